import { type EnumMemberOf, enumeration } from "./enumeration";

/** Who may book a listing. */
export const FriendLimitType = enumeration("FriendLimitType", ["all", "onlyFriend"]);
export type FriendLimitType = EnumMemberOf<typeof FriendLimitType>;
