import { type EnumMemberOf, enumeration } from "./enumeration";

/** The content kind of a chat-board item. */
export const BoardContextType = enumeration("BoardContextType", ["text", "image"]);
export type BoardContextType = EnumMemberOf<typeof BoardContextType>;
