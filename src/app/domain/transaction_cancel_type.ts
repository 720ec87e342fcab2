/*
 * Lists why a trade was cancelled, in an order that fixes each index: native is 0, unpaid is 5.
 */
import { type EnumMemberOf, enumeration } from "./enumeration";

/** Reason of a trade cancellation. */
export const TransactionCancelType = enumeration("TransactionCancelType", [
  "native",
  "other_reason",
  "my_account_disable",
  "seller_account_disable",
  "wrong_amount",
  "unpaid",
]);
export type TransactionCancelType = EnumMemberOf<typeof TransactionCancelType>;
