import { getDi } from "../../../../architecture/di/di_manager";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { translationKey } from "../../../../platform/localization/localization";
import { MallOrderDetailBloc } from "../../../bloc/mall_order_detail/mall_order_detail_bloc";
import { MallOrderDetailParam } from "../../../bloc/mall_order_detail/mall_order_detail_records";
import type { MallCancelOrder } from "../../../domain/mall_cancel_order";
import type { MallOrder } from "../../../domain/mall_order";
import { MallOrderStatus } from "../../../domain/mall_order_status";
import { PayStatus } from "../../../domain/pay_status";
import type { ProductOrder } from "../../../domain/product_order";
import { TransParser } from "../../../util/link_parser/link_parsers";
import type { TransLink } from "../../../util/link_parser/link_records";
import type { ScreenReactions } from "../../util/follow_unit";
import { DateTimeExt } from "../../util/app_date_time_formatter";
import { MallOrderDetailProductDisplay, MallOrderDetailShopDisplay, ShipDisplay } from "./components/mall_order_detail_displays";

/** How long an unpaid order can be paid, in microseconds. */
const payableMicros = 1800 * 1_000_000;

/** The status title and whether the order counts as refunded, by pay and order status. */
function statusOf(payStatus: PayStatus, status: MallOrderStatus): { key: string; refunded: boolean } {
  if (payStatus === PayStatus.cancel) return { key: translationKey("mall_order_detail_status_cancelled"), refunded: false };
  if (payStatus === PayStatus.unpaid) return { key: translationKey("mall_order_detail_status_unpaid"), refunded: false };
  switch (status) {
    case MallOrderStatus.create:
    case MallOrderStatus.progress:
    case MallOrderStatus.shipping:
      return { key: translationKey("mall_order_detail_status_pending"), refunded: false };
    case MallOrderStatus.shipped:
    case MallOrderStatus.complete:
      return { key: translationKey("mall_order_detail_status_shipped"), refunded: false };
    case MallOrderStatus.refunding:
    case MallOrderStatus.refund:
      return { key: translationKey("mall_order_detail_status_refunded"), refunded: true };
    default:
      return { key: translationKey("mall_order_detail_status_cancelled"), refunded: false };
  }
}

const productDisplay = (line: ProductOrder) =>
  new MallOrderDetailProductDisplay(
    undefined,
    line.mainImage,
    line.productName,
    line.productSpecName,
    line.price.esatString(),
    String(line.qty),
    true,
    true,
  );

/**
 * One mall order as its page shows it: status, request and reply, receiver
 * and note, each shop's shipments and unshipped lines, amounts, the payment
 * while unpaid and the order number. The values keep their start values
 * until the first data; a failed query reaches the error reaction.
 */
export class MallOrderDetailViewModel extends ViewModel {
  readonly unit: MallOrderDetailBloc;
  statusKey = "";
  orderNumber = "";
  orderTime = "";
  payDueTime: string | undefined;
  paymentInfo: string | undefined;
  payStatus: PayStatus = PayStatus.cancel;
  orderStatus: MallOrderStatus = MallOrderStatus.create;
  isRefund = false;
  cancelRecord: MallCancelOrder | undefined;
  refundTime = "";
  refundReason = "";
  refundReply = "";
  totalText = "";
  subtotalText = "";
  discountText = "";
  productCount = 0;
  receiverName = "";
  receiverMobile = "";
  receiverAddress = "";
  memo = "";
  shops: readonly MallOrderDetailShopDisplay[] = [];
  private following: StreamSubscription<unknown> | undefined;

  constructor(
    readonly orderId: string,
    private readonly reactions: Pick<ScreenReactions, "handleException"> = { handleException: () => undefined },
  ) {
    super();
    this.unit = getDi(MallOrderDetailBloc, { key: orderId });
  }

