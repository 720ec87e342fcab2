/*
 * Asks the member to confirm linking their account at a merchant and shows how that ended. The
 * props come from the bind link; the ids and the callback address go to the view model, which
 * sends them only when the confirm button is pressed. Its two reactions bring the outcome back:
 * success shows a notice and then leaves the page, failure offers a retry or leaves.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog, RetryCancelResult } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { AppBlur } from "../../kit/app_blur";
import { AppFabButton } from "../../kit/app_fab_button";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppColors } from "../../values/app_colors";
import styles from "../qrcode.module.css";
import { QrCodeBindViewModel } from "./qr_code_bind_view_model";

export interface QrCodeBindProps {
  /**
   * Sent with the bind request but not shown; the member sees only merchantName.
   */
  readonly merchantId: string;
  /** The member's account at the merchant. */
  readonly merchantUserId: string;
  /** Shown as the link gives it. */
  readonly merchantName: string;
  readonly callBackUrl: string;
}

/** Confirming a merchant's bind link, over a blurred copy of the page below. */
export class QrCodeBindScreen extends AppState<QrCodeBindProps, QrCodeBindViewModel> {
  static readonly typeName = "QrCodeBindScreen";

  protected createViewModel(): QrCodeBindViewModel {
    const { merchantId, merchantUserId, callBackUrl } = this.props;
    return new QrCodeBindViewModel(
      {
        bound: () =>
          this.runWithContext(async () => {
            // Awaited, so the page stays under the notice until the member closes it.
            await AppDialog.showConfirmation({
              title: "global_wallet_bind_success",
              message: "qr_code_bind_success_message",
              okLabel: "global_confirm",
            });
            // The page may have gone while the dialog was open, and going back then would act for
            // a screen that no longer exists.
            if (this.mounted) this.directions.backAction();
          }),
        // The callback runs only for errors that the app-wide handler leaves to the screen; others
        // get the handler's own dialog, and this page stays open.
        failed: (error) =>
          this.handleException(error, async (message) => {
            const answer = await AppDialog.showRetryError(message);
            if (!this.mounted) return;
            // Starts a whole new bind with the same values; its outcome arrives through these same
            // reactions.
            if (answer === RetryCancelResult.retry) void this.viewModel.bindMerchant();
            else this.directions.backAction();
          }),
      },
      merchantId,
      merchantUserId,
      callBackUrl,
    );
  }

  /**
   * Neither button is disabled during a request; a second confirm is dropped by the view model
   * while the first is being answered.
   */
  build(): ReactNode {
    return (
      <AppBlur enabled style={{ position: "absolute", inset: 0 }}>
        <div className={styles.bind} data-screen="QrCodeBindScreen">
          {AppNavBar.transparent({ contentColor: AppColors.white, automaticallyImplyLeading: true })}
          <div className={styles.bindBody}>
            {AppSvgIcons.picture("ic_circle_check", { color: AppColors.white, width: 80 })}
            <h1 className={styles.bindTitle}>{tr("global_wallet_bind_title")}</h1>
            <p className={styles.merchantName} data-merchant-name="">
              {this.props.merchantName}
            </p>
            <div className={styles.bindButtons}>
              <AppFabButton
                size={72}
                icon={AppSvgIcons.picture("ic_circle_close", { color: AppColors.white, width: 72 })}
                ariaLabel={tr("global_cancel")}
                onPressed={() => this.directions.backAction()}
              />
              <AppFabButton
                size={72}
                icon={AppSvgIcons.picture("ic_circle_check", { color: AppColors.lightGreen, width: 72 })}
                ariaLabel={tr("global_confirm")}
                onPressed={() => this.viewModel.bindMerchant()}
              />
            </div>
          </div>
        </div>
      </AppBlur>
    );
  }
}
