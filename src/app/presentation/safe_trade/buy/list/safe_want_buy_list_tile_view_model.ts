import { getDi } from "../../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../../architecture/navigation/view_model";
import { TradeDetailActionBloc } from "../../../../bloc/trade_detail_action/trade_detail_action_bloc";
import { type TradeDetailData, TradeDetailParam } from "../../../../bloc/trade_detail_action/trade_detail_action_records";
import { SaleWayType } from "../../../../domain/sale_way_type";
import { ForSaleListDisplay } from "../../../kit/for_sale_list_display";

/** A want-buy trade as its row: the listing's fields and the time left to take it. */
function rowOf({ trade, wantBuyCountdown }: TradeDetailData): ForSaleListDisplay {
  return new ForSaleListDisplay(
    trade.id,
    trade.buyerTradeWay,
    trade.minAmount,
    trade.amount,
    trade.isTradeSplit ? SaleWayType.split : SaleWayType.normal,
    trade.totalRatingCount,
    trade.rating,
    undefined,
    trade.wantBuyId,
    wantBuyCountdown,
  );
}

/**
 * A listing posted for the member's safe wish: its row from the listing's own
 * trade unit (shared with its detail screen), the time the buyer has left to
 * take it, and a flag that turns true when that time has run out.
 */
export class SafeWantBuyListTileViewModel extends ViewModel {
  readonly tradeBloc: TradeDetailActionBloc;
  /** None until the listing is read. */
  readonly row = this.track(new ValueNotifier<ForSaleListDisplay | undefined>(undefined));
  /** Milliseconds left; none before the first or without a countdown. */
  readonly left = this.track(new ValueNotifier<number | undefined>(undefined));
  readonly timedOut = this.track(new ValueNotifier(false));
  private countdownSubscription: StreamSubscription<number> | undefined;
  private rowSubscription: StreamSubscription<TradeDetailData> | undefined;

  constructor(readonly tradeId: string) {
    super();
    this.tradeBloc = getDi(TradeDetailActionBloc, { key: tradeId });
  }

  override onBind(): void {
    const unit = this.tradeBloc;
    unit.currentState?.when({ initial: (state) => state.query({ param: new TradeDetailParam(this.tradeId, SaleWayType.normal) }) });
    bindViewModel(
      unit.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            this.follow(state.data.dataStream);
            return;
          // A failed read leaves the tile as it is.
          case "initial":
          case "querying":
          case "queryFailed":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  private follow(stream: Stream<TradeDetailData>): void {
    this.rowSubscription?.cancel();
    this.rowSubscription = bindViewModel(
      stream.listen((data) => {
        this.row.value = rowOf(data);
        this.countdownSubscription?.cancel();
        this.countdownSubscription = bindViewModel(
          data.wantBuyCountdown.listen((left) => {
            this.left.value = left;
            this.timedOut.value = left <= 0;
          }),
          this,
        );
      }),
      this,
    );
  }
}
