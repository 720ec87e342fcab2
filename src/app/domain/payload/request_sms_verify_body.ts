/*
 * Holds a single VerifyId; the code received later travels in RequestCheckVerifyBody with that id.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "account/sendSmsVerifyCode". */
export const RequestSMSVerifyBody = defineRecord("RequestSMSVerifyBody", { VerifyId: text });
export type RequestSMSVerifyBody = RecordOf<typeof RequestSMSVerifyBody>;
