/*
 * Describes the member's e-CNY reply as one field table that also yields the static type; both
 * statuses and the trade way stay bare integers, CreateTime plain text.
 */
import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** The member's e-CNY state, reply of "c2c/GetEcnyVerifyStatus" and "c2c/CheckEcnyCode". */
export const EcnyCheckResultBody = defineRecord("EcnyCheckResultBody", {
  EcnyVerifyStatus: integer,
  TradeWay: integer,
  TradewayVerifyId: text,
  CreateTime: text,
  Name: text,
  ECnyCode: text,
  HostBankName: text,
  TradewayVerifyStatus: integer,
  Message: text,
});
export type EcnyCheckResultBody = RecordOf<typeof EcnyCheckResultBody>;
