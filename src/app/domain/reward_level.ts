import { type EnumMemberOf, enumeration } from "./enumeration";

/** Level of the reward programme. */
export const RewardLevel = enumeration("RewardLevel", ["level_1", "level_2", "level_3", "level_4", "level_5"]);
export type RewardLevel = EnumMemberOf<typeof RewardLevel>;
