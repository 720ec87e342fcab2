/*
 * Describes the same lookup as RequestGetCertifyResultBody, with country, phone number and email
 * standing in for VerifyId beside the TicketId.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "account/GetCertifyResultByAccount". */
export const RequestGetCertifyResultByAccountBody = defineRecord("RequestGetCertifyResultByAccountBody", {
  Country: text,
  PhoneNumber: text,
  Email: text,
  TicketId: text,
});
export type RequestGetCertifyResultByAccountBody = RecordOf<typeof RequestGetCertifyResultByAccountBody>;
