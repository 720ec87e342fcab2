import { getDi } from "../../../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../../../architecture/navigation/view_model";
import { withOutcomeCheck } from "../../../../bloc/money_move_outcome";
import { WishActionBloc } from "../../../../bloc/wish_action/wish_action_bloc";
import { MakeAWishMutation, WishParam } from "../../../../bloc/wish_action/wish_records";
import { AppTradeType } from "../../../../domain/app_trade_type";
import type { CurrencyRange } from "../../../../domain/crypto_currency";
import type { PayWayType } from "../../../../domain/pay_way_type";
import { TradeSearchController } from "../../../shared/market/trade_search_controller";
import { mutateWhenQueried, pressAction, type ScreenReactions } from "../../../util/follow_unit";
import { safeWishKey } from "../list/safe_buy_list_view_model";

export interface SafeBuyNoticeReactions extends ScreenReactions {
  /** The wish is made: the form closes. */
  done(): void;
}

/** The wish form of the safe market: one amount and the pay ways; the wish unit is the safe buy list's. */
export class SafeBuyNoticeViewModel extends ViewModel {
  readonly wishBloc = getDi(WishActionBloc, { key: safeWishKey });
  readonly searchController = this.track(new TradeSearchController());

  constructor(private readonly reactions: SafeBuyNoticeReactions) {
    super();
  }

  override onBind(): void {
    const unit = this.wishBloc;
    unit.currentState?.when({ initial: (state) => state.query({ param: new WishParam(AppTradeType.safe) }) });
    bindViewModel(
      unit.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "mutated":
            if (state.data.result?.kind === "makeAWish") this.reactions.done();
            return;
          case "mutationFailed":
            this.reactions.handleException(withOutcomeCheck(state.data.error, { label: "buy_notice_check", open: () => unit.refresh() }));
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

  /** Makes the wish of the range's high end (the upper bound without a range); nothing unless the unit is idle with its data. */
  makeWish(payWays: readonly PayWayType[], range: CurrencyRange | undefined): Promise<void> {
    const amount = (range ?? this.searchController.limits).high;
    return pressAction(this, this.wishBloc, ["mutating"], () => mutateWhenQueried(this.wishBloc, new MakeAWishMutation(payWays, amount)));
  }
}
