import { MerchantHistory } from "../../domain/merchant_history";
import type { SendCoinMerchantPaymentBody } from "../../domain/payload/send_coin_merchant_payment_body";
import { BonusListBodyExt } from "./bonus_converter";
import { type Accepted, acceptReply, type KeyChecks, need, needAmount, strictChecks } from "./convert_kit";

/** A merchant payment's reply to a `MerchantHistory`; "Id" and the bonus list required, not kept. */
export const SendCoinMerchantPaymentBodyExt = Object.freeze({
  convertToDomain(body: SendCoinMerchantPaymentBody, checks: KeyChecks = strictChecks): MerchantHistory {
    const merchantName = need(body, "MerchantName");
    checks.unkept(body, "Id");
    const amount = needAmount(body, "Amount");
    if (body.BonusList === undefined) checks.unkept(body, "BonusList");
    else for (const bonus of body.BonusList) BonusListBodyExt.convertToDomain(bonus, checks);
    return new MerchantHistory({ merchantName, amount, goldRouletteHint: body.GoldRouletteHint });
  },

  /** The reply of a payment the service has accepted: never throws; only a kept key that is missing or wrong gives `ok: false`. */
  convertAccepted(body: SendCoinMerchantPaymentBody): Accepted<MerchantHistory> {
    return acceptReply((checks) => SendCoinMerchantPaymentBodyExt.convertToDomain(body, checks));
  },
});
