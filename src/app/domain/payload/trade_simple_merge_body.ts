import { amount, bool, defineRecord, floating, type RecordOf, text } from "./record_kit";
import { tradeRowTailFields } from "./trade_simple_body";

/** A row of the listing lists; "IsTradeSplit" tells a split listing from a whole one. */
export const TradeSimpleMergeBody = defineRecord("TradeSimpleMergeBody", {
  MinAmount: amount,
  Id: text,
  UserId: text,
  IsTradeSplit: bool,
  TradeLocation: text,
  Amount: amount,
  TargetUserLastActivityTime: text,
  Rate: floating,
  BuyerTradeLocation: text,
  ...tradeRowTailFields,
});
export type TradeSimpleMergeBody = RecordOf<typeof TradeSimpleMergeBody>;
