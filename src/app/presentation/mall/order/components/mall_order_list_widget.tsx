/*
 * Draws a list of order cards for the screens that hold the orders, load them and decide what a
 * tap does. With no orders it returns the failed line or the empty view instead of a list.
 * Otherwise three index callbacks, for the item, its key and its height, read the same array, and
 * one index past its end stands for the closing note.
 */
import { type ReactElement, useCallback } from "react";
import { CommonScrollIndicator } from "../../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import type { CommonScrollIndicatorController } from "../../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { SliverListView } from "../../../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../../../platform/localization/localization";
import { AppLoadFailedLine } from "../../../kit/app_load_failed_line";
import type { MallOrderListDisplay } from "./mall_order_displays";
import styles from "./mall_order.module.css";
import { cardExtent, MallOrderListCell } from "./mall_order_list_cell";

export interface MallOrderListWidgetProps {
  /** A pull runs it; none: no pull-to-refresh action. */
  readonly onRefresh?: () => void;
  readonly onTap: (orderId: string) => void;
  readonly displays: readonly MallOrderListDisplay[];
  readonly controller: CommonScrollIndicatorController;
  /** Set when the first load failed: with no orders, the failed line and its retry instead of the empty view. */
  readonly onRetry?: () => void;
}

const noteExtent = 49;

/** The empty view, or the order cards 8 apart on a pull-to-refresh list ending with a note. */
export function MallOrderListWidget({ onRefresh, onTap, displays, controller, onRetry }: MallOrderListWidgetProps): ReactElement {
  // Keeps its identity until the orders or `onTap` change; the memoized cards likewise redraw less
  // when the caller passes a stable `onTap`.
  const itemBuilder = useCallback(
    (index: number) => {
      // With three orders the list asks for indexes 0 to 3, and index 3 finds no order, so it
      // becomes the note.
      const display = displays[index];
      if (display === undefined)
        return (
          <div className={styles.note} data-order-note="">
            {tr("transaction_clear_notice")}
          </div>
        );
      return <MallOrderListCell display={display} onTap={onTap} />;
    },
    [displays, onTap],
  );
  // Keyed by order id, so a card follows its order when a reload moves it; ids must be unique in
  // the list.
  const itemKey = useCallback((index: number) => displays[index]?.orderId ?? "note", [displays]);
  const itemExtent = useCallback(
    (index: number) => {
      const display = displays[index];
      return display === undefined ? noteExtent : cardExtent(display);
    },
    [displays],
  );
  // Must come before the plain empty check, which would otherwise hide the retry.
  if (displays.length === 0 && onRetry !== undefined) return <AppLoadFailedLine onRetry={onRetry} />;
  if (displays.length === 0)
    return (
      <div className={styles.empty} data-order-empty="">
        <div className={styles.emptyTitle}>{tr("mall_order_empty_title")}</div>
        <div className={styles.emptyMessage}>{tr("mall_order_empty_message")}</div>
      </div>
    );
  return (
    <CommonScrollIndicator
      controller={controller}
      onHeaderLoading={onRefresh}
      child={
        <SliverListView
          itemCount={displays.length + 1}
          itemBuilder={itemBuilder}
          itemKey={itemKey}
          estimatedItemExtent={itemExtent}
          mainAxisSpacing={8}
          padding={{ top: 10, bottom: 10 }}
        />
      }
    />
  );
}
