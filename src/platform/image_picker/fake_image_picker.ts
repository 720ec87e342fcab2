/*
 * Stands in for the phone's picker without any browser call. Camera and access requests hand back
 * what their replies answer, while pictures, thumbnails and file checks read plain fields a test
 * fills beforehand. Camera options and settings openings are recorded for the test to check
 * afterwards.
 */
import type { AppFile } from "../app_file";
import { FakeReply } from "../fake_reply";
import type { CameraOptions, ImagePicker, PhotoAccess } from "./image_picker";

/** Scripted camera and library: the photo taken, the access answer, the pictures, files that went missing. */
export class FakeImagePicker implements ImagePicker {
  readonly cameraReply = new FakeReply<AppFile | undefined>(undefined);
  readonly accessReply = new FakeReply<PhotoAccess>("authorized");
  library: AppFile[] = [];
  /** Paths that `exists` denies. */
  readonly missing = new Set<string>();
  readonly cameraCalls: CameraOptions[] = [];
  settingsOpened = 0;

  pickFromCamera(options: CameraOptions): Promise<AppFile | undefined> {
    this.cameraCalls.push(options);
    return this.cameraReply.answer();
  }

  requestPhotoAccess(): Promise<PhotoAccess> {
    return this.accessReply.answer();
  }

  async libraryPictures(end: number): Promise<AppFile[]> {
    return this.library.slice(0, end);
  }

  async thumbnail(file: AppFile): Promise<Blob | undefined> {
    // The whole picture serves as its own thumbnail; the interface's `size` is ignored, so nothing
    // is decoded.
    return file.blob;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async exists(file: AppFile): Promise<boolean> {
    return !this.missing.has(file.path);
  }
}
