import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { WishActionBloc } from "../../bloc/wish_action/wish_action_bloc";
import { MakeAWishMutation, WishParam } from "../../bloc/wish_action/wish_records";
import { AppTradeType } from "../../domain/app_trade_type";
import type { CurrencyRange } from "../../domain/crypto_currency";
import type { PayWayType } from "../../domain/pay_way_type";
import { mutateWhenQueried, pressAction } from "../util/follow_unit";
import { wishKey } from "./buy_list_view_model";
import { TradeSearchController } from "../shared/market/trade_search_controller";

export interface BuyNoticeReactions {
  /** The app-wide reaction to a failure, with its message on this screen. */
  report(error: unknown): void;
  close(): void;
}

/** The buy-notice form: one amount and the pay ways; the notice unit is the market list's. */
export class BuyNoticeViewModel extends ViewModel {
  readonly wishBloc = getDi(WishActionBloc, { key: wishKey });
  readonly searchController = this.track(new TradeSearchController());

  constructor(private readonly reactions: BuyNoticeReactions) {
    super();
  }

  override onBind(): void {
    const unit = this.wishBloc;
    unit.currentState?.when({ initial: (state) => state.query({ param: new WishParam(AppTradeType.normal) }) });
    bindViewModel(
      unit.onStateChanged((state) => {
        switch (state.kind) {
          case "mutated":
            if (state.data.result?.kind === "makeAWish") this.reactions.close();
            return;
          case "mutationFailed":
            this.reactions.report(withOutcomeCheck(state.data.error, { label: "buy_notice_check", open: () => unit.refresh() }));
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

  /** Sets the notice of the range's high end (the limits' high end without a range); nothing unless the unit is idle with its data. */
  makeWish(payWays: readonly PayWayType[], range: CurrencyRange | undefined): Promise<void> {
    const amount = (range ?? this.searchController.limits).high;
    return pressAction(this, this.wishBloc, ["mutating"], () => mutateWhenQueried(this.wishBloc, new MakeAWishMutation(payWays, amount)));
  }
}
