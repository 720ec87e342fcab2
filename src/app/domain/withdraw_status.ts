import { type EnumMemberOf, enumeration } from "./enumeration";

/** State of a withdrawal. */
export const WithdrawStatus = enumeration("WithdrawStatus", ["reviewing", "processing", "success", "cancel", "refund"]);
export type WithdrawStatus = EnumMemberOf<typeof WithdrawStatus>;
