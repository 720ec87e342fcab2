/*
 * Describes one reply shape for two calls; Status and SubmitType are integers, while CreateTime
 * stays text and is not parsed here.
 */
import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Reply of "account/GetCertifyResult" and "account/GetCertifyResultByAccount". */
export const ResponseCertifyResultBody = defineRecord("ResponseCertifyResultBody", {
  CertName: text,
  TicketId: text,
  CreateTime: text,
  Status: integer,
  Message: text,
  SubmitType: integer,
});
export type ResponseCertifyResultBody = RecordOf<typeof ResponseCertifyResultBody>;
