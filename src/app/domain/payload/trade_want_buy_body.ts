import { amount, bool, defineRecord, integer, list, type RecordOf, text } from "./record_kit";

/** The keys of a want-to-buy request, shared with the rows of other members' requests. */
export const tradeWantBuyFields = {
  Id: text,
  TradeWays: list(integer),
  Amount: amount,
  Create: text,
  LimitSafeTrade: bool,
  SellerId: text,
  SellDate: text,
  TradeId: text,
  WantBuyId: text,
  TradeLocation: text,
  SellerNickName: text,
  SellerIcon: text,
} as const;

/** The member's own want-to-buy request (reply of "c2c/SetUserTradeWantBuy" and "c2c/GetUserTradeWantBuy"). */
export const TradeWantBuyBody = defineRecord("TradeWantBuyBody", tradeWantBuyFields);
export type TradeWantBuyBody = RecordOf<typeof TradeWantBuyBody>;
