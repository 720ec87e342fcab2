/*
 * Describes a member page reply as a runtime record and derives the static type from that same
 * value, so a changed key changes both. SellerTradeWay is the one nested record, its shape taken
 * from SellerTradeWayBody.
 */
import { bool, defineRecord, floating, integer, record, type RecordOf, text } from "./record_kit";
import { SellerTradeWayBody } from "./seller_trade_way_body";

/** Another member's public page, reply of "c2c/GetUserPageById". */
export const UserPageBody = defineRecord("UserPageBody", {
  Id: text,
  Email: text,
  Icon: text,
  Background: text,
  NickName: text,
  AboutMe: text,
  SellerRatingCount: integer,
  SellerRatingAvg: floating,
  BuyerRatingCount: integer,
  BuyerRatingAvg: floating,
  IsFavorite: bool,
  AvgSendCoinTime: floating,
  SellerTradeWay: record(SellerTradeWayBody),
  IsHiddenTrade: bool,
  TargetUserLastActivityTime: text,
  FriendCount: integer,
  BlackCount: integer,
});
export type UserPageBody = RecordOf<typeof UserPageBody>;
