import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { OutcomeUnknownError, withOutcomeCheck } from "../../../bloc/money_move_outcome";
import { MyPostListActionBloc } from "../../../bloc/my_post_list_action/my_post_list_action_bloc";
import { AddPostMutation, MyPostListParam } from "../../../bloc/my_post_list_action/my_post_list_action_records";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import { UserTradeFeeBloc, UserTradeFeeQuery } from "../../../bloc/user_trade_fee/user_trade_fee_bloc";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { onFirstValue, type ScreenReactions } from "../../util/follow_unit";
import type { OwnListingMarket } from "./own_listing_market";
import type { SalePostPreviewScreenDisplay } from "./sale_post_preview_screen_display";

export interface ListingPostPreviewReactions extends ScreenReactions {
  posted(): void;
  /** Back to the own listings, where a post of unknown outcome shows. */
  backToList(): void;
}

/** A condition text as sent: 0 when empty or no number. */
const limitOf = (text: string): number => {
  const value = Number.parseInt(text.replace(/,/g, ""), 10);
  return Number.isNaN(value) ? 0 : value;
};

/** The terms of a filled-in listing and the press that posts it. */
export class ListingPostPreviewViewModel extends ViewModel {
  readonly profileBloc = getDi(ProfileBloc);
  readonly feeBloc = getDi(UserTradeFeeBloc);
  readonly listBloc: MyPostListActionBloc;
  readonly isPartner = this.track(new ValueNotifier(false));
  readonly fee = this.track(new ValueNotifier({ sellFee: CryptoCurrency.zero, feeFreeQuota: CryptoCurrency.zero, feeRate: 0 }));

  /** The listing was posted: the preview stands for that one listing, a later press posts nothing. */
  private posted = false;

  constructor(
    readonly market: OwnListingMarket,
    readonly display: SalePostPreviewScreenDisplay,
    private readonly reactions: ListingPostPreviewReactions,
  ) {
    super();
    this.listBloc = getDi(MyPostListActionBloc, { key: market.listKey });
    this.track(() => this.feeBloc.blocDestroy());
  }

  override onBind(): void {
    const profile = this.profileBloc;
    bindViewModel(
      profile.onStateChanged((state) => {
        if (state.kind === "queried") onFirstValue(this, state.data.dataStream, (value) => (this.isPartner.value = value.isPartner));
      }),
      this,
    );
    profile.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });

    const fee = this.feeBloc;
    fee.blocInit();
    bindViewModel(
      fee.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (value) => {
          this.fee.value = { sellFee: value.sellFee, feeFreeQuota: value.feeFreeQuota, feeRate: value.sellFeeRatePerThousand / 1000 };
        });
      }),
      this,
    );
    fee.query(new UserTradeFeeQuery(this.display.amount));

    const list = this.listBloc;
    bindViewModel(
      list.onStateChanged((state) => {
        this.reactions.showLoading(false);
        if (state.kind === "mutating") this.reactions.showLoading(true);
        if (state.kind === "mutated" && state.data.result?.kind === "addPost") {
          this.posted = true;
          this.reactions.posted();
        }
        if (state.kind === "mutationFailed") {
          const error = state.data.error;
          this.reactions.handleException(
            error instanceof OutcomeUnknownError
              ? withOutcomeCheck(error, { label: "sell_check_list", open: () => this.reactions.backToList() })
              : error,
          );
        }
      }),
      this,
    );
    if (list.currentState?.kind === "initial") list.query(new MyPostListParam(this.market.tradeType));
  }

  /** The fee tile shows for a member who is no partner and pays a fee. */
  get showsFee(): boolean {
    return !this.isPartner.value && this.fee.value.sellFee.sat !== 0n;
  }

  /** Posts once the list is read; while it is read or a post is under way, a press does nothing. */
  onPostAction(): void {
    if (this.posted || this.listBloc.currentState?.kind !== "queried") return;
    const d = this.display;
    this.listBloc.mutate(
      new AddPostMutation(
        d.saleWayType,
        d.minAmount,
        d.amount,
        d.payWayType,
        d.memo,
        limitOf(d.registeredDays),
        limitOf(d.rating),
        limitOf(d.transactions),
        d.onlyFriend,
      ),
    );
  }
}
