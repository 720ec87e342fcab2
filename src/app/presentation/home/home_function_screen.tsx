/*
 * Draws the home tab's functions and turns a tap on one into navigation. The view model supplies
 * the functions, `functionDisplay` drops those without a cell, and `build` lays the rest out as
 * rows or a grid, with shimmers while there are none. A tap runs through `_clickAction`, which
 * stops at the alert for a switched-off function and otherwise picks the action by type; the
 * multi-wallet has to pass a gate first. `CellGrid` and `showFunctionAlert` also serve the
 * safe-trade box.
 */
import type { ReactElement } from "react";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { AppLocaleType } from "../../domain/app_locale_type";
import { FeatureType } from "../../domain/feature_type";
import type { MobileFunction } from "../../domain/mobile_function";
import { HomeDirections } from "../../navigation/direction/home_directions";
import { HomeFunctionDirection } from "../../navigation/direction/home_function_directions";
import { AppShadow } from "../kit/app_shadow";
import { functionDisplay, HomeGridCell, HomeListCell, placeholderCount } from "./home_cells";
import { HomeFunctionViewModel } from "./home_function_view_model";
import styles from "./home_body.module.css";

/** Placeholders while the function list is empty. */
export const functionPlaceholders = 12;

/** A switched-off function explains itself with the service's alert; nothing else happens. */
export function showFunctionAlert(fn: MobileFunction): Promise<unknown> {
  // The title and message are the function's own texts, while the button label is a translation
  // key. Callers ignore the answer.
  return AppDialog.showConfirmation({ title: fn.alertTitle, message: fn.alertMessage, okLabel: "global_confirm" });
}

/** Cells in a grid of `columns`, or placeholders while there are none. */
export function CellGrid({ columns, cells, placeholders }: { columns: number; cells: ReactElement[]; placeholders: number }) {
  // Cells and shimmers are never shown together: with 3 placeholders, no cells give 3 shimmers and
  // a single cell gives 0.
  const shimmers = Array.from({ length: placeholderCount(cells.length, placeholders) }, (_, i) => HomeGridCell.shimmer(i));
  // The column count reaches the stylesheet as a CSS custom property; the cast widens the key
  // because React's style type does not list such names.
  return (
    <div className={styles.grid} style={{ ["--columns" as string]: columns }}>
      {cells}
      {shimmers}
    </div>
  );
}

/** The function grid: four columns in Chinese, rows in English; a tap opens the function's feature. */
export class HomeFunctionScreen extends AppState<{}, HomeFunctionViewModel> {
  static readonly typeName = "HomeFunctionScreen";

  protected createViewModel(): HomeFunctionViewModel {
    // The real-name code is imported only when the view model calls this function, which keeps it
    // out of the screen's static imports.
    return new HomeFunctionViewModel((owner) => import("./home_real_name").then((m) => m.followRealName(owner)));
  }

  private async _clickAction(fn: MobileFunction): Promise<void> {
    if (!fn.enable) {
      await showFunctionAlert(fn);
      return;
    }
    const open = new HomeFunctionDirection(this.directions);
    // A type without a case here, such as `secureSell`, leaves the switch and opens nothing.
    switch (fn.type) {
      case FeatureType.buy:
        return open.onOpenBuyCoinAction();
      case FeatureType.trade:
        return open.onOpenTransactionAction();
      case FeatureType.sell:
        return open.onOpenSellCoinAction();
      case FeatureType.send:
        return open.onOpenSendCoinAction();
      case FeatureType.receive:
        // The address is read at the tap, so it is the one the view model holds at that moment.
        return open.onOpenReceiveCoinAction(this.viewModel.walletAddress);
      case FeatureType.history:
        return open.onOpenHistoryAction();
      case FeatureType.follow:
        return open.onOpenFollowingAction();
      case FeatureType.fast:
        return open.onOpenWantAction();
      case FeatureType.withdraw:
        return open.onOpenWithdrawAction();
      case FeatureType.rewardPlan:
        return open.onOpenRewardRecord();
      case FeatureType.treasure:
        return open.onOpenTreasureTeam();
      case FeatureType.roulette:
        return new HomeDirections(this.directions).onRouletteEventAction();
      case FeatureType.multiple:
        return this.multiWallet(open);
    }
  }

  private async multiWallet(open: HomeFunctionDirection): Promise<void> {
    // The gate has three outcomes: `open` goes straight to the wallets, `realName` offers the
    // verification, and any other kind ends without a message.
    const gate = await this.viewModel.multiWalletGate();
    // The screen may have gone while the gate was awaited; navigating or opening a dialog then
    // would act for a screen no longer shown.
    if (!this.mounted) return;
    if (gate.kind === "open") open.onOpenMultiWalletAction();
    if (gate.kind !== "realName") return;
    const pressed = await AppDialog.showConfirmation({
      message: "home_multi_wallet_real_name_message",
      okLabel: "global_go_to",
      closable: true,
    });
    // Any answer but "ok" drops the request. `mounted` is checked again because the dialog can
    // stay open for any length of time.
    if (pressed === "ok" && this.mounted) await this.directions.onSafeTradeAuth(gate.ticketId);
  }

  build() {
    const model = this.viewModel;
    const english = model.shownLanguage === AppLocaleType.EN;
    // Functions without a cell are left out before counting, so a list made up only of those still
    // shows placeholders.
    const displays = model.functions.flatMap((fn) => {
      const display = functionDisplay(fn);
      return display === undefined ? [] : [{ fn, display }];
    });
    if (english) {
      // The sort number in the key keeps two entries of one type apart, as in `buy-1` and `buy-2`.
      const rows = displays.map(({ fn, display }) => (
        <div key={`${fn.type.name}-${fn.sort}`} style={{ padding: "4px 0" }}>
          <HomeListCell display={display} onTap={() => void this._clickAction(fn)} />
        </div>
      ));
      const shimmers = Array.from({ length: placeholderCount(rows.length, functionPlaceholders) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are alike
        <div key={i} style={{ padding: "4px 0" }}>
          {HomeListCell.shimmer(i)}
        </div>
      ));
      return (
        <div className={styles.listRows} data-home-functions="list">
          {rows}
          {shimmers}
        </div>
      );
    }
    // Every language other than English gets this grid; its 12 placeholders fill three rows of
    // four.
    const cells = displays.map(({ fn, display }) => (
      <HomeGridCell key={`${fn.type.name}-${fn.sort}`} display={display} onTap={() => void this._clickAction(fn)} />
    ));
    return (
      <AppShadow bottomEdge={0}>
        <div data-home-functions="grid">
          <CellGrid columns={4} cells={cells} placeholders={functionPlaceholders} />
        </div>
      </AppShadow>
    );
  }
}
