/*
 * Selects a roulette event by its text id; RequestSpinBody uses the same key for a spin.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "GoldRoulette/GetEventInfo". */
export const RequestGetGoldRouletteEventInfoBody = defineRecord("RequestGetGoldRouletteEventInfoBody", {
  EventId: text,
});
export type RequestGetGoldRouletteEventInfoBody = RecordOf<typeof RequestGetGoldRouletteEventInfoBody>;
