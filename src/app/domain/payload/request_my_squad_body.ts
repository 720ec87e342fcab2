/*
 * Looks up the member's squad by event id, so no squad id is needed.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/MySquad". */
export const RequestMySquadBody = defineRecord("RequestMySquadBody", {
  EventId: text,
});
export type RequestMySquadBody = RecordOf<typeof RequestMySquadBody>;
