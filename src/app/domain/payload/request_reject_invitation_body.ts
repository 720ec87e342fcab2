/*
 * Names the invitation by InviteId alone, whereas RequestCancelInvitationBody carries the SquadId
 * as well.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/RejectInvitation". */
export const RequestRejectInvitationBody = defineRecord("RequestRejectInvitationBody", {
  InviteId: text,
});
export type RequestRejectInvitationBody = RecordOf<typeof RequestRejectInvitationBody>;
