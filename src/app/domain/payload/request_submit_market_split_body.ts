import { always, bool, defineRecord, floatingAmount, integer, type RecordOf, text } from "./record_kit";

/** Posting a split listing; the pay-way key begins with a capital T. */
export const RequestSubmitMarketSplitBody = defineRecord("RequestSubmitMarketSplitBody", {
  MinAmount: always(floatingAmount),
  Amount: always(floatingAmount),
  Memo: text,
  TradeWay: always(integer),
  LimitBuyerVote: always(integer),
  LimitTradeBuyCount: always(integer),
  LimitRegistDay: always(integer),
  LimitSafeTrade: bool,
  IsLimitFriend: bool,
});
export type RequestSubmitMarketSplitBody = RecordOf<typeof RequestSubmitMarketSplitBody>;
