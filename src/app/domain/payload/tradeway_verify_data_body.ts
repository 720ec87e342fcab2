/*
 * Describes a review request by integer trade way and status plus text details; TradewayVerifyId
 * matches the field of ResponseSendEcnyVerifyDataBody in name and kind.
 */
import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One e-CNY review request, reply of "c2c/GetEcnyVerifyResult". */
export const TradewayVerifyDataBody = defineRecord("TradewayVerifyDataBody", {
  TradeWay: integer,
  TradewayVerifyId: text,
  CreateTime: text,
  Name: text,
  ECnyCode: text,
  HostBankName: text,
  TradewayVerifyStatus: integer,
  Message: text,
});
export type TradewayVerifyDataBody = RecordOf<typeof TradewayVerifyDataBody>;
