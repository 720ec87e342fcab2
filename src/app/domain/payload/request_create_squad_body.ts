/*
 * Describes a new squad by its name and the id of the event it belongs to.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/Create". */
export const RequestCreateSquadBody = defineRecord("RequestCreateSquadBody", {
  EventId: text,
  SquadName: text,
});
export type RequestCreateSquadBody = RecordOf<typeof RequestCreateSquadBody>;
