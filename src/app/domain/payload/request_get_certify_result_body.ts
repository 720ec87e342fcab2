/*
 * Looks up a certification result by VerifyId and TicketId; RequestGetCertifyResultByAccountBody
 * replaces VerifyId with contact fields.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "account/GetCertifyResult". */
export const RequestGetCertifyResultBody = defineRecord("RequestGetCertifyResultBody", {
  VerifyId: text,
  TicketId: text,
});
export type RequestGetCertifyResultBody = RecordOf<typeof RequestGetCertifyResultBody>;
