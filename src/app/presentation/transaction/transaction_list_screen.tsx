/*
 * Builds the trade list page from its view model: a top bar with a search button above two tabs,
 * each showing its own rows through the same list view. Data comes down from the model as rows and
 * a failure flag, while taps go back up as navigation or a reload. Only the finished tab gets a
 * load controller and a refresh handler. The search button and the array adapter are exported for
 * use outside this screen.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { SafeOrderListDirection, TransactionListDirection } from "../../navigation/direction/trade_list_directions";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { OnePressButton } from "../kit/one_press_button";
import { TradeListTabs } from "../kit/trade_list_tabs";
import { AppColors } from "../values/app_colors";
import styles from "./transaction_list.module.css";
import { TradeListView } from "./trade_list_view";
import { TransactionListViewModel } from "./transaction_list_view_model";

/** The search icon of the trade lists' top bars. */
export function TradeSearchIcon({ onPressed, color = AppColors.white }: { onPressed: () => void; color?: number }): ReactNode {
  // The button holds only a picture, so its accessible name has to come from the aria-label.
  return (
    <OnePressButton className={styles.icon} aria-label={tr("global_search")} data-trade-search="" onPressed={onPressed}>
      {AppSvgIcons.picture("ic_search", { width: 22, color })}
    </OnePressButton>
  );
}

/**
 * The member's ordinary trades in two tabs, running and finished; a row opens
 * the trade, the search icon the search form. A tap on the finished tab
 * reloads it, a swipe there does not.
 */
export class TransactionListScreen extends AppState<{}, TransactionListViewModel> {
  static readonly typeName = "TransactionListScreen";

  /**
   * An arrow field keeps its this when passed as a handler, and both tabs share it. The direction
   * is built at each tap, from the directions the screen has then.
   */
  private readonly openTrade = (tradeId: string) => new SafeOrderListDirection(this.directions).onDetailAction(tradeId);

  protected createViewModel(): TransactionListViewModel {
    return new TransactionListViewModel(this.screenReactions());
  }

  /**
   * Running rows that are undefined are passed on as undefined and not as an empty list, so the
   * list view can tell the two apart.
   */
  build(): ReactNode {
    const model = this.viewModel;
    // Exists only after a failed load. Both tabs get the same handler, so a retry from either one
    // calls the same reload.
    const retry = model.loadFailed ? () => model.refreshData() : undefined;
    return (
      <div className={styles.page} data-screen={TransactionListScreen.typeName}>
        {AppNavBar.normal({
          titleText: tr("transaction_title"),
          actions: <TradeSearchIcon onPressed={() => new TransactionListDirection(this.directions).onSearchAction()} />,
        })}
        <TradeListTabs
          labels={[tr("transaction_in_progress"), tr("transaction_completed")]}
          onTabTap={(index) => {
            // Index 1 is the finished tab; a tap on the running tab, index 0, reloads nothing
            // here.
            if (index === 1) model.refreshData();
          }}
          page={(index) =>
            index === 0 ? (
              <TradeListView
                memberId={model.memberId}
                emptyTitle={tr("transaction_in_progress_empty_title")}
                emptyMessage={tr("transaction_in_progress_empty_message")}
                rows={model.tradingRows === undefined ? undefined : arrayRows(model.tradingRows)}
                onTap={this.openTrade}
                onRetry={retry}
              />
            ) : (
              <TradeListView
                memberId={model.memberId}
                emptyTitle={tr("transaction_completed_empty_title")}
                emptyMessage={tr("transaction_completed_empty_message")}
                rows={model.finishedRows}
                loadController={model.indicatorController}
                onTap={this.openTrade}
                onRefresh={() => model.refreshData()}
                onRetry={retry}
              />
            )
          }
        />
      </div>
    );
  }
}

/** A plain list read by position. */
export function arrayRows<T>(items: readonly T[]): { readonly length: number; get(index: number): T } {
  // The index must lie between 0 and length - 1: the cast hides the undefined that any other index
  // gives. The length is taken once, while get reads the array itself, so items added later are
  // not counted.
  return { length: items.length, get: (index) => items[index] as T };
}