  override onBind(): void {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: new MallOrderDetailParam(this.orderId) });
    else if (state?.kind === "queried") this.unit.refresh({ param: new MallOrderDetailParam(this.orderId) });
    bindViewModel(
      this.unit.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            this.following?.cancel();
            this.following = bindViewModel(
              state.data.dataStream.listen((data) =>
                this.notifyDataSetChanged(() => this.display(data.order, data.notShipped, data.shipped)),
              ),
              this,
            );
            return;
          case "queryFailed":
            this.reactions.handleException(state.data.error);
            return;
          case "initial":
          case "querying":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  /** Every display value from the order and its lines by shop order (unshipped) and by shipment. */
  display(
    order: MallOrder,
    notShipped: ReadonlyMap<string, readonly ProductOrder[]>,
    shipped: ReadonlyMap<string, readonly ProductOrder[]>,
  ): void {
    this.payStatus = order.payStatus;
    this.orderStatus = order.status;
    this.cancelRecord = order.cancelOrder;
    const status = statusOf(order.payStatus, order.status);
    this.statusKey = status.key;
    if (status.refunded) this.isRefund = true;
    this.orderNumber = order.id;
    this.orderTime = DateTimeExt.yMdMm_dash(order.orderDate);
    this.paymentInfo = order.paymentInfo;
    this.payDueTime = DateTimeExt.yMdMm_dash(order.orderDate.plus(payableMicros));
    const record = order.cancelOrder;
    if (record !== undefined) {
      this.refundTime = DateTimeExt.yMdMm_dash(record.createTime);
      this.refundReason = record.content ?? "";
      this.refundReply = record.reply ?? "";
    }
    const quantities = (map: ReadonlyMap<string, readonly ProductOrder[]>) =>
      [...map.values()].flat().reduce((sum, line) => sum + line.qty, 0);
    this.productCount = quantities(notShipped) + quantities(shipped);
    this.totalText = order.totalPrice.esatString();
    this.subtotalText = order.originalPrice.esatString();
    this.discountText = order.totalPrice.minus(order.originalPrice).esatString();
    this.receiverName = order.receive.name;
    this.receiverMobile = order.receive.mobile;
    this.receiverAddress = order.receive.address?.toString() ?? "";
    this.memo = order.memo;
    this.shops = order.shopOrders.map((shop) => {
      const ships = (shop.shipInfos ?? []).map(
        (ship) =>
          new ShipDisplay(
            ship.shipName,
            ship.shipNo,
            ship.shipMemo,
            // A spec id no line of the shop order has gives no row.
            ship.productSpecIds.flatMap((specId) => {
              const line = shop.productOrders.find((l) => l.productSpecId === specId);
              return line === undefined ? [] : [productDisplay(line)];
            }),
          ),
      );
      return new MallOrderDetailShopDisplay(
        shop.shopId,
        shop.shopTitle,
        (notShipped.get(shop.orderId) ?? []).map(productDisplay),
        ships,
        true,
      );
    });
  }

  /** The request box: any request record fills its time. */
  get isRefundShow(): boolean {
    return this.refundTime !== "" || this.refundReason !== "" || this.refundReply !== "";
  }

  /** The receiver box: some receiver data, and the order not refunded. */
  get isAddressShow(): boolean {
    return (this.receiverName !== "" || this.receiverMobile !== "" || this.receiverAddress !== "") && !this.isRefund;
  }

  /** The order number box, once the order is loaded. */
  get isOrderShow(): boolean {
    return this.orderNumber !== "";
  }

  /** The payment block, while the order can be paid. */
  get isPayShow(): boolean {
    return this.payStatus === PayStatus.unpaid;
  }

  /** The merchant payment link the pay button runs; none when the payment information does not read as one. */
  get payLink(): TransLink | undefined {
    const info = this.paymentInfo;
    return info === undefined || info === "" ? undefined : TransParser.parse(info);
  }

  /** The refund request: a paid order not yet in shipping, without a request. */
  get isRefundButtonShow(): boolean {
    return (
      this.payStatus === PayStatus.paid &&
      (this.orderStatus === MallOrderStatus.create || this.orderStatus === MallOrderStatus.progress) &&
      this.cancelRecord === undefined
    );
  }
}
