import type { AppFile } from "../../../platform/app_file";
import { loadMediaTexts } from "./media_texts";

// The cropper: a full-screen crop frame over the picture (loaded on first use
// with its library); the result is a new JPEG file at quality 90.

export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the crop needs of a canvas, so it can be checked without one. */
export interface CropCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): {
    drawImage(
      image: CanvasImageSource,
      sx: number,
      sy: number,
      sw: number,
      sh: number,
      dx: number,
      dy: number,
      dw: number,
      dh: number,
    ): void;
  } | null;
  toBlob(callback: (blob: Blob | null) => void, type: string, quality: number): void;
}

/** The name of the cropped file: the picture's name with ".jpg". */
export function croppedName(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name || "image"}_cropped.jpg`;
}

/** Draws `area` of `image` (in its pixels) onto a canvas of that size and encodes it as JPEG at quality 0.9. */
export function cropToJpeg(image: CanvasImageSource, area: CropArea, canvas: CropCanvas): Promise<Blob> {
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return Promise.reject(new Error("no 2D context for the crop"));
  ctx.drawImage(image, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("the crop could not be encoded"))), "image/jpeg", 0.9),
  );
}

export const AppImageCropper = {
  /** Crops `file` (to `aspectRatio`, width / height, when given); the cropped file, or undefined when the member cancels. */
  async show(file: AppFile, options: { aspectRatio?: number } = {}): Promise<AppFile | undefined> {
    const [{ openCropper }] = await Promise.all([import("./app_image_cropper_view"), loadMediaTexts()]);
    return openCropper(file, options.aspectRatio);
  },
};
