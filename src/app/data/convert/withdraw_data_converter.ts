/*
 * Reads the minimum and the fee from the withdrawal settings and returns them as a frozen object,
 * once the unused keys have passed their checks too.
 */
import type { KVZFundingSettingBody } from "../../domain/payload/kvz_funding_setting_body";
import type { WithdrawData } from "../../domain/withdraw_data";
import { needAmount, needDate, requireKeys } from "./convert_kit";

/** Withdrawal settings to the minimum and the fee. */
export const KVZFundingSettingBodyExt = Object.freeze({
  convertToDomain(body: KVZFundingSettingBody): WithdrawData {
    const minimum = needAmount(body, "LimitAmount");
    const fee = needAmount(body, "FundingFee");
    requireKeys(body, "SendUserSysWallByReciveOutsiteKVZ", "IsAutoSendKVZToUser");
    // The parsed date is discarded; the call is there to throw when it is missing or malformed.
    needDate(body, "ModifyDate");
    return Object.freeze({ minimum, fee });
  },
});
