import { PaymentBody } from "../../domain/payload/payment_body";
import { RequestGetOrderBody } from "../../domain/payload/request_get_order_body";
import { RequestGetOrderDetailBody } from "../../domain/payload/request_get_order_detail_body";
import { operation, reply } from "./client/remote_operation";

/** The member's payment history ("order/"). */
export const OrderOperations = Object.freeze({
  getOrderDetail: operation({
    name: "getOrderDetail",
    method: "POST",
    path: "order/getOrderDetail",
    request: RequestGetOrderDetailBody,
    reply: reply.record(PaymentBody),
  }),
  getOrderList: operation({
    name: "getOrderList",
    method: "POST",
    path: "order/getOrderList",
    request: RequestGetOrderBody,
    reply: reply.list(PaymentBody),
  }),
});
