import { always, defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "order/getOrderDetail": one payment by its id. */
export const RequestGetOrderDetailBody = defineRecord("RequestGetOrderDetailBody", { OrderId: always(text) });
export type RequestGetOrderDetailBody = RecordOf<typeof RequestGetOrderDetailBody>;
