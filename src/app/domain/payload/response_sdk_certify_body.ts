import { defineRecord, type RecordOf, text } from "./record_kit";

/** Reply of "account/SDKCertify": the id of this face verification. */
export const ResponseSDKCertifyBody = defineRecord("ResponseSDKCertifyBody", {
  CertifyId: text,
});
export type ResponseSDKCertifyBody = RecordOf<typeof ResponseSDKCertifyBody>;
