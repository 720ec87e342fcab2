/*
 * Draws safe trades inside a scroll indicator, taking each one from SafeOrderRows by its index.
 * The rows are read only within itemBuilder, so the list kit decides which positions are touched
 * and, for a paged source, when more is requested. Undefined rows mean placeholders, whereas a
 * length of 0 means loaded but empty.
 */
import type { ReactElement } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import type { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { tr } from "../../../../platform/localization/localization";
import type { TradeSimple } from "../../../domain/trade_simple";
import { ShimmerStatus } from "../../kit/app_shimmer";
import { PreviewListViewKit } from "../../kit/preview_list_view";
import { TradeListTileDisplay } from "../../kit/trade_list_tile_display";
import listStyles from "../../kit/trade_list.module.css";
import { TransactionListTile } from "../../kit/transaction_list_tile";

const placeholders = 10;

/** Rows read by position: a paged list asks for its next page as its last rows are read. */
export interface SafeOrderRows {
  readonly length: number;
  /**
   * The index must lie between 0 and length - 1. A read can have the side effect of requesting a
   * page, so looping over all positions ahead of drawing would defeat the paging.
   */
  get(index: number): TradeSimple;
}

/**
 * The safe trades' rows on the safe background: rows with dividers and the
 * white closing line; no rows given: ten shimmering placeholders; an empty
 * list: the closing line alone.
 */
export function SafeOrderListView(props: {
  memberId: string;
  rows: SafeOrderRows | undefined;
  /**
   * Also switches header loading on: without a controller, onRefresh is not passed to the
   * indicator, even if the caller supplied it.
   */
  loadController?: CommonScrollIndicatorController;
  onTap: (tradeId: string) => void;
  onRefresh?: () => void;
}): ReactElement {
  const { rows, memberId, onTap } = props;
  // Zero for both undefined and empty rows, which is why the branches below test rows itself and
  // not count.
  const count = rows?.length ?? 0;
  return (
    <CommonScrollIndicator
      controller={props.loadController}
      onHeaderLoading={props.loadController === undefined ? undefined : props.onRefresh}
      child={
        <>
          {PreviewListViewKit.list({
            itemCount: rows === undefined ? placeholders : count,
            previewCount: 0,
            estimatedItemExtent: 69,
            // Placeholders each carry a divider and take no tap. Real rows have dividers only
            // between them: with count 3, indexes 0 and 1 get one and index 2 does not; a single
            // row gets none.
            itemBuilder: (index) =>
              rows === undefined ? (
                <>
                  <TransactionListTile display={undefined} status={ShimmerStatus.show} />
                  <div className={listStyles.divider} />
                </>
              ) : (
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
          {rows === undefined ? null : <div className={listStyles.clearNoticeLight}>{tr("transaction_clear_notice")}</div>}
        </>
      }
    />
  );
}
