import { type LaunchMode, logRefusal, pageAddress, refusalOf, type UrlLauncher } from "./url_launcher";

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: () => Window = () => window) {}

  async launch(url: string, _mode: LaunchMode = "platformDefault"): Promise<boolean> {
    const refusal = refusalOf(url);
    if (refusal !== undefined) {
      logRefusal(refusal);
      return false;
    }
    // "noopener" would make open() answer null whether or not it opened,
    // so open first and cut the new page's road back to this one.
    const opened = this.win().open(pageAddress(url), "_blank");
    if (opened === null) return false;
    try {
      opened.opener = null;
    } catch {
      // a cross-origin page may refuse; it then has no opener to use either
    }
    return true;
  }
}
