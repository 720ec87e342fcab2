import { bool, defineRecord, dropped, integer, type RecordOf, text } from "./record_kit";

/**
 * A followed member, one row of "c2c/GetMyFavoriteList". The member's mobile number, ID number
 * and "SalePass" are checked but neither kept nor written.
 */
export const UserPageSimpleBody = defineRecord("UserPageSimpleBody", {
  Id: text,
  Email: text,
  Mobile: dropped(text),
  Icon: text,
  NickName: text,
  NotBookingTradeCount: integer,
  IsHiddenTrade: bool,
  IsEnable: integer,
  IsPartner: bool,
  Wallet_Addr: text,
  LocalLang: text,
  OSType: text,
  SalePass: dropped(text),
  CreateDate: text,
  LoginDate: text,
  ModifyDate: text,
  CitizenId: dropped(text),
  CitizenVerifyType: integer,
  IsPartnerTwo: bool,
  OQCode: text,
});
export type UserPageSimpleBody = RecordOf<typeof UserPageSimpleBody>;
