import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import { MyPostDetailActionBloc } from "../../../bloc/my_post_detail_action/my_post_detail_action_bloc";
import { MyPostDetailMutation, MyPostDetailParam } from "../../../bloc/my_post_detail_action/my_post_detail_action_records";
import { MyPostListActionBloc } from "../../../bloc/my_post_list_action/my_post_list_action_bloc";
import { MyPostListParam } from "../../../bloc/my_post_list_action/my_post_list_action_records";
import { OutcomeUnknownError, withOutcomeCheck } from "../../../bloc/money_move_outcome";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import type { SaleWayType } from "../../../domain/sale_way_type";
import type { Trade } from "../../../domain/trade";
import { onFirstValue, type ScreenReactions } from "../../util/follow_unit";
import type { SaleDetailTileDisplay } from "../../kit/sale_detail_tile";
import { amountNotEnough, saleDetailRows } from "./sale_detail_rows";
import type { OwnListingMarket } from "./own_listing_market";

export interface OwnListingDetailReactions extends ScreenReactions {
  /** The listing cannot be had: its message, then back. */
  reportAndLeave(error: unknown): void;
  /** A refused cancel: the fixed message, then back. */
  cancelFailed(error: unknown): void;
  /** Back to the own listings, where a cancel of unknown outcome shows. */
  backToList(): void;
  /** Cancelled: back with true. */
  cancelled(): void;
  amountNotEnough(): void;
}

/** One of the member's own listings as labelled rows, and its cancellation; a cancel refreshes its market's list. */
export class OwnListingDetailViewModel extends ViewModel {
  readonly configBloc = getDi(ConfigBloc);
  readonly profileBloc = getDi(ProfileBloc);
  readonly detailBloc: MyPostDetailActionBloc;
  readonly listBloc: MyPostListActionBloc;
  /** None until both the listing and the configuration are there. */
  readonly rows = this.track(new ValueNotifier<readonly SaleDetailTileDisplay[] | undefined>(undefined));
  /** The listing, once read. */
  readonly trade = this.track(new ValueNotifier<Trade | undefined>(undefined));
  private isPartner = false;
  private approveMinutes: number | undefined;
  /** The amount-not-enough dialog was shown: once per screen, however often the rows are built. */
  private amountTold = false;

  constructor(
    readonly market: OwnListingMarket,
    readonly id: string,
    readonly saleWayType: SaleWayType,
    private readonly reactions: OwnListingDetailReactions,
  ) {
    super();
    this.detailBloc = getDi(MyPostDetailActionBloc, { key: id });
    this.listBloc = getDi(MyPostListActionBloc, { key: market.listKey });
  }

  override onBind(): void {
    const config = this.configBloc;
    bindViewModel(
      config.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, ({ mobileConfig }) => {
          this.approveMinutes = mobileConfig.approveWantBuyInterval;
          this.buildRows();
        });
      }),
      this,
    );
    config.currentState?.when({ initial: (state) => state.query({ param: new ConfigParam() }) });

    const detail = this.detailBloc;
    bindViewModel(
      detail.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "querying":
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "queried":
            onFirstValue(this, state.data.dataStream, (trade) => {
              this.trade.value = trade;
              this.buildRows();
            });
            return;
          case "queryFailed":
            this.reactions.reportAndLeave(state.data.error);
            return;
          case "mutated":
            this.listBloc.refresh({ param: new MyPostListParam(this.market.tradeType) });
            this.reactions.cancelled();
            return;
          case "mutationFailed":
            if (state.data.error instanceof OutcomeUnknownError) {
              this.reactions.handleException(
                withOutcomeCheck(state.data.error, { label: "sell_check_list", open: () => this.reactions.backToList() }),
              );
            } else this.reactions.cancelFailed(state.data.error);
            return;
        }
      }),
      this,
    );
    const param = new MyPostDetailParam(this.id, this.saleWayType);
    if (detail.currentState?.kind === "initial") detail.query(param);
    else detail.refresh({ param });

    const profile = this.profileBloc;
    bindViewModel(
      profile.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (value) => {
          this.isPartner = value.isPartner;
          this.buildRows();
        });
      }),
      this,
    );
    profile.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
  }

  /** The rows again, once the listing and the configuration are known; a split listing below its minimum is told once. */
  private buildRows(): void {
    const trade = this.trade.value;
    if (trade === undefined || this.approveMinutes === undefined) return;
    this.rows.value = saleDetailRows(trade, this.approveMinutes, this.isPartner);
    if (!this.amountTold && amountNotEnough(trade)) {
      this.amountTold = true;
      this.reactions.amountNotEnough();
    }
  }

  /** Cancels the listing once it is read; in other states nothing happens. */
  cancelOrder(id: string = this.id): void {
    if (this.detailBloc.currentState?.kind === "queried") this.detailBloc.mutate(new MyPostDetailMutation(id, this.saleWayType));
  }
}
