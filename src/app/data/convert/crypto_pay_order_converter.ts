/*
 * Checks a merchant payment order key by key and keeps five values in a frozen `MerchantOrder`.
 * The checks run in a fixed sequence, so the first defect in that sequence decides the error.
 */
import type { MerchantOrder } from "../../domain/merchant_order";
import type { MobileCryptoPayOrderBody } from "../../domain/payload/mobile_crypto_pay_order_body";
import { UserBalanceType } from "../../domain/user_balance_type";
import { need, needAmount, needDate, needIndex, requireKeys } from "./convert_kit";

/** A merchant's crypto payment order to a `MerchantOrder`; needs "OrderDescription", not the event keys. */
export const CryptoPayOrderBodyExt = Object.freeze({
  convertToDomain(body: MobileCryptoPayOrderBody): MerchantOrder {
    requireKeys(body, "MerchantId", "OrderId", "MerchantOrderId", "MerchantName", "OrderDescription");
    // An absent "Amount" is reported before the time spans below are looked at.
    const amount = needAmount(body, "Amount");
    requireKeys(body, "OrderBuildTimeSpan", "OrderExpireTimeSpan");
    needDate(body, "CreateDate");
    needDate(body, "ExpireDate");
    // These keys only have to be present; their values are neither range-checked nor kept.
    requireKeys(body, "OrderStatus", "IsPush", "Symbol", "CNY_ExchangeRate", "TWD_ExchangeRate", "KVZ_ExchangeRate");
    // The rate arrives in thousandths: 25 gives 0.025. A rate of 0 is present and gives 0.
    const rewardRate = need(body, "WithdrawRewardRate") / 1000;
    const balanceType = needIndex(body, "UseBalanceType", UserBalanceType);
    return Object.freeze({
      merchantId: body.MerchantId,
      merchantName: body.MerchantName,
      amount,
      rewardRate,
      balanceType,
    });
  },
});
