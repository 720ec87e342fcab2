import { firstUse } from "../made_on_first_use";
import type { AudioOutput, AudioPlayer, PlayOutcome } from "./audio";

/**
 * Sound through the page's media elements, whose code loads at the first
 * play. A browser refuses to play before the member's first gesture on the
 * page: such a play is logged and dropped, as is any other failed play.
 */
export class WebAudio implements AudioOutput {
  /** Every play asked for, oldest first, with how it ended (for the demo build's hooks). */
  readonly plays: { url: string; outcome: PlayOutcome }[] = [];

  createPlayer(): AudioPlayer {
    const made = firstUse(() => import("./web_audio_player").then((m) => new m.WebAudioPlayer()));
    let used = false;
    return {
      play: async (url) => {
        used = true;
        const entry: { url: string; outcome: PlayOutcome } = { url, outcome: "started" };
        this.plays.push(entry);
        try {
          await (await made()).play(url);
        } catch (error) {
          entry.outcome = error instanceof DOMException && error.name === "NotAllowedError" ? "blocked" : "failed";
          console.info(`[audio] ${url} not played (${entry.outcome}): ${String(error)}`);
        }
      },
      release: async () => {
        if (used) (await made()).release();
      },
    };
  }
}
