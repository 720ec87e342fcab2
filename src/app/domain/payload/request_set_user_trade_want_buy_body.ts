import { always, amount, bool, defineRecord, integer, list, type RecordOf } from "./record_kit";

/** Publishing the member's want-to-buy request; "Amount" is a JSON integer count. */
export const RequestSetUserTradeWantBuyBody = defineRecord("RequestSetUserTradeWantBuyBody", {
  TradeWays: always(list(integer)),
  Amount: always(amount),
  IsSafeTrade: always(bool),
});
export type RequestSetUserTradeWantBuyBody = RecordOf<typeof RequestSetUserTradeWantBuyBody>;
