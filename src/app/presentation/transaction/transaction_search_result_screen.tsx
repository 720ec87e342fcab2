/*
 * Lists the trades that match an amount range and a range of days handed over by the search form.
 * The props go into the view model when it is created, and the view model supplies the rows, the
 * loading controller and the refresh that the shared list view works with. A tap on a row opens
 * that trade, while the search icon takes the same way back as leaving the screen.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import type { CurrencyRange } from "../../domain/crypto_currency";
import { SafeOrderListDirection } from "../../navigation/direction/trade_list_directions";
import { AppNavBar } from "../kit/app_nav_bar";
import type { DateTimeRange } from "../util/booking_list_models";
import styles from "./transaction_list.module.css";
import { arrayRows, TradeSearchIcon } from "./transaction_list_screen";
import { TradeListView } from "./trade_list_view";
import { TransactionSearchResultViewModel } from "./transaction_search_result_view_model";

/**
 * Both conditions are required, so this screen has no defaults of its own.
 */
export interface TransactionSearchResultScreenProps {
  readonly range: CurrencyRange;
  readonly dates: DateTimeRange;
}

/** The finished ordinary trades found by the search; the search icon goes back to the form. */
export class TransactionSearchResultScreen extends AppState<TransactionSearchResultScreenProps, TransactionSearchResultViewModel> {
  static readonly typeName = "TransactionSearchResultScreen";

  /**
   * Kept as a field so the list gets the same function on every build; the directions are read
   * when a trade is tapped.
   */
  private readonly openTrade = (tradeId: string) => new SafeOrderListDirection(this.directions).onDetailAction(tradeId);

  /**
   * The conditions are read here once, so a changed search needs a newly created view model, not
   * just new props.
   */
  protected createViewModel(): TransactionSearchResultViewModel {
    return new TransactionSearchResultViewModel(this.screenReactions(), this.props.range, this.props.dates);
  }

  /**
   * Going back carries no result, so the form underneath learns nothing from this screen.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen={TransactionSearchResultScreen.typeName}>
        {AppNavBar.normal({
          titleText: tr("transaction_search_result_title"),
          actions: <TradeSearchIcon onPressed={() => this.directions.backAction()} />,
        })}
        <div className={styles.results}>
          <TradeListView
            memberId={model.memberId}
            emptyTitle={tr("transaction_completed_empty_title")}
            emptyMessage={tr("transaction_completed_empty_message")}
            rows={arrayRows(model.rows)}
            loadController={model.indicatorController}
            onTap={this.openTrade}
            onRefresh={() => model.refreshData()}
          />
        </div>
      </div>
    );
  }
}
