/*
 * Carries one text id, under the same key that RequestGetEcnyVerifyResultBody uses to name a
 * verification.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/DisableUserTradewayVerify". */
export const RequestDisableUserTradewayVerifyBody = defineRecord("RequestDisableUserTradewayVerifyBody", {
  TradewayVerifyId: text,
});
export type RequestDisableUserTradewayVerifyBody = RecordOf<typeof RequestDisableUserTradewayVerifyBody>;
