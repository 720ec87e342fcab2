/*
 * Describes a ranking row whose SquadMembers list nests SquadMemberSummaryBody;
 * ResponseRankingBody in turn lists these rows, so a change here reaches that reply.
 */
import { defineRecord, floatingAmount, integer, list, record, type RecordOf, text } from "./record_kit";
import { SquadMemberSummaryBody } from "./squad_member_summary_body";

/** One ranked squad of "Squad/Ranking". */
export const SquadRankBody = defineRecord("SquadRankBody", {
  SquadName: text,
  AccumulatedAmount: floatingAmount,
  LastTransactionTime: text,
  Rank: integer,
  SquadMembers: list(record(SquadMemberSummaryBody)),
});
export type SquadRankBody = RecordOf<typeof SquadRankBody>;
