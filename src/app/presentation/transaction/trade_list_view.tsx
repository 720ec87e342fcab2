import type { ReactElement } from "react";
import { CommonScrollIndicator } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import type { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { tr } from "../../../platform/localization/localization";
import type { TradeSimple } from "../../domain/trade_simple";
import { AppLoadFailedLine } from "../kit/app_load_failed_line";
import { ShimmerStatus } from "../kit/app_shimmer";
import { PreviewListViewKit } from "../kit/preview_list_view";
import { TradeListTileDisplay } from "../kit/trade_list_tile_display";
import listStyles from "../kit/trade_list.module.css";
import { TransactionListTile } from "../kit/transaction_list_tile";

/** Rows read by position: a paged list asks for its next page as its last rows are read. */
export interface TradeRows {
  readonly length: number;
  get(index: number): TradeSimple;
}

/** The title over the message, near the top: a list with nothing (yet) to show. */
export function TradeListEmpty({ title, message, light }: { title: string; message: string; light?: boolean }): ReactElement {
  return (
    <div className={light ? `${listStyles.empty} ${listStyles.emptyLight}` : listStyles.empty} data-trade-list-empty="">
      <p className={listStyles.emptyTitle}>{title}</p>
      <p className={listStyles.emptyMessage}>{message}</p>
    </div>
  );
}

/**
 * A member's trade rows with dividers and the closing line; with no rows (none
 * delivered or none at all) the empty block. With a controller it pulls to refresh.
 */
export function TradeListView(props: {
  memberId: string;
  emptyTitle: string;
  emptyMessage: string;
  rows: TradeRows | undefined;
  loadController?: CommonScrollIndicatorController;
  onTap: (tradeId: string) => void;
  onRefresh?: () => void;
  /** Set when the first load failed: with no rows yet, the failed line and its retry instead of the empty block. */
  onRetry?: () => void;
}): ReactElement {
  const { rows, memberId, onTap } = props;
  if (rows === undefined && props.onRetry !== undefined) return <AppLoadFailedLine onRetry={props.onRetry} />;
  if (rows === undefined || rows.length === 0) return <TradeListEmpty title={props.emptyTitle} message={props.emptyMessage} />;
  const count = rows.length;
  return (
    <CommonScrollIndicator
      controller={props.loadController}
      onHeaderLoading={props.loadController === undefined ? undefined : props.onRefresh}
      child={
        <>
          {PreviewListViewKit.list({
            itemCount: count,
            previewCount: 0,
            estimatedItemExtent: 69,
            itemBuilder: (index) => (
              <>
                <TransactionListTile
                  display={TradeListTileDisplay.of(rows.get(index), memberId)}
                  status={ShimmerStatus.disable}
                  onTap={onTap}
                />
                {index < count - 1 ? <div className={listStyles.divider} /> : null}
              </>
            ),
          })}
          <div className={listStyles.clearNotice}>{tr("transaction_clear_notice")}</div>
        </>
      }
    />
  );
}
