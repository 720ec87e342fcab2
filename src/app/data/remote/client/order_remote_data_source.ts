import type { PaymentBody } from "../../../domain/payload/payment_body";
import type { RequestGetOrderBody } from "../../../domain/payload/request_get_order_body";
import type { RequestGetOrderDetailBody } from "../../../domain/payload/request_get_order_detail_body";
import type { AxiosInstance } from "axios";
import { OrderOperations } from "../order_operations";
import { OperationRunner } from "./operation_runner";

/** The client of the member's payment history. Nothing is caught: callers map failures with ErrorParser. */
export abstract class OrderRemoteDataSource {
  static create(client: AxiosInstance, baseUrl?: string): OrderRemoteDataSource {
    return new _OrderRemoteDataSource(new OperationRunner(client, { baseUrl }));
  }

  abstract getOrderDetail(body: RequestGetOrderDetailBody): Promise<PaymentBody>;
  abstract getOrderList(body: RequestGetOrderBody): Promise<readonly PaymentBody[]>;
}

export class _OrderRemoteDataSource extends OrderRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    super();
  }

  getOrderDetail(body: RequestGetOrderDetailBody): Promise<PaymentBody> {
    return this.runner.run(OrderOperations.getOrderDetail, body);
  }

  getOrderList(body: RequestGetOrderBody): Promise<readonly PaymentBody[]> {
    return this.runner.run(OrderOperations.getOrderList, body);
  }
}
