import { platform } from "../../../../platform/platform";
import { qrPath } from "../../shared/qr/qr_code_view";

/** The QR box of the invitation: the code's side and its white margin. */
export const inviteQrBox = { size: 160, margin: 15 } as const;

/** The QR code of `text` inside its white margin, as the screen shows it, as a PNG. */
export function squadQrPicture(text: string, scale = 2): Promise<Blob> {
  const { size: modules, path } = qrPath(text);
  const side = (inviteQrBox.size + 2 * inviteQrBox.margin) * scale;
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext("2d");
  if (context === null) return Promise.reject(new Error("the canvas gives no 2d context"));
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, side, side);
  const cell = (inviteQrBox.size * scale) / modules;
  context.translate(inviteQrBox.margin * scale, inviteQrBox.margin * scale);
  context.scale(cell, cell);
  context.fillStyle = "#000000";
  context.fill(new Path2D(path));
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob === null ? reject(new Error("the canvas gave no picture")) : resolve(blob)), "image/png"),
  );
}

export const SquadQrSaving = {
  /** What draws the saved picture. */
  picture: squadQrPicture,
  /** Where a failed save is written. */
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

/**
 * Saves the QR picture of `text` to the phone's pictures: "saved" once it was
 * handed over, "failed" (written to the log) when drawing or saving failed,
 * "refused" without the storage permission.
 */
export async function saveSquadQr(text: string): Promise<"saved" | "failed" | "refused"> {
  if (!(await storageAllowed())) return "refused";
  try {
    const picture = await SquadQrSaving.picture(text);
    await platform().mediaSaver.saveImage(picture, `orlin-squad-${Date.now()}.png`);
    return "saved";
  } catch (error) {
    SquadQrSaving.log(error);
    return "failed";
  }
}
