/*
 * Defines a body whose one text key, SquadId, may be absent.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/Apply". */
export const RequestApplySquadBody = defineRecord("RequestApplySquadBody", {
  SquadId: text,
});
export type RequestApplySquadBody = RecordOf<typeof RequestApplySquadBody>;
