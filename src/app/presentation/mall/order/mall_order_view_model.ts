import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { MallOrderListBloc } from "../../../bloc/mall_order_list/mall_order_list_bloc";
import { MallOrderListParam } from "../../../bloc/mall_order_list/mall_order_list_records";
import type { MallOrder } from "../../../domain/mall_order";
import { MallOrderStatus } from "../../../domain/mall_order_status";
import type { ScreenReactions } from "../../util/follow_unit";
import { type MallOrderListDisplay, orderDisplay } from "./components/mall_order_displays";

/** The four tabs, in their order. */
export const MallOrderTab = { all: 0, pending: 1, shipped: 2, refunded: 3 } as const;
export type MallOrderTab = (typeof MallOrderTab)[keyof typeof MallOrderTab];

/** In the tabs, the request tag is red while the reply is there and empty. */
const pendingInTabs = (reply: string | undefined) => reply === "";

const newestFirst = (a: MallOrderListDisplay, b: MallOrderListDisplay) => b.orderTime.compareTo(a.orderTime);

/** The tabs' cards: all in the service's order; pending (progress, then shipping), shipped and refunded newest first. */
export function orderTabs(orders: readonly MallOrder[]): readonly (readonly MallOrderListDisplay[])[] {
  const all = orders.map((order) => orderDisplay(order, pendingInTabs));
  const having = (...statuses: MallOrderStatus[]) =>
    statuses.flatMap((status) => all.filter((display) => display.status === status)).sort(newestFirst);
  return [all, having(MallOrderStatus.progress, MallOrderStatus.shipping), having(MallOrderStatus.shipped), having(MallOrderStatus.refund)];
}

/**
 * The order list's four tabs (all, pending, shipped, refunded), rebuilt
 * together from every answer of the shared order list unit; opening the
 * screen always loads the orders again.
 */
export class MallOrderViewModel extends ViewModel {
  readonly unit = getDi(MallOrderListBloc);
  /** All, pending, shipped, refunded. */
  readonly lists = [0, 1, 2, 3].map(() => this.track(new ValueNotifier<readonly MallOrderListDisplay[]>([])));
  readonly controllers = [0, 1, 2, 3].map(() => new CommonScrollIndicatorController());
  /** The orders failed before any answer came: the tabs offer to load them again instead of saying there are none. */
  readonly loadFailed = this.track(new ValueNotifier(false));
  private ordersCame = false;
  private following: StreamSubscription<unknown> | undefined;

  constructor(private readonly reactions: Pick<ScreenReactions, "handleException">) {
    super();
  }

  override onBind(): void {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: new MallOrderListParam() });
    else if (state?.kind === "queried") this.refresh();
    bindViewModel(
      this.unit.onStateChanged((state) => {
        this._isLoad(false);
        switch (state.kind) {
          case "querying":
            this._isLoad(true);
            return;
          case "queried":
            this.following?.cancel();
            this.following = bindViewModel(
              state.data.dataStream.listen((data) => this._genDisplays(data.orders)),
              this,
            );
            return;
          case "queryFailed":
            if (!this.ordersCame) this.loadFailed.value = true;
            this.reactions.handleException(state.data.error);
            return;
          case "initial":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  /** A pull, or the return from an order's page: the orders asked again. */
  refresh(): void {
    this.loadFailed.value = false;
    this.unit.refresh({ param: new MallOrderListParam() });
  }

  /** The header spinner of every tab on or off. */
  _isLoad(on: boolean): void {
    for (const controller of this.controllers) controller.setHeaderLoad(on);
  }

  /** The four tabs from `orders`, in one rebuild. */
  _genDisplays(orders: readonly MallOrder[]): void {
    const tabs = orderTabs(orders);
    this.ordersCame = true;
    this.loadFailed.value = false;
    this.notifyDataSetChanged(() => {
      for (const [i, list] of this.lists.entries()) list.value = tabs[i] ?? [];
    });
  }
}
