/*
 * Asks for one verification's result by TradewayVerifyId, the key that
 * RequestDisableUserTradewayVerifyBody also uses.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/GetEcnyVerifyResult". */
export const RequestGetEcnyVerifyResultBody = defineRecord("RequestGetEcnyVerifyResultBody", {
  TradewayVerifyId: text,
});
export type RequestGetEcnyVerifyResultBody = RecordOf<typeof RequestGetEcnyVerifyResultBody>;
