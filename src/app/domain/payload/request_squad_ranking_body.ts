/*
 * Selects the ranking by event id, so the body carries no squad id.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/Ranking". */
export const RequestSquadRankingBody = defineRecord("RequestSquadRankingBody", {
  EventId: text,
});
export type RequestSquadRankingBody = RecordOf<typeof RequestSquadRankingBody>;
