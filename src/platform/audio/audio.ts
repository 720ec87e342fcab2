/** One player of short sounds (the app's own assets, by address). */
export interface AudioPlayer {
  /** Starts `url` from its beginning; settles once it plays or the play was dropped. Never waits for the end. */
  play(url: string): Promise<void>;
  /** Stops and lets go of what the player holds; a later play starts afresh. */
  release(): Promise<void>;
}

/** The phone's sound output. */
export interface AudioOutput {
  /** A new player; nothing is loaded before its first play. */
  createPlayer(): AudioPlayer;
}

/** How one play ended: playing, refused by the browser before the member's first gesture, or failed otherwise. */
export type PlayOutcome = "started" | "blocked" | "failed";
