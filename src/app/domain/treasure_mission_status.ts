import { type EnumMemberOf, enumeration } from "./enumeration";

/** Mission state of a squad. */
export const TreasureMissionStatus = enumeration("TreasureMissionStatus", ["achieved", "notAchieved", "pending"]);
export type TreasureMissionStatus = EnumMemberOf<typeof TreasureMissionStatus>;
