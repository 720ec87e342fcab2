import { amount, defineRecord, list, type RecordOf, record, text } from "./record_kit";
import { BonusListBody } from "./bonus_list_body";

/** Reply of "trade/sendCoinToMerchant". */
export const SendCoinMerchantPaymentBody = defineRecord("SendCoinMerchantPaymentBody", {
  Id: text,
  MerchantName: text,
  Amount: amount,
  BonusList: list(record(BonusListBody)),
  /** A hint about a prize-wheel event, shown after the payment. */
  GoldRouletteHint: text,
});
export type SendCoinMerchantPaymentBody = RecordOf<typeof SendCoinMerchantPaymentBody>;
