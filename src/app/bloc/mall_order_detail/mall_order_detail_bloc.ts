import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { ResponseMallOrderBodyExt } from "../../data/convert/mall_order_converter";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { MallOrder } from "../../domain/mall_order";
import { CancelOrderBody } from "../../domain/payload/mall/cancel_order_body";
import { RequestMobileMallOrderBody } from "../../domain/payload/mall/request_mobile_mall_order_body";
import type { ProductOrder } from "../../domain/product_order";
import type { AppClock } from "../app_services";
import { ReadBackFirst } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerMutation, answerQuery } from "../unit_kit";
import {
  type CancelOrderMutation,
  MallOrderDetailData,
  type MallOrderDetailParam,
  MallOrderDetailResult,
} from "./mall_order_detail_records";

function push(map: Map<string, ProductOrder[]>, key: string, line: ProductOrder): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [line]);
  else list.push(line);
}

/**
 * An order's lines by where they are: a shop order without shipments keeps
 * all of them unshipped; otherwise a line goes under every shipment carrying
 * its spec id (two shipments: twice), or unshipped when none does.
 */
export function groupOrderLines(order: MallOrder): MallOrderDetailData {
  const notShipped = new Map<string, ProductOrder[]>();
  const shipped = new Map<string, ProductOrder[]>();
  for (const shop of order.shopOrders) {
    const ships = shop.shipInfos ?? [];
    if (ships.length === 0) {
      notShipped.set(shop.orderId, [...shop.productOrders]);
      continue;
    }
    for (const line of shop.productOrders) {
      const carriers = ships.filter((ship) => ship.productSpecIds.includes(line.productSpecId));
      if (carriers.length === 0) push(notShipped, shop.orderId, line);
      for (const ship of carriers) push(shipped, ship.id, line);
    }
  }
  return new MallOrderDetailData(order, notShipped, shipped);
}

/**
 * One mall order ("QueryOrderById"), kept per order id, and its cancellation
 * or refund request ("SubmitCancelOrder"), sent once: after a lost reply the
 * order is read back for the request, never sent again; one left unknown is
 * looked for first at the next submit. An accepted request is a success even
 * when the order cannot be read again at once (the next query shows it).
 */
export class MallOrderDetailBloc extends SimpleActionBloc<
  MallOrderDetailParam,
  MallOrderDetailData,
  CancelOrderMutation,
  MallOrderDetailResult
> {
  private readonly moves = new MoneyMoveGuard();
  private readonly cancellations: ReadBackFirst;

  constructor(
    private readonly orderId: string,
    private readonly mall: KvzMallRemoteDataSource,
    private readonly clock: Pick<AppClock, "now">,
    ledger: UnsettledMoves,
  ) {
    super();
    this.cancellations = new ReadBackFirst(ledger, "mallOrderCancel");
  }

  protected executeQuery(
    { param }: QueryingData<MallOrderDetailParam>,
    trigger: SimpleActionTrigger<MallOrderDetailData, MallOrderDetailResult>,
  ) {
    return answerQuery(trigger, async () => groupOrderLines(await this.order(param.orderId)));
  }

  protected override executeMutation(
    { mutation }: MutatingData<CancelOrderMutation>,
    trigger: SimpleActionTrigger<MallOrderDetailData, MallOrderDetailResult>,
  ) {
    return this.moves.run(() =>
      answerMutation(trigger, async () => {
        await this.cancellations.send([this.orderId], (since) => this.cancelMove(mutation, since));
        const result = new MallOrderDetailResult();
        try {
          return { result, data: groupOrderLines(await this.order(this.orderId)) };
        } catch (error) {
          console.warn(
            "[mall order] a request was accepted; the order could not be read again",
            error instanceof Error ? error.message : String(error),
          );
          return { result };
        }
      }),
    );
  }

  private async order(orderId: string): Promise<MallOrder> {
    const body = await this.mall.queryMallOrderById(RequestMobileMallOrderBody.make({ MallOrderId: orderId }));
    return ResponseMallOrderBodyExt.convertToDomain(body, this.clock.now());
  }

  private cancelMove({ content, reason }: CancelOrderMutation, since: LocalDateTime): MoneyMove<true, MallOrder> {
    return {
      attempt: "request a mall order's cancellation",
      send: async () => {
        await this.mall.submitCancelOrder(CancelOrderBody.make({ OrderId: this.orderId, CxlReasonType: reason, Content: content }));
        return true;
      },
      reread: () => this.order(this.orderId),
      matches: (order) => {
        const record = order.cancelOrder;
        return record !== undefined && (record.content ?? "") === content && !record.createTime.isBefore(since) ? true : undefined;
      },
    };
  }
}
