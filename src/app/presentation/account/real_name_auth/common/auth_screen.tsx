import type { ViewModel } from "../../../../../architecture/navigation/view_model";
import { platform } from "../../../../../platform/platform";
import { AppDialog } from "../../../../app_dialog";
import { AppState } from "../../../../app_state";
import { AppImagePicker } from "../../../kit/app_image_picker";
import type { UploadSlot } from "./auth_views";

/** Base of the real-name screens: the ticket's copy and the photos taken for a review. */
export abstract class AuthScreen<P = {}, VM extends ViewModel = ViewModel> extends AppState<P, VM> {
  /** Puts the ticket id on the clipboard and confirms it. */
  protected copyTicket(ticketId: string): void {
    void AppDialog.showConfirmation({ message: "safe_trade_auth_result_order_no_copied" });
    platform()
      .clipboard.setText(ticketId)
      .catch((error: unknown) => console.warn(`[real name] copy failed: ${error instanceof Error ? error.message : String(error)}`));
  }

  /** A camera photo cropped to the slot's aspect; the slot is emptied first so that it always notifies. Nothing back keeps the photo. */
  protected async setPhoto(slot: UploadSlot): Promise<void> {
    const files = await AppImagePicker.openCamera(slot.aspect);
    const file = files?.[0];
    if (file === undefined) return;
    slot.slot.value = undefined;
    slot.slot.value = file;
  }

  /** Asks before a photo is taken again. */
  protected async showRetakePhotoAlert(): Promise<boolean> {
    return (await AppDialog.showCancellable({ title: "safe_trade_auth_upload_retake_photo_alert_title" })) === "ok";
  }

  protected async retakePhoto(slot: UploadSlot): Promise<void> {
    if (await this.showRetakePhotoAlert()) await this.setPhoto(slot);
  }
}
