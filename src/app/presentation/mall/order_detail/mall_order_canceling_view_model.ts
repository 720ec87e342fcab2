import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { tr, translationKey } from "../../../../platform/localization/localization";
import { MallOrderDetailBloc } from "../../../bloc/mall_order_detail/mall_order_detail_bloc";
import { CancelOrderMutation, MallOrderDetailParam } from "../../../bloc/mall_order_detail/mall_order_detail_records";
import { MallOrderListBloc } from "../../../bloc/mall_order_list/mall_order_list_bloc";
import { MallOrderListParam } from "../../../bloc/mall_order_list/mall_order_list_records";
import { withOutcomeCheck } from "../../../bloc/money_move_outcome";
import { mutateWhenQueried, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";

/** The longest request text. */
export const cancelTextLimit = 50;

export interface MallOrderCancelingReactions extends ScreenReactions {
  /** The request was accepted: confirm it, then back to the order list. */
  succeeded(): void;
  /** Back to the order's page (an outcome to check there). */
  backToOrder(): void;
}

/**
 * The refund request form of one order: a reason and a text, sent once
 * through the order's unit (shared with its page). Accepted: the order list
 * is read again and the screen confirms; refused: the form keeps its input.
 */
export class MallOrderCancelingViewModel extends ViewModel {
  readonly unit: MallOrderDetailBloc;
  readonly list = getDi(MallOrderListBloc);
  readonly reasons = [
    translationKey("mall_cancellation_refund_reason_buy_again"),
    translationKey("mall_cancellation_refund_reason_too_slow"),
  ];
  /** The chosen reason's key; its text in the current language is what is sent. */
  reasonKey: string | undefined;
  selectedReason = "";
  readonly isSubmitEnabled = this.track(new ValueNotifier(false));
  readonly textController = this.track(new TextEditingController());

  constructor(
    readonly orderId: string,
    private readonly reactions: MallOrderCancelingReactions,
  ) {
    super();
    this.unit = getDi(MallOrderDetailBloc, { key: orderId });
  }

  override onBind(): void {
    this.unit.currentState?.when({ initial: (state) => state.query({ param: new MallOrderDetailParam(this.orderId) }) });
    bindViewModel(
      this.unit.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "mutated":
            this.list.refresh({ param: new MallOrderListParam() });
            this.reactions.succeeded();
            return;
          case "mutationFailed":
            this.reactions.handleException(
              withOutcomeCheck(state.data.error, { label: "mall_cancellation_check_order", open: () => this.checkOrder() }),
            );
            return;
          case "initial":
          case "querying":
          case "queried":
          case "queryFailed":
            return;
        }
      }),
      this,
    );
  }

  /** A reason chosen (or none): its text in the current language. */
  chooseReason(key: string | undefined): void {
    this.reasonKey = key;
    this.selectedReason = key === undefined ? "" : tr(key);
    this.cancelTextOnChanged();
  }

  /** The submit is on with a reason and a text holding a visible character. */
  cancelTextOnChanged(): void {
    const text = this.textController.text;
    this.isSubmitEnabled.value = text !== "" && this.selectedReason !== "" && this._containChar(text);
  }

  /** Whether `text` has a character besides white space and line breaks. */
  _containChar(text: string): boolean {
    return text.replace(/\s/g, "") !== "";
  }

  /** The submit: one request while the order is loaded; the press settles with the request. */
  cancelOrder(): Promise<void> {
    const mutation = new CancelOrderMutation(this.textController.text, this.selectedReason);
    return pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, mutation));
  }

  /** Back to the order's page, which reads the order again. */
  private checkOrder(): void {
    this.unit.refresh({ param: new MallOrderDetailParam(this.orderId) });
    this.reactions.backToOrder();
  }
}
