/*
 * Joins two sources of scanned text to one exit. The camera view and the gallery button both end
 * in `deliver`, which hands the text to `directions.backAction` as the screen's result. The
 * `handled` flag is shared by both paths, so a gallery picture still being decoded can't return a
 * second time after the camera has found a code.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { AppImagePicker } from "../../kit/app_image_picker";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppQrDecoder } from "../../kit/app_qr_decoder";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppColors } from "../../values/app_colors";
import styles from "../qrcode.module.css";
import { AppQrScannerView } from "./app_qr_scanner_view";
import { QRCodeScannerViewModel } from "./qr_code_scanner_view_model";
import { OnePressButton } from "../../kit/one_press_button";

/**
 * Reads one code with the back camera or from a gallery picture and goes back
 * with its text; the first text of either path wins, once.
 */
export class QRCodeScannerScreen extends AppState<{}, QRCodeScannerViewModel> {
  static readonly typeName = "QRCodeScannerScreen";

  /** Set by the first text delivered, so that the screen returns once. */
  private handled = false;

  protected createViewModel(): QRCodeScannerViewModel {
    return new QRCodeScannerViewModel();
  }

  /**
   * `handled` is set before `backAction`, so another text arriving while the screen closes is
   * dropped. The `mounted` check covers a decode that ends after the screen is gone.
   */
  private readonly deliver = (text: string): void => {
    if (this.handled || !this.mounted) return;
    this.handled = true;
    this.directions.backAction(text);
  };

  /**
   * The scanner view calls `openAppSettings` once this promise settles, so the dialog has to be
   * awaited here; otherwise the settings would open without waiting for it.
   */
  private readonly permissionDenied = async (): Promise<void> => {
    await AppDialog.showConfirmation({ title: "global_camera_permission" });
  };

  private readonly pickImageFromGallery = (): Promise<void> =>
    AppImagePicker.gallery((file) => {
      void AppQrDecoder.decode(file, (text) => {
        // An empty or absent text leaves `handled` unset, so the camera or another picture can
        // still deliver.
        if (text) this.deliver(text);
      });
    });

  build(): ReactNode {
    return (
      <div className={styles.scanner} data-screen="QRCodeScannerScreen">
        <AppQrScannerView onText={this.deliver} onPermissionDenied={this.permissionDenied} />
        <div className={styles.bar}>
          {AppNavBar.transparent({
            contentColor: AppColors.white,
            automaticallyImplyLeading: true,
            actions: (
              <OnePressButton className={styles.galleryButton} aria-label={tr("qrcode_gallery")} onPressed={this.pickImageFromGallery}>
                {AppSvgIcons.picture("ic_image", { color: AppColors.white, width: 24 })}
              </OnePressButton>
            ),
          })}
        </div>
      </div>
    );
  }
}
