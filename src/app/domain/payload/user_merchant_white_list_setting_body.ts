import { bool, defineRecord, type RecordOf, text } from "./record_kit";

/**
 * One send-coin white-list entry (a PIN-deposit authorisation): element of the
 * replies of "trade/GetSendCoinWhiteList" and "trade/EnableSendCoinWhiteList".
 */
export const UserMerchantWhiteListSettingBody = defineRecord("UserMerchantWhiteListSettingBody", {
  WalletId: text,
  MerchantId: text,
  MerchantOrderId: text,
  MerchantDisplayName: text,
  /** The member's user id at the merchant. */
  MerchantUserId: text,
  /** The merchant order waiting for the authorisation. */
  WaitingOrderId: text,
  MerchantUserRealName: text,
  MerchantUserNickName: text,
  Enabled: bool,
  UpdateTime: text,
  CreateTime: text,
});
export type UserMerchantWhiteListSettingBody = RecordOf<typeof UserMerchantWhiteListSettingBody>;
