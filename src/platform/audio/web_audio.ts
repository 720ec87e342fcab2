// The browser's sound output, loaded at the first play: one media element per
// player. A browser refuses to play before the member's first gesture on the
// page: such a play is logged and dropped, as is any other failed play.
import type { AudioPlayer, PlayOutcome } from "./audio";

/** Every play asked for in this page, oldest first, with how it ended (for the demo build's hooks). */
export const webAudioPlays: { url: string; outcome: PlayOutcome }[] = [];

export class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;

  async play(url: string): Promise<void> {
    const entry: { url: string; outcome: PlayOutcome } = { url, outcome: "started" };
    webAudioPlays.push(entry);
    try {
      const element = (this.element ??= new Audio());
      if (element.src !== new URL(url, document.baseURI).href) element.src = url;
      element.currentTime = 0;
      await element.play();
    } catch (error) {
      entry.outcome = error instanceof DOMException && error.name === "NotAllowedError" ? "blocked" : "failed";
      console.info(`[audio] ${url} not played (${entry.outcome}): ${String(error)}`);
    }
  }

  async release(): Promise<void> {
    const element = this.element;
    this.element = undefined;
    if (element === undefined) return;
    element.pause();
    element.removeAttribute("src");
    element.load();
  }
}
