import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const levelKeys = {
  level_1: translationKey("reward_level_1"),
  level_2: translationKey("reward_level_2"),
  level_3: translationKey("reward_level_3"),
  level_4: translationKey("reward_level_4"),
  level_5: translationKey("reward_level_5"),
} as const;

/** Level of the reward programme; its text form is the untranslated display key. */
export const RewardLevel = enumeration("RewardLevel", ["level_1", "level_2", "level_3", "level_4", "level_5"], {
  text: (member) => levelKeys[member.name],
});
export type RewardLevel = EnumMemberOf<typeof RewardLevel>;
