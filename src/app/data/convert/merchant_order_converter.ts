/*
 * Turns a payment order into a frozen `MerchantOrder` of five values. Far more keys are checked
 * than kept, so an order lacking, say, its event title fails although that title is not carried
 * over.
 */
import type { MerchantOrder } from "../../domain/merchant_order";
import type { PayOrderBody } from "../../domain/payload/pay_order_body";
import { UserBalanceType } from "../../domain/user_balance_type";
import { need, needAmount, needDate, needIndex, requireKeys } from "./convert_kit";

/** A merchant's payment order to the domain. */
export const PayOrderBodyExt = Object.freeze({
  convertToDomain(body: PayOrderBody): MerchantOrder {
    requireKeys(body, "MerchantId", "OrderId", "MerchantOrderId", "MerchantName");
    const amount = needAmount(body, "Amount");
    requireKeys(body, "OrderBuildTimeSpan", "OrderExpireTimeSpan");
    // Both results are dropped; the calls are there so that an unreadable date fails the
    // conversion.
    needDate(body, "CreateDate");
    needDate(body, "ExpireDate");
    requireKeys(
      body,
      "OrderStatus",
      "IsPush",
      "Symbol",
      "CNY_ExchangeRate",
      "TWD_ExchangeRate",
      "KVZ_ExchangeRate",
      "EventId",
      "EventTitle",
      "EventContext",
    );
    // The rate arrives in thousandths: 5 becomes 0.005.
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
