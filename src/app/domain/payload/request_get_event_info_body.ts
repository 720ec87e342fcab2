/*
 * Selects a squad event by its text id, the same shape as RequestGetGoldRouletteEventInfoBody.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/GetEventInfo". */
export const RequestGetEventInfoBody = defineRecord("RequestGetEventInfoBody", {
  EventId: text,
});
export type RequestGetEventInfoBody = RecordOf<typeof RequestGetEventInfoBody>;
