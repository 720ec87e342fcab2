import type { ReactNode } from "react";
import type { AppFile } from "../../../../platform/app_file";
import { tr } from "../../../../platform/localization/localization";
import { platform } from "../../../../platform/platform";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { ImagePreViewDirection } from "../../../navigation/direction/chat_directions";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import styles from "./chat_preview.module.css";
import { ImagePreViewViewModel } from "./image_pre_view_view_model";

export interface ImagePreViewScreenProps {
  readonly imageId: string;
  /** Given only when opened from the chat: the grid button leads to the board's pictures. */
  readonly tradeId?: string;
  /** Where the picture already is in the image cache, shown while the full one loads. */
  readonly url?: string;
}

/** The saved picture's name: the image id when it is plain (letters, digits, ".", "_", "-"), else "image"; always ".jpg". */
export function savedImageName(imageId: string): string {
  return `${/^[A-Za-z0-9._-]+$/.test(imageId) ? imageId : "image"}.jpg`;
}

/** How the picture is encoded for the gallery and where a failed read is written: replaced in tests. */
export const ImagePreView = {
  /** The picture as JPEG at `quality`, drawn on a canvas. */
  async jpeg(bytes: Blob, quality: number): Promise<Blob> {
    const bitmap = await createImageBitmap(bytes);
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no canvas to draw the picture on");
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob === null ? reject(new Error("the canvas gave no picture")) : resolve(blob)), "image/jpeg", quality),
    );
  },
  log: (message: string): void => console.error(message),
};

async function storageAllowed(): Promise<boolean> {
  const permissions = platform().permissions;
  if ((await permissions.status("storage")) === "granted") return true;
  return (await permissions.request("storage")) === "granted";
}

/** Saves `file` to the phone's photos as `imageId`; true when saved. Refused storage or an unreadable file save nothing. */
export async function saveToGallery(file: AppFile | undefined, imageId: string): Promise<boolean> {
  if (!(await storageAllowed())) return false;
  if (file === undefined) return false;
  let bytes: Blob;
  try {
    bytes = new Blob([await file.blob.arrayBuffer()], { type: file.blob.type });
  } catch (error) {
    ImagePreView.log(`Exception Error while reading audio from path: ${String(error)}`);
    return false;
  }
  const picture = await ImagePreView.jpeg(bytes, 0.6);
  await platform().mediaSaver.saveImage(picture, savedImageName(imageId));
  return true;
}

/** One board picture full screen on black; a tap anywhere closes it, the button saves it to the phone's photos. */
export class ImagePreViewScreen extends AppState<ImagePreViewScreenProps, ImagePreViewViewModel> {
  static readonly typeName = "ImagePreViewScreen";
  /** The downloaded picture, once it has completed. */
  private file: AppFile | undefined;

  protected createViewModel(): ImagePreViewViewModel {
    return new ImagePreViewViewModel();
  }

  private async save(): Promise<void> {
    try {
      if (await saveToGallery(this.file, this.props.imageId)) await AppDialog.showConfirmation({ message: tr("global_save_image") });
    } catch (error) {
      this.screenReactions().handleException(error);
    }
  }

  build(): ReactNode {
    const { imageId, tradeId, url } = this.props;
    const back = () => this.directions.backAction();
    return (
      <div className={styles.preview} data-screen="ImagePreViewScreen" data-loaded={this.file === undefined ? undefined : ""}>
        <div className={styles.previewBar}>
          <OnePressButton className={styles.barButton} aria-label={tr("global_back")} onPressed={back}>
            {AppSvgIcons.picture("ic_back", { color: 0xffffffff, width: 22 })}
          </OnePressButton>
          {tradeId === undefined ? null : (
            <OnePressButton
              className={styles.barButton}
              aria-label={tr("chat_image_preview_all")}
              onPressed={() => new ImagePreViewDirection(this.directions).onGetAllImage(tradeId)}
            >
              {AppSvgIcons.picture("ic_grid", { color: 0xffffffff, width: 22 })}
            </OnePressButton>
          )}
        </div>
        <OnePressButton className={styles.previewBody} aria-label={tr("global_back")} onPressed={back}>
          <div className={styles.previewImage} data-hero={imageId}>
            <AppNetworkImage.id
              id={imageId}
              fit="contain"
              fadeInDuration={0}
              fadeOutDuration={0}
              placeHolder={url === undefined ? null : <AppNetworkImage url={url} fit="contain" fadeInDuration={0} />}
              fileCompleted={(file) => {
                this.file = file;
                this.setState({});
              }}
            />
          </div>
        </OnePressButton>
        <OnePressButton className={styles.save} aria-label={tr("chat_image_preview_save")} data-save="" onPressed={() => this.save()}>
          {AppSvgIcons.picture("ic_download", { color: 0xffffffff, width: 22 })}
        </OnePressButton>
      </div>
    );
  }
}
