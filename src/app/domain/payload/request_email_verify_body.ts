/*
 * Holds a single VerifyId, the same shape as RequestSMSVerifyBody but under its own record name.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "account/sendEmailVerifyCode". */
export const RequestEmailVerifyBody = defineRecord("RequestEmailVerifyBody", { VerifyId: text });
export type RequestEmailVerifyBody = RecordOf<typeof RequestEmailVerifyBody>;
