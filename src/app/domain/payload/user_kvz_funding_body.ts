import { amount, defineRecord, integer, type RecordOf, text } from "./record_kit";

/**
 * One withdrawal: reply of "exchange/ApplyKVZFunding" and
 * "exchange/CancelKVZFunding", element of the "exchange/GetKVZFundingList" reply.
 */
export const UserKVZFundingBody = defineRecord("UserKVZFundingBody", {
  Id: text,
  UserId: text,
  /** The outside address the coins go to. */
  TargetAddr: text,
  WithdrawAmount: amount,
  FeeAmount: amount,
  CreateDate: text,
  ModifyDate: text,
  /** `WithdrawStatus` index. */
  Status: integer,
  RejectContext: text,
  Memo: text,
  /** The chain transaction id, once sent. */
  TXID: text,
  BTID: text,
  ApprovedDate: text,
  ManagerId: text,
  PaymentId: text,
  FromAddr: text,
  Email: text,
  NickName: text,
});
export type UserKVZFundingBody = RecordOf<typeof UserKVZFundingBody>;
