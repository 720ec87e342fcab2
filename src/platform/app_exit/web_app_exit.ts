import { AppExitBase } from "./app_exit";

/**
 * A page cannot end its process: the app is unmounted by its hooks, the page is
 * left with a plain closed view carrying the app's name, and the window is
 * closed where the browser allows it (windows a script opened).
 */
export class WebAppExit extends AppExitBase {
  constructor(private readonly win: Window = window) {
    super();
  }

  protected end(code: number): void {
    const doc = this.win.document;
    const view = doc.createElement("main");
    view.dataset.appClosed = String(code);
    view.style.cssText =
      "display:flex;align-items:center;justify-content:center;min-height:100vh;margin:0;font:600 24px sans-serif;color:#55585b";
    view.textContent = "Orlin";
    doc.body.replaceChildren(view);
    try {
      this.win.close();
    } catch {
      // some browsers throw instead of ignoring
    }
  }
}
