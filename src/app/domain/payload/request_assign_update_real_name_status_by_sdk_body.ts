/*
 * Defines a body of three optional text keys, which toJson writes in the order TicketId, UserId,
 * CertifyId.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "account/assignUpdateRealNameStatusBySDK". */
export const RequestAssignUpdateRealNameStatusBySDKBody = defineRecord("RequestAssignUpdateRealNameStatusBySDKBody", {
  TicketId: text,
  UserId: text,
  CertifyId: text,
});
export type RequestAssignUpdateRealNameStatusBySDKBody = RecordOf<typeof RequestAssignUpdateRealNameStatusBySDKBody>;
