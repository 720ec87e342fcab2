import type { AppFile } from "../app_file";
import { type CameraOptions, decodePicture, type ImagePicker, type PhotoAccess } from "./image_picker";

// A browser has no camera picker or photo library of its own. The camera is a
// file input that asks for the rear camera (phones open it; desktops open the
// file chooser). The library is the pictures the member has chosen in this
// page, newest first: every access request (each time a picture input opens
// the grid) opens the file chooser and adds what was chosen; with none chosen
// yet it answers limited, and the "settings page" opens the chooser again.

/** Opens a file chooser; resolves with the chosen files (none when cancelled). */
function choose(configure: (input: HTMLInputElement) => void): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    configure(input);
    input.style.display = "none";
    const done = () => {
      input.remove();
      resolve(Array.from(input.files ?? []));
    };
    input.addEventListener("change", done, { once: true });
    input.addEventListener("cancel", done, { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The picture scaled down to fit `maxWidth` × `maxHeight` (aspect kept), as JPEG; a smaller picture is kept as it is.
 * Fails with `PictureDecodeError` when the picture cannot be decoded.
 */
export async function fitPicture(blob: Blob, maxWidth: number, maxHeight: number, path = ""): Promise<Blob> {
  const bitmap = await decodePicture(blob, path);
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    if (scale >= 1) return blob;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
  } finally {
    bitmap.close();
  }
}

const asFile = (file: File): AppFile => ({ path: file.name, blob: file });

export class WebImagePicker implements ImagePicker {
  private library: AppFile[] = [];
  private choosing: Promise<void> | undefined;

  async pickFromCamera(options: CameraOptions): Promise<AppFile | undefined> {
    const [file] = await choose((input) => input.setAttribute("capture", "environment"));
    if (!file) return undefined;
    return { path: file.name, blob: await fitPicture(file, options.maxWidth, options.maxHeight, file.name) };
  }

  async requestPhotoAccess(): Promise<PhotoAccess> {
    await this.chooseMore();
    return this.library.length > 0 ? "authorized" : "limited";
  }

  async libraryPictures(end: number): Promise<AppFile[]> {
    await this.choosing;
    return this.library.slice(0, end);
  }

  async thumbnail(file: AppFile, size: number): Promise<Blob | undefined> {
    try {
      return await fitPicture(file.blob, size, size);
    } catch {
      return undefined;
    }
  }

  openSettings(): Promise<void> {
    return this.chooseMore();
  }

  async exists(file: AppFile): Promise<boolean> {
    try {
      await file.blob.slice(0, 1).arrayBuffer();
      return true;
    } catch {
      return false;
    }
  }

  private chooseMore(): Promise<void> {
    this.choosing ??= choose((input) => {
      input.multiple = true;
    }).then((files) => {
      this.library = [...files.map(asFile), ...this.library];
      this.choosing = undefined;
    });
    return this.choosing;
  }
}
