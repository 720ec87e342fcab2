import { type CompressOptions, coverScale, type ImageCompressor } from "./image_compressor";

/**
 * The browser's compressor: the picture decoded upright (its orientation tag
 * applied), drawn on a canvas and encoded as JPEG, which carries no metadata.
 */
export class WebImageCompressor implements ImageCompressor {
  async compressToJpeg(picture: Blob, options: CompressOptions): Promise<Blob> {
    const bitmap = await createImageBitmap(picture, { imageOrientation: "from-image" });
    try {
      const scale = coverScale(bitmap.width, bitmap.height, options);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no 2d canvas to compress the picture on");
      // JPEG has no transparency: a see-through picture lands on white, not black.
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type: "image/jpeg", quality: options.quality });
    } finally {
      bitmap.close();
    }
  }
}
