import { type EnumMemberOf, enumeration } from "./enumeration";

/** Layout of one chat-board bubble; never on the wire. */
export const BoardViewType = enumeration("BoardViewType", [
  "text_left",
  "text_right",
  "image_left",
  "image_right",
  "customer_text",
  "customer_image",
  "system",
]);
export type BoardViewType = EnumMemberOf<typeof BoardViewType>;
