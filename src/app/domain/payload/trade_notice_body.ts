import { amount, bool, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One status notice of a trade: nested as "TradeNotices" and a row of "c2c/queryUserTradeNotice". */
export const TradeNoticeBody = defineRecord("TradeNoticeBody", {
  Id: text,
  TradeId: text,
  TradeType: integer,
  TradeStatus: integer,
  CreateDate: text,
  IsRead: bool,
  SellerAccount: text,
  BuyerAccount: text,
  SellerNickName: text,
  BuyerNickName: text,
  SellerId: text,
  BuyerId: text,
  Amount: amount,
});
export type TradeNoticeBody = RecordOf<typeof TradeNoticeBody>;
