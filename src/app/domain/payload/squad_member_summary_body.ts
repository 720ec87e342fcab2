/*
 * Declares the shorter member shape that SquadRankBody nests; unlike SquadMemberBody it carries no
 * reward, contribution or membership id.
 */
import { bool, defineRecord, type RecordOf, text } from "./record_kit";

/** One member of a ranked squad. */
export const SquadMemberSummaryBody = defineRecord("SquadMemberSummaryBody", {
  Icon: text,
  UserId: text,
  NickName: text,
  IsLeader: bool,
  IsSelf: bool,
});
export type SquadMemberSummaryBody = RecordOf<typeof SquadMemberSummaryBody>;
