/*
 * Pairs the squad's id with the invitation's id, both plain text, and derives the static type from
 * that definition.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/CancelInvitation". */
export const RequestCancelInvitationBody = defineRecord("RequestCancelInvitationBody", {
  SquadId: text,
  InviteId: text,
});
export type RequestCancelInvitationBody = RecordOf<typeof RequestCancelInvitationBody>;
