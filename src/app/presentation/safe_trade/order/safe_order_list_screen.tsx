/*
 * Shows the member's safe trades as two tab pages and supplies the icon button, the empty text and
 * the array adapter that the safe search screens also import. The view model holds both lists;
 * each build picks one per tab and turns it into the failure line, the empty text or a
 * SafeOrderListView. Running trades arrive as a plain array and are wrapped by listRows, while
 * finished trades already come as position-read rows. Taps leave through SafeOrderListDirection,
 * and reloads go back to the model's refreshData.
 */
import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { TradeSimple } from "../../../domain/trade_simple";
import { SafeOrderListDirection } from "../../../navigation/direction/trade_list_directions";
import { AppLoadFailedLine } from "../../kit/app_load_failed_line";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { OnePressButton } from "../../kit/one_press_button";
import { SafeTradeBackground } from "../../shared/market/safe_trade_background";
import listStyles from "../../kit/trade_list.module.css";
import { TradeListTabs } from "../../kit/trade_list_tabs";
import { AppColors } from "../../values/app_colors";
import styles from "./safe_order.module.css";
import { type SafeOrderRows, SafeOrderListView } from "./safe_order_list_view";
import { SafeOrderListViewModel } from "./safe_order_list_view_model";

/** A white icon of the safe pages' top bars. */
export function SafeOrderIcon(props: { icon: "ic_search" | "ic_refresh"; label: string; onPressed: () => void }): ReactElement {
  // The data-trade-search attribute is present, with an empty value, only for the search icon.
  // With ic_refresh it is undefined, which React leaves out of the markup, so a selector on it
  // never matches the refresh button.
  return (
    <OnePressButton
      className={styles.icon}
      aria-label={props.label}
      data-trade-search={props.icon === "ic_search" ? "" : undefined}
      onPressed={props.onPressed}
    >
      {AppSvgIcons.picture(props.icon, { width: 22, color: AppColors.white })}
    </OnePressButton>
  );
}

/** The pale title over the message on the safe background. */
export function SafeOrderEmpty({ title, message }: { title: string; message: string }): ReactElement {
  return (
    <div className={`${listStyles.empty} ${listStyles.emptyLight}`} data-trade-list-empty="">
      <p className={listStyles.emptyTitle}>{title}</p>
      <p className={listStyles.emptyMessage}>{message}</p>
    </div>
  );
}

/** A plain list read by position. */
export const listRows = (items: readonly TradeSimple[]): SafeOrderRows => ({
  length: items.length,
  // The cast hides that an index outside 0 to length - 1 gives undefined, so callers must stay
  // below length. A read here is a plain array lookup and requests no page.
  get: (index) => items[index] as TradeSimple,
});

/**
 * The member's safe trades on the safe background, in two tabs, running and
 * finished; a row opens the trade, the search icon the safe order search. A
 * tap on the finished tab reloads it, a swipe there does not.
 */
export class SafeOrderListScreen extends AppState<{}, SafeOrderListViewModel> {
  static readonly typeName = "SafeOrderListScreen";

  /**
   * As an arrow field it keeps its `this` when handed down as onTap and stays the same function
   * from build to build. The directions are read at the tap, not when the field is set.
   */
  private readonly openTrade = (tradeId: string) => new SafeOrderListDirection(this.directions).onDetailAction(tradeId);

  protected createViewModel(): SafeOrderListViewModel {
    return new SafeOrderListViewModel(this.screenReactions());
  }

  private _buildListView(rows: SafeOrderRows, finished: boolean): ReactNode {
    // Only the finished list gets the indicator controller. SafeOrderListView drops onRefresh when
    // no controller is given, so the refresh callback passed for running trades has no effect
    // there.
    const model = this.viewModel;
    return (
      <div className={styles.list}>
        <SafeOrderListView
          memberId={model.memberId}
          rows={rows}
          loadController={finished ? model.indicatorController : undefined}
          onTap={this.openTrade}
          onRefresh={() => model.refreshData()}
        />
      </div>
    );
  }

  private _buildEmptyContentView(finished: boolean): ReactNode {
    return finished ? (
      <SafeOrderEmpty title={tr("transaction_completed_empty_title")} message={tr("transaction_completed_empty_message")} />
    ) : (
      <SafeOrderEmpty title={tr("transaction_in_progress_empty_title")} message={tr("safe_order_in_progress_empty_message")} />
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    const tab = (finished: boolean) => {
      // Running rows stay undefined until the model has them, and must not reach listRows before
      // that, since it reads items.length at once. Undefined and an empty array are therefore kept
      // apart for the failure test that follows.
      const rows = finished ? model.finishedRows : model.tradingRows === undefined ? undefined : listRows(model.tradingRows);
      // The failure line needs both conditions: rows that were already loaded stay on screen even
      // when loadFailed is set. Its retry uses the same refreshData as the list.
      if (rows === undefined && model.loadFailed)
        return <AppLoadFailedLine className={listStyles.loadFailedLight} onRetry={() => model.refreshData()} />;
      // Missing rows without a failure and a list of length 0 both end in the empty text, so the
      // placeholders of SafeOrderListView are not reached from this screen.
      return rows === undefined || rows.length === 0 ? this._buildEmptyContentView(finished) : this._buildListView(rows, finished);
    };
    return (
      <div className={styles.page} data-screen={SafeOrderListScreen.typeName}>
        <SafeTradeBackground>
          {AppNavBar.transparent({
            titleText: tr("safe_order_list_title"),
            contentColor: AppColors.white,
            actions: (
              <SafeOrderIcon
                icon="ic_search"
                label={tr("global_search")}
                onPressed={() => new SafeOrderListDirection(this.directions).onSearchAction()}
              />
            ),
          })}
          <TradeListTabs
            light
            labels={[tr("transaction_in_progress"), tr("transaction_completed")]}
            onTabTap={(index) => {
              // Index 1 is the second label, the finished tab; a tap on index 0 asks for nothing.
              // The page callback below relies on the same numbering, so reordering the labels
              // means changing both tests.
              if (index === 1) model.refreshData();
            }}
            page={(index) => tab(index === 1)}
          />
        </SafeTradeBackground>
      </div>
    );
  }
}
