/*
 * Defines a body with one optional text key, InviteId, omitted when absent or null.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/AcceptInvitation". */
export const RequestAcceptInvitationBody = defineRecord("RequestAcceptInvitationBody", {
  InviteId: text,
});
export type RequestAcceptInvitationBody = RecordOf<typeof RequestAcceptInvitationBody>;
