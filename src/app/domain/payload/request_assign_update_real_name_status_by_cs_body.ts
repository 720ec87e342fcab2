/*
 * Defines a body of four optional keys; CertNo is held as SecretText, shown as "***" in the text
 * form but revealed by toJson.
 */
import { defineRecord, list, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/assignUpdateRealNameStatusByCS"; CertNo is an ID number. */
export const RequestAssignUpdateRealNameStatusByCSBody = defineRecord("RequestAssignUpdateRealNameStatusByCSBody", {
  TicketId: text,
  UserId: text,
  CertNo: secret(text),
  ImageUrls: list(text),
});
export type RequestAssignUpdateRealNameStatusByCSBody = RecordOf<typeof RequestAssignUpdateRealNameStatusByCSBody>;
