import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/CheckCertNoAvailability"; "CertNo" is an ID number. */
export const RequestCertNoAvailabilityBody = defineRecord("RequestCertNoAvailabilityBody", {
  VerifyId: text,
  CertNo: secret(text),
});
export type RequestCertNoAvailabilityBody = RecordOf<typeof RequestCertNoAvailabilityBody>;
