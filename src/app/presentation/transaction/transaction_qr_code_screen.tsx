import QRCode from "qrcode";
import type { ReactNode } from "react";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { platform } from "../../../platform/platform";
import { AppState } from "../../app_state";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { QrCodeView } from "../shared/qr/qr_code_view";
import { AppColors } from "../values/app_colors";
import { TradeTap } from "./trade_tap";
import styles from "./transaction_qr_code.module.css";

/** The QR box's side and its white margin. */
export const qrBox = { side: 280, margin: 14 } as const;

export interface TransactionQRCodeScreenProps {
  /** The text of the seller's receiving QR code. */
  readonly qrText: string;
}

/** The QR box as a PNG: the QR code of `text` drawn on white inside the margin, as the screen shows it. */
export function qrPicture(text: string, scale = 2): Promise<Blob> {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const side = qrBox.side * scale;
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext("2d");
  if (context === null) return Promise.reject(new Error("the canvas gives no 2d context"));
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, side, side);
  const margin = qrBox.margin * scale;
  const cell = (side - 2 * margin) / modules.size;
  context.fillStyle = "#000000";
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.get(y, x)) context.fillRect(margin + x * cell, margin + y * cell, Math.ceil(cell), Math.ceil(cell));
    }
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob === null ? reject(new Error("the canvas gave no picture")) : resolve(blob)), "image/png"),
  );
}

export const TransactionQRCode = {
  /** What draws the saved picture. */
  picture: qrPicture,
  /** Where a failed save is written: its text, a line break and its stack. */
  log: (error: unknown): void => {
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    console.error(`${String(error)}\n${stack}`);
  },
};

/** Storage granted at once, or on asking. */
async function storageAllowed(): Promise<boolean> {
  const permissions = platform().permissions;
  if ((await permissions.status("storage")) === "granted") return true;
  return (await permissions.request("storage")) === "granted";
}

/** Saves the QR picture when storage is allowed; the member is told nothing either way. */
export async function downloadQr(text: string): Promise<void> {
  if (!(await storageAllowed())) return;
  try {
    const picture = await TransactionQRCode.picture(text);
    await platform().mediaSaver.saveImage(picture, `orlin-qr-${Date.now()}.png`);
  } catch (error) {
    TransactionQRCode.log(error);
  }
}

/** The seller's receiving QR code, large enough to scan, over a dimmed page, with its download. */
export class TransactionQRCodeScreen extends AppState<TransactionQRCodeScreenProps, ViewModel> {
  static readonly typeName = "TransactionQRCodeScreen";

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  build(): ReactNode {
    const text = this.props.qrText;
    return (
      <div className={styles.page} data-screen="TransactionQRCodeScreen">
        {AppNavBar.transparent({ contentColor: AppColors.white })}
        <div className={styles.box} style={{ width: qrBox.side, height: qrBox.side }}>
          <QrCodeView data={text} size={qrBox.side - 2 * qrBox.margin} margin={qrBox.margin} />
        </div>
        <div className={styles.download}>
          <TradeTap className={styles.downloadButton} label={tr("transaction_qr_download")} onPressed={() => downloadQr(text)}>
            {AppSvgIcons.picture("ic_download", { color: 0xffffffff, width: 40 })}
          </TradeTap>
        </div>
      </div>
    );
  }
}
