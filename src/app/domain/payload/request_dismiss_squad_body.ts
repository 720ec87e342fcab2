/*
 * Names the squad to dismiss by its id, which is the record's single field.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/Dismiss". */
export const RequestDismissSquadBody = defineRecord("RequestDismissSquadBody", {
  SquadId: text,
});
export type RequestDismissSquadBody = RecordOf<typeof RequestDismissSquadBody>;
