import { type EnumMemberOf, enumeration } from "./enumeration";

/** Payment state of a mall order. */
export const PayStatus = enumeration("PayStatus", ["unpaid", "paid", "cancel"]);
export type PayStatus = EnumMemberOf<typeof PayStatus>;
