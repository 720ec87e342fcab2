import { type EnumMemberOf, enumeration } from "./enumeration";

/** The member's role in a squad. */
export const TreasureSquadStatus = enumeration("TreasureSquadStatus", ["notInTeam", "inTeam", "leader"]);
export type TreasureSquadStatus = EnumMemberOf<typeof TreasureSquadStatus>;
