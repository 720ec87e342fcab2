/*
 * Loads a single payment by its order id and delivers it converted to the domain type. The id
 * itself is the query's parameter, without a wrapping record, and there is no mutation to carry
 * out.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { PaymentExt } from "../../data/convert/history_converter";
import type { OrderRemoteDataSource } from "../../data/remote/client/order_remote_data_source";
import type { History } from "../../domain/history";
import { RequestGetOrderDetailBody } from "../../domain/payload/request_get_order_detail_body";
import { answerQuery, type NoRecord } from "../unit_kit";

/**
 * Both stand in the type parameters that the base class asks for; this unit overrides only the
 * query.
 */
export type HistoryMutation = NoRecord;
export type HistoryResult = NoRecord;

/** One payment of the history by its id (the parameter); one unit per payment id, which keeps its last data. */
export class HistoryDetailBloc extends SimpleActionBloc<string, History, HistoryMutation, HistoryResult> {
  constructor(private readonly orders: OrderRemoteDataSource) {
    super();
  }

  protected executeQuery({ param }: QueryingData<string>, trigger: SimpleActionTrigger<History, HistoryResult>) {
    // Request and conversion share one promise, so a failure of either ends the query with an
    // error.
    return answerQuery(trigger, async () =>
      PaymentExt.convertToDomain(await this.orders.getOrderDetail(RequestGetOrderDetailBody.make({ OrderId: param }))),
    );
  }
}
