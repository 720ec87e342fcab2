/*
 * Serves four endpoints with one TradeId wrapped in `always`; RequestTradeIdBody adds a memo and a
 * PIN to that id.
 */
import { always, defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/getTradeById", "c2c/getTradeSplitById", "c2c/cancelMarketPublishSplit" and "c2c/addIssueService". */
export const RequestTradeIdNoneMemoBody = defineRecord("RequestTradeIdNoneMemoBody", {
  TradeId: always(text),
});
export type RequestTradeIdNoneMemoBody = RecordOf<typeof RequestTradeIdNoneMemoBody>;
