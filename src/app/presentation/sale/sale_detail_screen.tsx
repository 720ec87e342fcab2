import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import type { SaleWayType } from "../../domain/sale_way_type";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppShimmer } from "../kit/app_shimmer";
import { AppTextButton } from "../kit/app_text_button";
import { SaleDetailTile } from "../kit/sale_detail_tile";
import { useValueListenable } from "../util/use_listenable";
import tileStyles from "../kit/sale_detail_tile.module.css";
import styles from "./sale.module.css";
import { SaleDetailViewModel } from "./sale_detail_view_model";

export interface SaleDetailScreenProps {
  readonly tradeId: string;
  readonly saleWayType: SaleWayType;
}

const placeholderRows = 8;

function DetailRows({ model }: { model: SaleDetailViewModel }): ReactNode {
  const rows = useValueListenable(model.rows);
  const trade = useValueListenable(model.trade);
  const forWant = trade?.wantBuyId !== undefined && trade.wantBuyId !== "";
  return (
    <>
      <p className={styles.message}>{trade === undefined ? null : tr(forWant ? "want_buy_sell_detail_message" : "sell_detail_message")}</p>
      <div className={styles.card} data-sale-detail-rows={rows === undefined ? "loading" : "shown"}>
        {rows === undefined ? (
          <AppShimmer>
            {Array.from({ length: placeholderRows }, (_, i) => (
              <div key={String(i)} className={tileStyles.row}>
                <span className={tileStyles.title}>{"\u3000".repeat(4)}</span>
                <span className={tileStyles.content}>{"\u3000".repeat(12)}</span>
              </div>
            ))}
          </AppShimmer>
        ) : (
          rows.map((row) => <SaleDetailTile key={row.title} display={row} />)
        )}
      </div>
    </>
  );
}

/** One of the member's own listings, row by row, and its cancellation. */
export class SaleDetailScreen extends AppState<SaleDetailScreenProps, SaleDetailViewModel> {
  static readonly typeName = "SaleDetailScreen";

  protected createViewModel(): SaleDetailViewModel {
    return new SaleDetailViewModel(this.props.tradeId, this.props.saleWayType, {
      ...this.screenReactions(),
      reportAndLeave: (error) =>
        this.handleException(error, async (message) => {
          await AppDialog.showError({ message });
          this.directions.backAction();
        }),
      cancelFailed: (error) =>
        this.handleException(error, async () => {
          await AppDialog.showError({ message: "sell_detail_status_updated_alert" });
          this.directions.backAction();
        }),
      backToList: () => this.directions.backAction(true),
      cancelled: () => this.directions.backAction(true),
      amountNotEnough: () =>
        void AppDialog.showConfirmation({
          title: "sell_detail_amount_not_enough_alert_title",
          message: "sell_detail_amount_not_enough_alert_message",
        }),
    });
  }

  private async cancel(): Promise<void> {
    if ((await AppDialog.showCancellable({ message: "sell_detail_cancel_alert" })) === "ok") this.viewModel.cancelOrder(this.props.tradeId);
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen={SaleDetailScreen.typeName}>
        {AppNavBar.normal({ titleText: tr("sell_detail_title") })}
        <div className={styles.scroll}>
          <DetailRows model={model} />
          <div className={styles.footer}>
            <AppTextButton text={tr("sell_detail_cancel_action")} width="100%" height={48} onPressed={() => this.cancel()} />
          </div>
        </div>
      </div>
    );
  }
}
