/*
 * Pairs a verification id with the code entered for it; the code is wrapped in `secret`, the id is
 * not.
 */
import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/checkSMSVerifyCode" and "account/checkEmailVerifyCode". */
export const RequestCheckVerifyBody = defineRecord("RequestCheckVerifyBody", {
  VerifyId: text,
  VerifyCode: secret(text),
});
export type RequestCheckVerifyBody = RecordOf<typeof RequestCheckVerifyBody>;
