/*
 * Describes a split listing as one flat record, with Amount beside AvailableAmount and SellFee
 * beside AvailableSellFee, all declared as amount. It spells out its own fields instead of
 * spreading tradeRowTailFields, so a change to that shared object does not reach it. SellTradeList
 * holds texts, not nested records.
 */
import { amount, bool, defineRecord, floating, integer, list, type RecordOf, text } from "./record_kit";

/** A split listing: one that buyers book in parts. */
export const TradeSplitBody = defineRecord("TradeSplitBody", {
  Id: text,
  UserId: text,
  SellFee: amount,
  SellFeeRate: floating,
  Amount: amount,
  AvailableAmount: amount,
  AvailableSellFee: amount,
  Remark: text,
  CreateDate: text,
  EndDate: text,
  IsPartner: bool,
  LimitRegistDay: integer,
  LimitTradeBuyCount: integer,
  LimitBuyerVote: integer,
  BuyerTradeWay: integer,
  MinAmount: amount,
  SellTradeList: list(text),
  TradeSplitStatus: integer,
  Rating: floating,
  TotalRatingCount: integer,
  SellerNickName: text,
  SellerIcon: text,
  LimitSafeTrade: bool,
  IsLimitFriend: bool,
  DravoUser: text,
  DravoBank: text,
  TargetUserLastActivityTime: text,
  TradeLocation: text,
});
export type TradeSplitBody = RecordOf<typeof TradeSplitBody>;
