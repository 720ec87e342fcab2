import { always, defineRecord, dropped, type RecordOf, secret, text } from "./record_kit";

/** Body of "trade/sendCoinToMerchant": paying a merchant order. */
export const RequestSendCoinToMerchantBody = defineRecord("RequestSendCoinToMerchantBody", {
  MerchantId: text,
  MerchantOrderId: text,
  PIN: secret(always(text)),
  /** Never filled, so never sent. */
  Memo: dropped(text),
  /** Always sent; the caller gives "". */
  EventId: always(text),
});
export type RequestSendCoinToMerchantBody = RecordOf<typeof RequestSendCoinToMerchantBody>;
