import { type EnumMemberOf, enumeration } from "./enumeration";

/** The member's place in a team event. */
export const TreasureJoinStatus = enumeration("TreasureJoinStatus", ["notInTeam", "pending", "inTeam"]);
export type TreasureJoinStatus = EnumMemberOf<typeof TreasureJoinStatus>;
