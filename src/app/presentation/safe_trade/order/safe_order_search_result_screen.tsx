/*
 * Lists the trades that match an amount range and a span of days, both fixed by the screen's
 * props. They go into the view model when it is created, and build then reads only the model: no
 * rows give the empty text, otherwise the array is wrapped by listRows and drawn by
 * SafeOrderListView. Refreshing asks the model again, and the search icon steps back instead of
 * opening a new screen.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { CurrencyRange } from "../../../domain/crypto_currency";
import { SafeOrderListDirection } from "../../../navigation/direction/trade_list_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { SafeTradeBackground } from "../../shared/market/safe_trade_background";
import type { DateTimeRange } from "../../util/booking_list_models";
import { AppColors } from "../../values/app_colors";
import styles from "./safe_order.module.css";
import { listRows, SafeOrderEmpty, SafeOrderIcon } from "./safe_order_list_screen";
import { SafeOrderListView } from "./safe_order_list_view";
import { SafeOrderSearchResultViewModel } from "./safe_order_search_result_view_model";

/**
 * The search conditions are read once, in createViewModel. Build never looks at them, so a changed
 * prop would not by itself alter the rows shown.
 */
export interface SafeOrderSearchResultScreenProps {
  readonly range: CurrencyRange;
  readonly dates: DateTimeRange;
}

/** The finished safe trades found by the search, on the safe background; the search icon goes back to the form. */
export class SafeOrderSearchResultScreen extends AppState<SafeOrderSearchResultScreenProps, SafeOrderSearchResultViewModel> {
  static readonly typeName = "SafeOrderSearchResultScreen";

  /**
   * An arrow field, so every build hands the list the same callback, with `this` bound to the
   * screen.
   */
  private readonly openTrade = (tradeId: string) => new SafeOrderListDirection(this.directions).onDetailAction(tradeId);

  protected createViewModel(): SafeOrderSearchResultViewModel {
    return new SafeOrderSearchResultViewModel(this.screenReactions(), this.props.range, this.props.dates);
  }

  build(): ReactNode {
    // The row count alone chooses the view. While it is 0 the list and its scroll indicator are
    // not mounted, so the pull to refresh exists only once there are rows. Unlike the running tab
    // of the order list, this list always passes the controller, which is what lets onRefresh take
    // effect.
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen={SafeOrderSearchResultScreen.typeName}>
        <SafeTradeBackground>
          {AppNavBar.transparent({
            titleText: tr("transaction_search_result_title"),
            contentColor: AppColors.white,
            actions: <SafeOrderIcon icon="ic_search" label={tr("global_search")} onPressed={() => this.directions.backAction()} />,
          })}
          {model.rows.length === 0 ? (
            <SafeOrderEmpty title={tr("safe_order_search_result_empty_title")} message={tr("safe_order_search_result_empty_message")} />
          ) : (
            <div className={styles.list}>
              <SafeOrderListView
                memberId={model.memberId}
                rows={listRows(model.rows)}
                loadController={model.indicatorController}
                onTap={this.openTrade}
                onRefresh={() => model.refreshData()}
              />
            </div>
          )}
        </SafeTradeBackground>
      </div>
    );
  }
}
