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
  /** One photo from the rear camera; undefined when the member cancels. */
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
