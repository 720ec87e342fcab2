import type { CompressOptions, ImageCompressor } from "./image_compressor";

/** Records each call and answers `output` (a small JPEG-typed blob unless set); `failure`, when set, is what it rejects with. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { picture: Blob; options: CompressOptions }[] = [];
  output: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" });
  failure: Error | undefined;

  async compressToJpeg(picture: Blob, options: CompressOptions): Promise<Blob> {
    this.calls.push({ picture, options });
    if (this.failure !== undefined) throw this.failure;
    return this.output;
  }
}
