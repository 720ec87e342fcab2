import { defineRecord, type RecordOf, text } from "./record_kit";

/** The 19 keys of a member's pay ways; "CreateDate", "ModifyDate" and "ECnyDisableDate" hold date-time texts. */
export const payWayFields = {
  Id: text,
  Bank: text,
  Branch: text,
  BankAccount: text,
  AccountName: text,
  CreateDate: text,
  ModifyDate: text,
  AliPayAccount: text,
  AliPayName: text,
  AliPayQRCode: text,
  WeChatAccount: text,
  WeChatName: text,
  WeChatQRCode: text,
  TradeLocation: text,
  ECnyVerifyId: text,
  ECnyCode: text,
  ECnyMechanism: text,
  ECnyName: text,
  ECnyDisableDate: text,
};

/** The member's own pay ways: reply of "c2c/getReceivePayWay", body and reply of "c2c/setReceivePayWay". */
export const UserTradeInfoBody = defineRecord("UserTradeInfoBody", payWayFields);
export type UserTradeInfoBody = RecordOf<typeof UserTradeInfoBody>;
