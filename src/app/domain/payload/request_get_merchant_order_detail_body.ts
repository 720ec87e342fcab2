/*
 * Identifies an order by merchant id and order id together, the pair that
 * RequestSendCoinToMerchantBody also carries when paying.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "trade/getMerchantOrderDetail". */
export const RequestGetMerchantOrderDetailBody = defineRecord("RequestGetMerchantOrderDetailBody", {
  MerchantId: text,
  MerchantOrderId: text,
});
export type RequestGetMerchantOrderDetailBody = RecordOf<typeof RequestGetMerchantOrderDetailBody>;
