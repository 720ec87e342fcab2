/*
 * Shows one of the member's own safe listings and lets the member withdraw it. The view model is
 * built from the trade id and sale way in the props, plus a set of reactions; the screen turns
 * those reactions into dialogs and navigation. A press on the footer button asks for confirmation
 * and then passes the id on, and the outcome comes back through a reaction.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../../platform/localization/localization";
import { AppDialog } from "../../../../app_dialog";
import { AppState } from "../../../../app_state";
import type { SaleWayType } from "../../../../domain/sale_way_type";
import { AppNavBar } from "../../../kit/app_nav_bar";
import { AppTextButton } from "../../../kit/app_text_button";
import { SafeTradeBackground } from "../../../shared/market/safe_trade_background";
import { ListingDetailRows } from "../../../shared/own_listing/listing_detail_rows";
import { AppColors } from "../../../values/app_colors";
import styles from "../safe_sale.module.css";
import { SafeSaleDetailViewModel } from "./safe_sale_detail_view_model";

export interface SafeSaleDetailScreenProps {
  readonly tradeId: string;
  readonly saleWayType: SaleWayType;
}

/** One of the member's own safe listings, row by row, and its withdrawal; closes with true once withdrawn. */
export class SafeSaleDetailScreen extends AppState<SafeSaleDetailScreenProps, SafeSaleDetailViewModel> {
  static readonly typeName = "SafeSaleDetailScreen";

  protected createViewModel(): SafeSaleDetailViewModel {
    return new SafeSaleDetailViewModel(this.props.tradeId, this.props.saleWayType, {
      ...this.screenReactions(),
      // The dialog is awaited before going back, so the member has read the message when the
      // screen closes. No result is handed back, unlike after a withdrawal.
      reportAndLeave: (error) =>
        this.handleException(error, async (message) => {
          await AppDialog.showError({ message });
          this.directions.backAction();
        }),
      // Shows a fixed text in place of the error's own message, then leaves without the true
      // result.
      cancelFailed: (error) =>
        this.handleException(error, async () => {
          await AppDialog.showError({ message: "sell_detail_status_updated_alert" });
          this.directions.backAction();
        }),
      // The true tells the opener that the listing is gone, the same as after cancelled.
      backToList: () => this.directions.backAction(true),
      cancelled: () => this.directions.backAction(true),
      // The only one of these reactions that stays on the screen.
      amountNotEnough: () =>
        void AppDialog.showConfirmation({
          title: "sell_detail_amount_not_enough_alert_title",
          message: "sell_detail_amount_not_enough_alert_message",
        }),
    });
  }

  /**
   * Any answer other than "ok" leaves the listing as it is. The withdrawal's end is not awaited
   * here; it arrives through the reactions.
   */
  private async cancel(): Promise<void> {
    if ((await AppDialog.showCancellable({ message: "sell_detail_cancel_alert" })) === "ok") this.viewModel.cancelOrder(this.props.tradeId);
  }

  build(): ReactNode {
    return (
      <section className={styles.page} data-screen={SafeSaleDetailScreen.typeName}>
        <SafeTradeBackground>
          <div className={styles.column}>
            <div className={styles.top}>
              {AppNavBar.transparent({
                titleText: tr("sell_detail_title"),
                contentColor: AppColors.white,
                automaticallyImplyLeading: true,
              })}
            </div>
            <div className={styles.scroll}>
              <div className={styles.detailRows}>
                <ListingDetailRows model={this.viewModel} />
              </div>
            </div>
            <div className={styles.footer}>
              <AppTextButton text={tr("sell_detail_cancel_action")} width="100%" height={48} onPressed={() => this.cancel()} />
            </div>
          </div>
        </SafeTradeBackground>
      </section>
    );
  }
}
