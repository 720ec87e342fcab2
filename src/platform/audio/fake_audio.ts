import type { AudioOutput, AudioPlayer } from "./audio";

/** A player that records what it was asked to play and whether it was released. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly plays: string[] = [];
  released = false;

  constructor(private readonly output: FakeAudio) {}

  async play(url: string): Promise<void> {
    this.plays.push(url);
    this.output.plays.push(url);
  }

  async release(): Promise<void> {
    this.released = true;
  }
}

/** Records every player made and every play of any of them, in order. */
export class FakeAudio implements AudioOutput {
  readonly players: FakeAudioPlayer[] = [];
  readonly plays: string[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this);
    this.players.push(player);
    return player;
  }
}
