import { type EnumMemberOf, enumeration } from "./enumeration";

/** Kind of a team event. */
export const TreasureEventType = enumeration("TreasureEventType", ["tramTask", "topTeam"]);
export type TreasureEventType = EnumMemberOf<typeof TreasureEventType>;
