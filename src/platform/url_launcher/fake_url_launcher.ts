import { type LaunchMode, logRefusal, refusalOf, type UrlLauncher } from "./url_launcher";

/** Refuses what the browser refuses; otherwise records the launch and answers `answer`. */
export class FakeUrlLauncher implements UrlLauncher {
  answer = true;
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  async launch(url: string, mode: LaunchMode = "platformDefault"): Promise<boolean> {
    const refusal = refusalOf(url);
    if (refusal !== undefined) {
      logRefusal(refusal);
      return false;
    }
    this.launched.push({ url, mode });
    return this.answer;
  }
}
