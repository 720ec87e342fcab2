import { bool, defineRecord, integer, list, type RecordOf, text } from "./record_kit";

/** The current step of a trade, nested as "TradeStep" in trade and listing replies. */
export const TradeStepBody = defineRecord("TradeStepBody", {
  TradeStatus: integer,
  NextSteps: list(integer),
  BuyerDisplayStatus: text,
  SellerDisplayStatus: text,
  CanBuyerCancel: bool,
  CanSellerCancel: bool,
  CanBuyerVote: bool,
  CanSellerVote: bool,
  CanBuyerPay: bool,
  CanSellerPay: bool,
  IsTradeClose: bool,
});
export type TradeStepBody = RecordOf<typeof TradeStepBody>;
