import { bool, defineRecord, type RecordOf, text } from "../record_kit";

/**
 * The buyer's mall data and delivery address: body and reply of
 * "UpdateUserReceiveInfo", reply of "QueryUserReceiveInfo", nested in orders.
 */
export const UserInfoBody = defineRecord("UserInfoBody", {
  UserId: text,
  KVZName: text,
  KVZEmail: text,
  KVZMobile: text,
  WalletAddress: text,
  /** Receiver's name. */
  Name: text,
  /** Receiver's mobile number. */
  Mobile: text,
  Province: text,
  City: text,
  Area: text,
  Road: text,
  /** Street detail. */
  Address: text,
  Memo: text,
  IsBlockUser: bool,
  KVZNote: text,
  CreateDate: text,
  ModifyDate: text,
});
export type UserInfoBody = RecordOf<typeof UserInfoBody>;
