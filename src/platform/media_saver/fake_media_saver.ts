import type { MediaSaver } from "./media_saver";

/** Keeps what was saved; `failure`, when set, is what every save rejects with. */
export class FakeMediaSaver implements MediaSaver {
  readonly saved: { image: Blob; name: string }[] = [];
  failure: Error | undefined;

  async saveImage(image: Blob, name: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.saved.push({ image, name });
  }
}
