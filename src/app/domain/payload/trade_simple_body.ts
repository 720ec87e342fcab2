import { amount, bool, defineRecord, floating, integer, type RecordOf, record, text } from "./record_kit";
import { SellerTradeWayBody } from "./seller_trade_way_body";
import { TradeStepBody } from "./trade_step_body";

/** The keys both listing-row records end with, from "Remark" on. */
export const tradeRowTailFields = {
  Remark: text,
  BookUserId: text,
  CreateDate: text,
  BookDate: text,
  TradeStatus: integer,
  TradeStep: record(TradeStepBody),
  SellerTradeWay: record(SellerTradeWayBody),
  TradeType: integer,
  TotalRatingCount: integer,
  Rating: floating,
  SellerAccount: text,
  BuyerAccount: text,
  SellerNickName: text,
  BuyerNickName: text,
  SellerIcon: text,
  BuyerIcon: text,
  IsPartner: bool,
  IsHiddenTrade: bool,
  BuyerTradeWay: integer,
  IsFavorite: bool,
  SellFee: amount,
  SellFeeRate: floating,
  LimitRegistDay: integer,
  LimitTradeBuyCount: integer,
  LimitBuyerVote: integer,
  IsLimitFriend: bool,
  IsNannyPartner: bool,
  LimitSafeTrade: bool,
  WantBuyId: text,
  DravoUser: text,
  DravoBank: text,
} as const;

/** A row of the member's trades and of the trades posted against a want-to-buy request. */
export const TradeSimpleBody = defineRecord("TradeSimpleBody", {
  Id: text,
  UserId: text,
  Amount: amount,
  Rate: floating,
  ...tradeRowTailFields,
});
export type TradeSimpleBody = RecordOf<typeof TradeSimpleBody>;
