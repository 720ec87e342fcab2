import type { AppFile } from "../../../platform/app_file";
import { PictureDecodeError } from "../../../platform/image_picker/image_picker";
import type { Permission } from "../../../platform/permissions/permissions";
import { platform } from "../../../platform/platform";
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppImageCropper } from "./app_image_cropper";
import { MediaHosts } from "./media_hosts";
import { loadMediaTexts } from "./media_texts";

// Pictures from the member: the source sheet, the permission (or the way to
// the system settings), the camera or the app's own photo grid, and a crop of
// every picture before the caller gets the files.

export type ImageSource = "gallery" | "camera";

/** What the picker needs of the app shell: the app-wide dialogs and the gallery page on the root router. */
export interface ImagePickerHost {
  /** The selection sheet; the chosen value, or undefined when dismissed. */
  showSelections<T>(title: string, actions: readonly { label: string; value: T }[]): Promise<T | undefined>;
  /** The confirmation dialog, closed by its one button. */
  showConfirmation(title: string): Promise<void>;
  /** The error dialog. */
  showError(title: string): Promise<void>;
  /** The cancellable dialog; true for ok. */
  showCancellable(title: string, message: string): Promise<boolean>;
  /** Pushes `AppImageGalleryScreen(single, max)` as a translucent page with a fade; its page result. */
  pushGallery(single: boolean, max: number | undefined): Promise<AppFile[] | undefined>;
}

const refusalKeys: Partial<Record<Permission, string>> = {
  photos: translationKey("global_gallery_permission"),
  storage: translationKey("global_storage_permission"),
  camera: translationKey("global_camera_permission"),
};

/** The camera photo is scaled down to fit this box. */
export const cameraBox = { maxWidth: 800, maxHeight: 800 } as const;

export interface ShowOptions {
  max?: number;
  onSingleFile?: (file: AppFile) => void;
  onMultipleFiles?: (files: AppFile[]) => void;
}

let host: ImagePickerHost | undefined;

export function theHost(): ImagePickerHost {
  if (!host) throw new Error("AppImagePicker: no host installed (the dialog host and the root router give it)");
  return host;
}

/** The host, installed first when none is yet. */
async function pulledHost(): Promise<ImagePickerHost> {
  if (!host) await MediaHosts.pull();
  return theHost();
}

export const AppImagePicker = {
  /** The shell installs its dialogs and the gallery push. */
  install(next: ImagePickerHost): void {
    host = next;
  },

  /** Asks for the source under `title`, then picks. */
  show(title: string, options: ShowOptions = {}): Promise<void> {
    return pick(options.onMultipleFiles, options.onSingleFile, title, options.max, undefined);
  },

  /** One picture from the photo library. */
  gallery(onSingleFile: (file: AppFile) => void): Promise<void> {
    return pick(undefined, onSingleFile, "", undefined, "gallery");
  },

  /** One photo from the camera, cropped to `aspectRatio` (width / height); undefined when refused or cancelled. */
  async openCamera(aspectRatio: number): Promise<AppFile[] | undefined> {
    await loadMediaTexts();
    return tryWithPermissions(["camera"], () => takePhoto(aspectRatio));
  },

  /** Opens the system settings after the refusal dialog of `key`. */
  async openSettings(key: string): Promise<void> {
    await (await pulledHost()).showConfirmation(tr(key));
    await platform().imagePicker.openSettings();
  },
};

async function pick(
  onMultipleFiles: ShowOptions["onMultipleFiles"],
  onSingleFile: ShowOptions["onSingleFile"],
  title: string,
  max: number | undefined,
  given: ImageSource | undefined,
): Promise<void> {
  await loadMediaTexts();
  const source =
    given ??
    (await (
      await pulledHost()
    ).showSelections<ImageSource>(title, [
      { label: tr("image_picker_gallery"), value: "gallery" },
      { label: tr("image_picker_camera"), value: "camera" },
    ]));
  if (source === undefined) return;
  const files = await getImageFromSource(max, onMultipleFiles === undefined, source);
  if (files === undefined) return;
  for (const file of files) {
    if (!(await platform().imagePicker.exists(file))) {
      await (await pulledHost()).showError(tr("image_picker_error"));
      return;
    }
  }
  if (files.length > 0 && files[0]) onSingleFile?.(files[0]);
  onMultipleFiles?.(files);
}

async function getImageFromSource(max: number | undefined, single: boolean, source: ImageSource): Promise<AppFile[] | undefined> {
  if (source === "camera") return tryWithPermissions(["camera"], () => takePhoto(undefined));
  const sdk = await platform().deviceInfo.sdkLevel();
  return tryWithPermissions([sdk < 33 ? "storage" : "photos"], async () => (await pulledHost()).pushGallery(single, max));
}

async function tryWithPermissions<T>(permissions: readonly Permission[], action: () => Promise<T | undefined>): Promise<T | undefined> {
  const [first] = permissions;
  if (first === undefined) return undefined;
  const status = await platform().permissions.request(first);
  if (status === "granted" || status === "limited") return action();
  const key = refusalKeys[first];
  if (key !== undefined) await AppImagePicker.openSettings(key);
  return undefined;
}

/** `step`'s answer; a picture that cannot be decoded is reported with "image_picker_error" and answers undefined. */
async function decodable<T>(step: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    if (!(error instanceof PictureDecodeError)) throw error;
    console.warn(`[image picker] ${error.message}`);
    await (await pulledHost()).showError(tr("image_picker_error"));
    return undefined;
  }
}

/** The picture cropped by the member; undefined when cancelled, or when it cannot be decoded (said in a dialog). */
export function cropPicture(file: AppFile, options: { aspectRatio?: number } = {}): Promise<AppFile | undefined> {
  return decodable(() => AppImageCropper.show(file, options));
}

async function takePhoto(aspectRatio: number | undefined): Promise<AppFile[] | undefined> {
  const photo = await decodable(() => platform().imagePicker.pickFromCamera(cameraBox));
  if (!photo) return undefined;
  const cropped = await cropPicture(photo, aspectRatio === undefined ? {} : { aspectRatio });
  return cropped ? [cropped] : undefined;
}
