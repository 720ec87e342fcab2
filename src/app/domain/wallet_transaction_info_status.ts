/*
 * Builds the status enumeration and derives a type of the same name from its members.
 */
import { type EnumMemberOf, enumeration } from "./enumeration";

/** State of a crypto-wallet transaction. */
export const WalletTransactionInfoStatus = enumeration("WalletTransactionInfoStatus", ["success", "failed", "process"]);
export type WalletTransactionInfoStatus = EnumMemberOf<typeof WalletTransactionInfoStatus>;
