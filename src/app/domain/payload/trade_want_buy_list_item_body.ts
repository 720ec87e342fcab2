import { amount, bool, defineRecord, integer, list, type RecordOf, text } from "./record_kit";

/** Another member's want-to-buy request, a row of "c2c/GetTradeWantBuyList". */
export const TradeWantBuyListItemBody = defineRecord("TradeWantBuyListItemBody", {
  CanFastSell: bool,
  TargetUserLastActivityTime: text,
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
});
export type TradeWantBuyListItemBody = RecordOf<typeof TradeWantBuyListItemBody>;
