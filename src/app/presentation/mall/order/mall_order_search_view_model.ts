import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { MallOrderListBloc } from "../../../bloc/mall_order_list/mall_order_list_bloc";
import { MallOrderListSearchMutation, type MallOrderListResult } from "../../../bloc/mall_order_list/mall_order_list_records";
import { mutateWhenQueried, type ScreenReactions } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";
import { type MallOrderListDisplay, orderDisplay } from "./components/mall_order_displays";

/** The order search's keyword history ("SEARCHORDERKEYWORD"), oldest first, as the preference store keeps it. */
export interface OrderKeywordHistory {
  getSearchOrderKeyword(): string[];
  setSearchOrderKeyword(value: readonly string[]): Promise<void>;
}

/** In the results, the request tag is red while the request has no reply at all. */
const pendingInResults = (reply: string | undefined) => reply === undefined;

/**
 * The search among the orders the order list loaded last: "#" and an order id,
 * or a text in a shop title or a product name; the keywords are remembered.
 * It asks the service nothing; a failed search is reported, then the screen leaves.
 */
export class MallOrderSearchViewModel extends ViewModel {
  readonly unit = getDi(MallOrderListBloc);
  readonly controller = new CommonScrollIndicatorController();
  readonly keywordText = this.track(new TextEditingController());
  readonly results = this.track(new ValueNotifier<readonly MallOrderListDisplay[]>([]));

  constructor(
    private readonly reactions: Pick<ScreenReactions, "handleException">,
    private readonly history: OrderKeywordHistory,
  ) {
    super();
  }

  override onBind(): void {
    bindViewModel(
      this.unit.onStateChanged((state) => {
        switch (state.kind) {
          case "mutated":
            if (state.data.result !== undefined) this._display(state.data.result);
            return;
          case "mutationFailed":
            this.controller.setHeaderLoad(false);
            this.reactions.handleException(state.data.error);
            return;
          case "initial":
          case "querying":
          case "queried":
          case "queryFailed":
          case "mutating":
            return;
        }
      }),
      this,
    );
  }

  getHistoryKeywords(): string[] {
    return this.history.getSearchOrderKeyword();
  }

  /** Adds `keyword` at the end of the history unless it is there. */
  async setHistoryKeywords(keyword: string): Promise<void> {
    const kept = this.getHistoryKeywords();
    if (kept.includes(keyword)) return;
    await this.history.setSearchOrderKeyword([...kept, keyword]);
  }

  /** Shows `keyword` in the field; a keyword that is not empty is remembered and searched when the orders are loaded. */
  searchByKeyword(keyword: string | undefined): void {
    if (keyword === undefined) return;
    this.keywordText.text = keyword;
    if (keyword === "") return;
    void this.setHistoryKeywords(keyword);
    mutateWhenQueried(this.unit, new MallOrderListSearchMutation(keyword));
  }

  /** The found orders' cards, in the answer's order, their shops and lines from the answer's maps. */
  _display(result: MallOrderListResult): void {
    const cards = result.orders.map((order) =>
      orderDisplay(order, pendingInResults, result.shopOrders.get(order.id) ?? [], (shop) => result.productOrders.get(shop.orderId) ?? []),
    );
    this.notifyDataSetChanged(() => {
      this.results.value = cards;
    });
  }
}
