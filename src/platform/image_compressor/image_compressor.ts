/** How a picture is re-encoded. */
export interface CompressOptions {
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
  /** The picture is scaled down, its aspect kept, but never below this width or this height. */
  readonly minWidth: number;
  readonly minHeight: number;
}

/** The phone's image compressor: a picture re-encoded as JPEG, turned upright, its metadata dropped. */
export interface ImageCompressor {
  /** The JPEG bytes; rejects when the picture cannot be decoded. */
  compressToJpeg(picture: Blob, options: CompressOptions): Promise<Blob>;
}

/** The scale (at most 1) that brings `width` × `height` down to the smallest size still covering the minimum box. */
export function coverScale(
  width: number,
  height: number,
  { minWidth, minHeight }: Pick<CompressOptions, "minWidth" | "minHeight">,
): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}
