import { loadTexts } from "../../../platform/localization/localization";

/** The namespace of the picture components' texts (picker, gallery, cropper, QR decoder, viewers). */
export const mediaTexts = "media";

/** Loads the picture components' texts; a failed load leaves the keys to show as they are. */
export function loadMediaTexts(): Promise<void> {
  return loadTexts(import.meta.glob("/res/l10n/*/media.json")).catch(() => {});
}
