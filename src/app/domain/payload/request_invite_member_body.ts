import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/Invite"; "OQCode" is the invited member's. */
export const RequestInviteMemberBody = defineRecord("RequestInviteMemberBody", {
  OQCode: text,
  SquadId: text,
});
export type RequestInviteMemberBody = RecordOf<typeof RequestInviteMemberBody>;
