import { defineRecord, type RecordOf, text } from "./record_kit";

/** An open application to a squad; "Name" is the applicant's. */
export const SquadApplicationBody = defineRecord("SquadApplicationBody", {
  ApplyId: text,
  EventId: text,
  UserId: text,
  Name: text,
  SquadId: text,
  SquadName: text,
});
export type SquadApplicationBody = RecordOf<typeof SquadApplicationBody>;
