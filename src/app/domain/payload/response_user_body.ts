/*
 * Describes the member profile as one flat record of text, integer, boolean and floating fields.
 * SalePass and GoogleAuthenticator are wrapped in secret and CitizenId in dropped, so the wrapper
 * is chosen field by field. IsEnable is an integer despite its flag-like name, and LoginDate is
 * text while ServerTime is an integer.
 */
import { bool, defineRecord, dropped, floating, integer, type RecordOf, secret, text } from "./record_kit";

/** Reply of "member/getProfile". */
export const ResponseUserBody = defineRecord("ResponseUserBody", {
  Id: text,
  Email: text,
  Mobile: text,
  Wallet_Addr: text,
  IsEnable: integer,
  SalePass: secret(text),
  LoginDate: text,
  FeeRate: floating,
  IsPartner: bool,
  IsPartnerTwo: bool,
  GoogleAuthenticator: secret(text),
  CountryCode: text,
  IsVerifyPhone: bool,
  IsVerifyEmail: bool,
  DisplayName: text,
  WalletStatus: integer,
  ServerTime: integer,
  IsHiddenTrade: bool,
  NickName: text,
  Icon: text,
  Background: text,
  LocalLang: text,
  BTC_Address: text,
  ETH_Address: text,
  USDT_Address: text,
  /** An ID number: its presence is checked, the number is not kept. */
  CitizenId: dropped(text),
  CitizenVerifyType: integer,
  CitizenVerifyId: text,
  OQCode: text,
  AntiFraudWord: text,
  BuyTradeCount: integer,
});
export type ResponseUserBody = RecordOf<typeof ResponseUserBody>;
