import { defineRecord, list, record, type RecordOf, text } from "./record_kit";
import { SquadRankBody } from "./squad_rank_body";

/** Reply of "Squad/Ranking": the ranked squads in the service's order. */
export const ResponseRankingBody = defineRecord("ResponseRankingBody", {
  RefreshTime: text,
  Rankings: list(record(SquadRankBody)),
});
export type ResponseRankingBody = RecordOf<typeof ResponseRankingBody>;
