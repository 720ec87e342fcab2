import type { AppFile } from "../app_file";

/** The photo library's access answer, in the system's order. */
export type PhotoAccess = "notDetermined" | "restricted" | "denied" | "authorized" | "limited";

export interface CameraOptions {
  /** The photo is scaled down to fit this box, its aspect kept. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The phone's camera picker and photo library. */
export interface ImagePicker {
  /** One photo from the rear camera; undefined when the member cancels; `PictureDecodeError` when it cannot be decoded. */
  pickFromCamera(options: CameraOptions): Promise<AppFile | undefined>;
  /** The library's access request (it may answer limited). */
  requestPhotoAccess(): Promise<PhotoAccess>;
  /** The library's pictures in its own order, at most `end` of them. */
  libraryPictures(end: number): Promise<AppFile[]>;
  /** A JPEG thumbnail of a library picture, `size` × `size` at most; undefined when it cannot be made. */
  thumbnail(file: AppFile, size: number): Promise<Blob | undefined>;
  /** Opens the system settings' page of the app (photo access); the app is resumed when the member returns. */
  openSettings(): Promise<void>;
  /** Whether the file can still be read. */
  exists(file: AppFile): Promise<boolean>;
}

/** A picture the browser cannot decode: not an image (a text named ".png", an empty file) or a kind it cannot draw (SVG). */
export class PictureDecodeError extends Error {
  constructor(readonly path: string) {
    super(`the picture ${path} could not be decoded`);
    this.name = "PictureDecodeError";
  }
}

/** The picture decoded for drawing; fails with `PictureDecodeError` when it cannot be. */
export async function decodePicture(blob: Blob, path = ""): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob);
  } catch {
    throw new PictureDecodeError(path);
  }
}
