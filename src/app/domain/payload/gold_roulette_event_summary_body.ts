/*
 * Describes the short form of an event: five keys that the full event record also holds, without
 * wheel, prizes or chances.
 */
import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One event of "GoldRoulette/GetEventList". */
export const GoldRouletteEventSummaryBody = defineRecord("GoldRouletteEventSummaryBody", {
  Id: text,
  ThumbnailUrl: text,
  StartTime: text,
  EndTime: text,
  Status: integer,
});
export type GoldRouletteEventSummaryBody = RecordOf<typeof GoldRouletteEventSummaryBody>;
