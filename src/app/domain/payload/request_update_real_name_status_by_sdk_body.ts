/*
 * Declares a single text field, CertifyId, with the same name and kind that ResponseSDKCertifyBody
 * declares for its reply.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "account/updateRealNameStatusBySDK". */
export const RequestUpdateRealNameStatusBySDKBody = defineRecord("RequestUpdateRealNameStatusBySDKBody", {
  CertifyId: text,
});
export type RequestUpdateRealNameStatusBySDKBody = RecordOf<typeof RequestUpdateRealNameStatusBySDKBody>;
