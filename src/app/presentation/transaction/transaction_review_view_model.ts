import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { TradeDetailActionBloc } from "../../bloc/trade_detail_action/trade_detail_action_bloc";
import { TradeDetailParam } from "../../bloc/trade_detail_action/trade_detail_action_records";
import { SaleWayType } from "../../domain/sale_way_type";
import { TradeRatingResult } from "../../domain/trade_rating_result";
import type { TradeRole } from "../../domain/trade_role";
import { TextEditingController } from "../util/text_editing_controller";

/** The most memo characters the member can type; a quick phrase may pass it. */
export const memoLimit = 30;

/**
 * The rating of an ended trade: 1 to 5 stars, 5 at first, and a memo; the
 * viewer's side from the trade's own unit picks the quick phrases. Sends
 * nothing: the detail screen sends what this hands back.
 */
export class TransactionReviewViewModel extends ViewModel {
  readonly trade: TradeDetailActionBloc;
  readonly star = this.track(new ValueNotifier(5));
  readonly memoFocused = this.track(new ValueNotifier(true));
  readonly memo = this.track(new TextEditingController());
  /** The viewer's side with every trade state; none until the unit has been queried. */
  roleStream: Stream<TradeRole> | undefined;

  constructor(
    readonly tradeId: string,
    private readonly showLoading: (on: boolean) => void,
  ) {
    super();
    this.trade = getDi(TradeDetailActionBloc, { key: tradeId });
  }

  override onBind(): void {
    const state = this.trade.currentState;
    if (state?.kind === "initial") state.query({ param: new TradeDetailParam(this.tradeId, SaleWayType.normal) });
    bindViewModel(
      this.trade.onStateChanged((state) => {
        this.showLoading(false);
        if (state.kind === "querying") this.showLoading(true);
        else if (state.kind === "queried") {
          const stream = state.data.dataStream;
          this.notifyDataSetChanged(() => (this.roleStream = stream.map((data) => data.role)));
        }
      }),
      this,
    );
  }

  addRating(): void {
    if (this.star.value < 5) this.star.value += 1;
  }

  subtractRating(): void {
    if (this.star.value > 1) this.star.value -= 1;
  }

  /** A value chosen on the stars, kept within 1 and 5. */
  setRating(value: number): void {
    this.star.value = Math.min(5, Math.max(1, value));
  }

  /** A quick phrase at the memo's end, whatever its length. */
  appendPhrase(phrase: string): void {
    this.memo.text = this.memo.text + phrase;
  }

  /** Whole stars and the whole memo. */
  get result(): TradeRatingResult {
    return new TradeRatingResult(Math.trunc(this.star.value), this.memo.text);
  }
}
