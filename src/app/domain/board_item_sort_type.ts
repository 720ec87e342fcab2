import { type EnumMemberOf, enumeration } from "./enumeration";

/** Filter of the chat-board conversation list. */
export const BoardItemSortType = enumeration("BoardItemSortType", ["unread", "objection", "all"]);
export type BoardItemSortType = EnumMemberOf<typeof BoardItemSortType>;
