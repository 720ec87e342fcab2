/*
 * Names the roulette event to spin for by its id alone.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "GoldRoulette/Spin". */
export const RequestSpinBody = defineRecord("RequestSpinBody", {
  EventId: text,
});
export type RequestSpinBody = RecordOf<typeof RequestSpinBody>;
