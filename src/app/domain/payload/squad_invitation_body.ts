import { defineRecord, type RecordOf, text } from "./record_kit";

/** An open invitation of a squad; "Name" is the invited member's. */
export const SquadInvitationBody = defineRecord("SquadInvitationBody", {
  InviteId: text,
  EventId: text,
  SquadId: text,
  SquadName: text,
  Name: text,
  UserId: text,
  LeaderName: text,
});
export type SquadInvitationBody = RecordOf<typeof SquadInvitationBody>;
