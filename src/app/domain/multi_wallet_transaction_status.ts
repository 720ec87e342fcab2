import { type EnumMemberOf, enumeration } from "./enumeration";

/** Display state of a crypto-wallet transaction, derived on the phone. */
export const MultiWalletTransactionStatus = enumeration("MultiWalletTransactionStatus", [
  "completed",
  "systemPending",
  "withdrawPending",
  "withdrawPendingWithoutTXID",
]);
export type MultiWalletTransactionStatus = EnumMemberOf<typeof MultiWalletTransactionStatus>;
