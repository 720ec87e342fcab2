/*
 * Without a code table the index is the wire value: isFriend 0, notFriend 1, isBlack 2.
 */
import { type EnumMemberOf, enumeration } from "./enumeration";

/** Relation to another member. */
export const FriendType = enumeration("FriendType", ["isFriend", "notFriend", "isBlack"]);
export type FriendType = EnumMemberOf<typeof FriendType>;
