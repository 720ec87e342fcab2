import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Body of "order/getOrderList": one page of the payment history. */
export const RequestGetOrderBody = defineRecord("RequestGetOrderBody", {
  /** Always sent; both callers give "". */
  OrderId: always(text),
  /** The paging time, `LocalDateTime.toIso8601String()`. */
  OrderTime: text,
  /** Page size. */
  PerPage: always(integer),
  /** Decimal index of the `TransType` filter. */
  TransType: text,
  /** Always sent; both callers give "". */
  OrderKeyword: always(text),
});
export type RequestGetOrderBody = RecordOf<typeof RequestGetOrderBody>;
