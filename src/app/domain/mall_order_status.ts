/*
 * Lists the states of a mall order as runtime members and derives the matching type from that
 * list.
 */
import { type EnumMemberOf, enumeration } from "./enumeration";

/** State of a mall order. */
export const MallOrderStatus = enumeration("MallOrderStatus", [
  "create",
  "progress",
  "shipping",
  "shipped",
  "refunding",
  "complete",
  "refund",
  "cancel",
  "system_cancel",
]);
export type MallOrderStatus = EnumMemberOf<typeof MallOrderStatus>;
