import { bool, defineRecord, floating, floatingAmount, type RecordOf, text } from "./record_kit";

/** One member of a squad; "SquadMemberId" names the membership a kick-out removes. */
export const SquadMemberBody = defineRecord("SquadMemberBody", {
  UserId: text,
  SquadMemberId: text,
  NickName: text,
  Reward: floatingAmount,
  ContributionPercentage: floating,
  IsLeader: bool,
  IsSelf: bool,
  Icon: text,
});
export type SquadMemberBody = RecordOf<typeof SquadMemberBody>;
