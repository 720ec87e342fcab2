/*
 * Puts CanFastSell and TargetUserLastActivityTime in front of the spread tradeWantBuyFields, so a
 * key added to that shared object appears here as well.
 */
import { bool, defineRecord, type RecordOf, text } from "./record_kit";
import { tradeWantBuyFields } from "./trade_want_buy_body";

/** Another member's want-to-buy request, a row of "c2c/GetTradeWantBuyList". */
export const TradeWantBuyListItemBody = defineRecord("TradeWantBuyListItemBody", {
  CanFastSell: bool,
  TargetUserLastActivityTime: text,
  ...tradeWantBuyFields,
});
export type TradeWantBuyListItemBody = RecordOf<typeof TradeWantBuyListItemBody>;
