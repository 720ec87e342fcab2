import { type EnumMemberOf, enumeration } from "./enumeration";

/** Direction filter of the payment history. */
export const TransType = enumeration("TransType", ["all", "receive", "send"]);
export type TransType = EnumMemberOf<typeof TransType>;
