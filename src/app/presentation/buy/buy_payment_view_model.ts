import { getDi } from "../../../architecture/di/di_manager";
import type { StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { PayWayActionBloc } from "../../bloc/pay_way_action/pay_way_action_bloc";
import { TradeDetailActionBloc } from "../../bloc/trade_detail_action/trade_detail_action_bloc";
import { type TradeDetailData, TradeDetailParam } from "../../bloc/trade_detail_action/trade_detail_action_records";
import { SaleWayType } from "../../domain/sale_way_type";
import type { Trade } from "../../domain/trade";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { streamFollower } from "../util/stream_follower";

export interface BuyPaymentReactions extends ScreenReactions {
  /** The payment time is over: called once. */
  timeout(): void;
}

/**
 * A booked trade waiting for the buyer's payment: the seller's receiving
 * details of the trade's pay way, the amount, and the rest of the 900 seconds
 * after the booking, whose end (once) hands the trade to its detail.
 */
export class BuyPaymentViewModel extends ViewModel {
  readonly trade: TradeDetailActionBloc;
  readonly payWays = getDi(PayWayActionBloc);

  /** The latest trade; none before it is read. */
  shown: Trade | undefined;
  /** Milliseconds left to pay; none while the trade publishes no countdown. */
  left: number | undefined;
  /** The seller's e-CNY code; "" when there is none. */
  sellerECnyCode = "";
  timedOut = false;
  private countdown: StreamSubscription<number> | undefined;

  constructor(
    readonly tradeId: string,
    private readonly reactions: BuyPaymentReactions,
  ) {
    super();
    this.trade = getDi(TradeDetailActionBloc, { key: tradeId });
  }

  override onBind(): void {
    const param = new TradeDetailParam(this.tradeId, SaleWayType.normal);
    const trade = this.trade.currentState;
    if (trade?.kind === "initial") trade.query({ param });
    else if (trade?.kind === "queried") this.trade.refresh({ param });
    const payWays = this.payWays.currentState;
    if (payWays?.kind === "initial") payWays.query({ param: "" });
    else if (payWays?.kind === "queried") this.payWays.refresh({ param: "" });

    followActionUnit(this, this.trade, this.reactions, {
      dataStream: streamFollower(this, (data) => this.show(data)),
      // A trade that cannot be read leaves the page empty.
      failed: () => {},
    });
    followActionUnit(this, this.payWays, this.reactions, {
      dataStream: streamFollower(this, () => this.notifyDataSetChanged()),
      failed: () => {},
    });
  }

  private show(data: TradeDetailData): void {
    this.notifyDataSetChanged(() => {
      this.shown = data.trade;
      this.sellerECnyCode = data.trade.sellerTradeWay?.eCnyCode ?? "";
    });
    this.countdown?.cancel();
    this.countdown = bindViewModel(
      data.cancelCountdown.listen((left) => this.tick(left)),
      this,
    );
  }

  private tick(left: number): void {
    this.notifyDataSetChanged(() => (this.left = left));
    if (left >= 1000 || this.timedOut) return;
    this.timedOut = true;
    this.reactions.timeout();
  }
}
