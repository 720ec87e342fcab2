import { always, bool, defineRecord, floatingAmount, integer, type RecordOf, text } from "./record_kit";

/** Posting a whole listing; the pay-way key begins with a lower-case t. */
export const RequestSubmitMarketBody = defineRecord("RequestSubmitMarketBody", {
  Amount: always(floatingAmount),
  Memo: text,
  tradeWay: always(integer),
  LimitBuyerVote: always(integer),
  LimitTradeBuyCount: always(integer),
  LimitRegistDay: always(integer),
  LimitSafeTrade: bool,
  IsLimitFriend: bool,
});
export type RequestSubmitMarketBody = RecordOf<typeof RequestSubmitMarketBody>;
