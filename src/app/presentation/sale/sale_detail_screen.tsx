/*
 * Draws one listing as rows with a cancel button beneath them, and turns the view model's outcomes
 * into dialogs and back navigation. A cancel press asks for confirmation first and then hands the
 * id to the view model; the outcome comes back later through the reactions passed in
 * createViewModel. Success and failure both close the screen, but success passes true to the back
 * action.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import type { SaleWayType } from "../../domain/sale_way_type";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppTextButton } from "../kit/app_text_button";
import { ListingDetailRows } from "../shared/own_listing/listing_detail_rows";
import styles from "./sale.module.css";
import { SaleDetailViewModel } from "./sale_detail_view_model";

export interface SaleDetailScreenProps {
  readonly tradeId: string;
  readonly saleWayType: SaleWayType;
}

/** One of the member's own listings, row by row, and its cancellation. */
export class SaleDetailScreen extends AppState<SaleDetailScreenProps, SaleDetailViewModel> {
  static readonly typeName = "SaleDetailScreen";

  protected createViewModel(): SaleDetailViewModel {
    return new SaleDetailViewModel(this.props.tradeId, this.props.saleWayType, {
      ...this.screenReactions(),
      // The dialog is awaited before going back, so the message is shown while this screen is
      // still in place.
      reportAndLeave: (error) =>
        this.handleException(error, async (message) => {
          await AppDialog.showError({ message });
          this.directions.backAction();
        }),
      // The message that handleException offers is ignored here in favour of one fixed text key.
      cancelFailed: (error) =>
        this.handleException(error, async () => {
          await AppDialog.showError({ message: "sell_detail_status_updated_alert" });
          this.directions.backAction();
        }),
      backToList: () => this.directions.backAction(true),
      cancelled: () => this.directions.backAction(true),
      // Unlike the failure reactions, this notice does not go back, so the listing stays open.
      amountNotEnough: () =>
        void AppDialog.showConfirmation({
          title: "sell_detail_amount_not_enough_alert_title",
          message: "sell_detail_amount_not_enough_alert_message",
        }),
    });
  }

  private async cancel(): Promise<void> {
    // An answer other than "ok" ends here and leaves the listing as it is.
    if ((await AppDialog.showCancellable({ message: "sell_detail_cancel_alert" })) === "ok") this.viewModel.cancelOrder(this.props.tradeId);
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen={SaleDetailScreen.typeName}>
        {AppNavBar.normal({ titleText: tr("sell_detail_title") })}
        <div className={styles.scroll}>
          <ListingDetailRows model={model} />
          <div className={styles.footer}>
            <AppTextButton text={tr("sell_detail_cancel_action")} width="100%" height={48} onPressed={() => this.cancel()} />
          </div>
        </div>
      </div>
    );
  }
}
