/*
 * Describes a list row that shares EventId, MainImage and both times with SquadEventBody and adds
 * integer EventStatus and JoinStatus.
 */
import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One event of "Squad/CurrentEventList" and "Squad/HistoryEvent". */
export const SquadEventSummaryBody = defineRecord("SquadEventSummaryBody", {
  EventId: text,
  MainImage: text,
  StartTime: text,
  EndTime: text,
  EventStatus: integer,
  JoinStatus: integer,
});
export type SquadEventSummaryBody = RecordOf<typeof SquadEventSummaryBody>;
