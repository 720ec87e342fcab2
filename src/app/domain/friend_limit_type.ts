import { translationKey } from "../../platform/localization/localization";
import { type EnumMemberOf, enumeration } from "./enumeration";

const friendLimitKeys = {
  all: translationKey("sell_qualification_all"),
  onlyFriend: translationKey("sell_qualification_only_friend"),
} as const;

/** Who may book a listing; its text form is the untranslated display key. */
export const FriendLimitType = enumeration("FriendLimitType", ["all", "onlyFriend"], {
  text: (member) => friendLimitKeys[member.name],
});
export type FriendLimitType = EnumMemberOf<typeof FriendLimitType>;
