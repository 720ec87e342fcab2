import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { AppFile } from "../../../platform/app_file";
import { TradeDetailActionBloc } from "../../bloc/trade_detail_action/trade_detail_action_bloc";
import { CancelTradeMutation, TradeDetailParam } from "../../bloc/trade_detail_action/trade_detail_action_records";
import { SaleWayType } from "../../domain/sale_way_type";
import { TradeRole } from "../../domain/trade_role";
import { TransactionCancelType } from "../../domain/transaction_cancel_type";
import { mutateWhenQueried, onFirstValue, pressAction } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";

/** The most photos one cancellation carries. */
export const maxCancelPhotos = 6;

/** The longest note. */
export const noteLimit = 50;

export const buyerCancelTypes: readonly TransactionCancelType[] = [
  TransactionCancelType.my_account_disable,
  TransactionCancelType.seller_account_disable,
  TransactionCancelType.wrong_amount,
  TransactionCancelType.other_reason,
];

export const sellerCancelTypes: readonly TransactionCancelType[] = [
  TransactionCancelType.my_account_disable,
  TransactionCancelType.unpaid,
  TransactionCancelType.other_reason,
];

/** The reasons that need a photo before sending. */
export const photoTypes: readonly TransactionCancelType[] = [
  TransactionCancelType.my_account_disable,
  TransactionCancelType.seller_account_disable,
];

export interface TransactionCancelReactions {
  showLoading(on: boolean): void;
  error(error: unknown): void;
  cancelled(role: TradeRole): void;
}

/**
 * A party's cancellation of a booked trade: the reason of the viewer's side,
 * a note and, for some reasons, photos; the trade's own unit uploads them and
 * sends the cancellation. Input is kept through a failure.
 */
export class TransactionCancelViewModel extends ViewModel {
  readonly trade: TradeDetailActionBloc;
  role: TradeRole | undefined;
  selected: TransactionCancelType = TransactionCancelType.my_account_disable;
  readonly note = this.track(new TextEditingController());
  photos: readonly AppFile[] = [];
  readonly sendReady = this.track(new ValueNotifier(false));
  readonly photosShown = this.track(new ValueNotifier(true));

  constructor(
    readonly tradeId: string,
    private readonly reactions: TransactionCancelReactions,
  ) {
    super();
    this.trade = getDi(TradeDetailActionBloc, { key: tradeId });
  }

  get cancelTypes(): readonly TransactionCancelType[] {
    if (this.role === undefined) return [];
    return this.role === TradeRole.sell ? sellerCancelTypes : buyerCancelTypes;
  }

  override onBind(): void {
    const param = new TradeDetailParam(this.tradeId, SaleWayType.normal);
    const state = this.trade.currentState;
    if (state?.kind === "initial") state.query({ param });
    else if (state?.kind === "queried") this.trade.refresh({ param });
    bindViewModel(
      this.trade.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "querying":
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "queried":
            onFirstValue(this, state.data.dataStream, (data) => this.notifyDataSetChanged(() => (this.role = data.role)));
            return;
          case "mutationFailed":
            this.reactions.error(state.data.error);
            return;
          case "mutated":
            if (state.data.result?.kind === "cancel" && this.role !== undefined) this.reactions.cancelled(this.role);
            return;
          default:
            return;
        }
      }),
      this,
    );
  }

  /** Another reason empties the photos; the one already chosen changes nothing. */
  selectCancelType(type: TransactionCancelType | undefined): void {
    if (type === undefined || type === this.selected) return;
    this.notifyDataSetChanged(() => {
      this.selected = type;
      this.photos = [];
    });
    this.dataChanged();
  }

  /** Send-ready and the photo section, by the viewer's side and the reason. */
  dataChanged(): void {
    if (this.role === undefined) return;
    const photos = photoTypes.includes(this.selected) && this.cancelTypes.includes(this.selected);
    this.photosShown.value = photos;
    if (photos) this.sendReady.value = this.photos.length > 0;
    else if (this.selected === TransactionCancelType.other_reason) this.sendReady.value = this.note.text.length > 0;
    else this.sendReady.value = true;
  }

  /** Files handed over by the picker, after those picked before, up to the limit. */
  imagesUploaded(files: readonly AppFile[]): void {
    this.notifyDataSetChanged(() => (this.photos = [...this.photos, ...files].slice(0, maxCancelPhotos)));
    this.dataChanged();
  }

  removeImage(index: number): void {
    this.notifyDataSetChanged(() => (this.photos = this.photos.filter((_, i) => i !== index)));
    this.dataChanged();
  }

  /** Sends once while the trade is queried; settles (for the pressed button) when the unit has answered. */
  cancelTrade(): Promise<void> {
    const mutation = new CancelTradeMutation(SaleWayType.normal, this.note.text, this.selected, this.photos);
    return pressAction(this, this.trade, ["mutating"], () => mutateWhenQueried(this.trade, mutation));
  }
}
