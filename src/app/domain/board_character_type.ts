import { type EnumMemberOf, enumeration } from "./enumeration";

/** The author of a chat-board item. */
export const BoardCharacterType = enumeration("BoardCharacterType", ["buyer", "seller", "customer", "system"]);
export type BoardCharacterType = EnumMemberOf<typeof BoardCharacterType>;
