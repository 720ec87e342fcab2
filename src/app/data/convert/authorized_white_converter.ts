/*
 * Builds a domain authorisation from one white-list entry, reading each field through helpers that
 * throw when a value is missing or a date is malformed, so no half-filled object comes out.
 */
import { AuthorizedWhite } from "../../domain/authorized_white";
import type { UserMerchantWhiteListSettingBody } from "../../domain/payload/user_merchant_white_list_setting_body";
import { need, needDate, requireKeys } from "./convert_kit";

/** A send-coin white-list entry to an `AuthorizedWhite`; every key but "MerchantOrderId" required, "WalletId" not kept. */
export const AuthorizedWhiteExt = Object.freeze({
  convertToDomain(body: UserMerchantWhiteListSettingBody): AuthorizedWhite {
    // Checked separately because no field below reads it; without this line an entry lacking it
    // would pass.
    requireKeys(body, "WalletId");
    return new AuthorizedWhite({
      merchantId: need(body, "MerchantId"),
      merchantDisplayName: need(body, "MerchantDisplayName"),
      merchantUserId: need(body, "MerchantUserId"),
      waitingOrderId: need(body, "WaitingOrderId"),
      merchantUserRealName: need(body, "MerchantUserRealName"),
      merchantUserNickName: need(body, "MerchantUserNickName"),
      enabled: need(body, "Enabled"),
      updateTime: needDate(body, "UpdateTime"),
      createTime: needDate(body, "CreateTime"),
    });
  },
});
