import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { AppDateTime } from "../../../app_date_time";
import type { AppClock } from "../../../bloc/app_services";
import { CoinActionBloc } from "../../../bloc/coin_action/coin_action_bloc";
import { CoinParam } from "../../../bloc/coin_action/coin_action_records";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import { withOutcomeCheck } from "../../../bloc/money_move_outcome";
import { UserPageActionBloc } from "../../../bloc/user_page_action/user_page_action_bloc";
import { WantActionBloc, WantParam } from "../../../bloc/want_action/want_action_bloc";
import { WantDetailActionBloc } from "../../../bloc/want_detail_action/want_detail_action_bloc";
import { WantDetailMutation, WantDetailParam } from "../../../bloc/want_detail_action/want_detail_action_records";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { LocalDateTime } from "../../../domain/local_date_time";
import { SaleWayType } from "../../../domain/sale_way_type";
import type { TradeSimple } from "../../../domain/trade_simple";
import { mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../../util/follow_unit";
import type { WantDisplay } from "../list/want_display";
import { WantPostPreviewDisplay } from "../review/want_post_preview_display";
import { WantDetailDisplay } from "./want_detail_display";

export interface WantDetailReactions extends ScreenReactions {
  /** The request's listings or its requester's page could not be read: the message, then the screen closes. */
  queryFailed(error: unknown): void;
  /** The request is older than its life: a notice, then the screen closes. */
  closed(): void;
}

/** The two clocks the detail reads: the service-corrected one for "minutes ago", the device's for the request's life. */
export interface WantDetailClocks {
  readonly service: Pick<AppClock, "now">;
  readonly device: () => LocalDateTime;
}

const appClocks: WantDetailClocks = { service: AppDateTime.shared, device: () => LocalDateTime.now() };
const microsPerSecond = 1_000_000;

/** The requester's public data; empty and zero until their page comes. */
export interface Requester {
  readonly icon: string;
  readonly nickName: string;
  readonly sellerRatingAvg: number;
  readonly sellerRatingCount: number;
  readonly buyerRatingAvg: number;
  readonly buyerRatingCount: number;
}

/** Seller and buyer ratings weighted by their counts; 0 without any. */
export function combinedRating(requester: Requester): number {
  const count = requester.sellerRatingCount + requester.buyerRatingCount;
  if (count === 0) return 0;
  return (requester.sellerRatingAvg * requester.sellerRatingCount + requester.buyerRatingAvg * requester.buyerRatingCount) / count;
}

const noRequester: Requester = { icon: "", nickName: "", sellerRatingAvg: 0, sellerRatingCount: 0, buyerRatingAvg: 0, buyerRatingCount: 0 };

/**
 * One request: its requester, how long ago it was made, the member's balance,
 * and either the posting form (while it can be answered at once) or the
 * member's listings posted against it. It closes itself once the request is
 * older than the configured life.
 */
export class WantDetailViewModel extends ViewModel {
  readonly configBloc = getDi(ConfigBloc);
  readonly detailBloc = getDi(WantDetailActionBloc);
  readonly wantBloc = getDi(WantActionBloc);
  readonly coinBloc = getDi(CoinActionBloc);
  readonly userPageBloc: UserPageActionBloc;
  /** The request's id, which is also its requester's member id. */
  readonly wantId: string;
  readonly amount: CryptoCurrency;
  /** Whole minutes since the request was made, by the service-corrected clock, read once; never below 0. */
  readonly minutesAgo: number;
  readonly canPost = this.track(new ValueNotifier(false));
  readonly requester = this.track(new ValueNotifier<Requester>(noRequester));
  readonly balance = this.track(new ValueNotifier(CryptoCurrency.zero));
  /** The listings posted against the request; none until the unit delivered a list. */
  readonly listings = this.track(new ValueNotifier<readonly WantDetailDisplay[] | undefined>(undefined));
  private listingStream: Stream<TradeSimple[]> | undefined;
  private listingSubscription: StreamSubscription<TradeSimple[]> | undefined;
  private closedShown = false;

  constructor(
    readonly display: WantDisplay,
    private readonly reactions: WantDetailReactions,
    private readonly clocks: WantDetailClocks = appClocks,
  ) {
    super();
    this.wantId = display.wantId;
    this.amount = display.amount ?? CryptoCurrency.zero;
    this.canPost.value = display.isFastSell;
    this.userPageBloc = getDi(UserPageActionBloc, { key: this.wantId });
    const create = display.createTime;
    this.minutesAgo = create === undefined ? 0 : Math.max(0, Math.trunc(clocks.service.now().difference(create) / (60 * microsPerSecond)));
  }

  get rating(): number {
    return combinedRating(this.requester.value);
  }

  override onBind(): void {
    this.bindUserPage();
    this.bindCoin();
    this.bindConfig();
    this.bindListings();
  }

  private bindUserPage(): void {
    const unit = this.userPageBloc;
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: this.wantId });
    else if (state?.kind === "queried") unit.refresh({ param: this.wantId });
    bindViewModel(
      unit.onStateChanged((next) => {
        switch (next.kind) {
          case "queried":
            onFirstValue(this, next.data.dataStream, (page) => {
              this.requester.value = {
                icon: page.icon,
                nickName: page.nickName,
                sellerRatingAvg: page.sellerRatingAvg,
                sellerRatingCount: page.sellerRatingCount,
                buyerRatingAvg: page.buyerRatingAvg,
                buyerRatingCount: page.buyerRatingCount,
              };
            });
            return;
          case "queryFailed":
            this.reactions.queryFailed(next.data.error);
            return;
          case "initial":
          case "querying":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  private bindCoin(): void {
    const unit = this.coinBloc;
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new CoinParam() });
    else if (state?.kind === "queried") unit.refresh();
    bindViewModel(
      unit.onStateChanged((next) => {
        if (next.kind === "queried") onFirstValue(this, next.data.dataStream, (coin) => (this.balance.value = coin.balance));
      }),
      this,
    );
  }

  private bindConfig(): void {
    const unit = this.configBloc;
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new ConfigParam() });
    bindViewModel(
      unit.onStateChanged((next) => {
        if (next.kind === "queried") onFirstValue(this, next.data.dataStream, (data) => this.checkLife(data.mobileConfig.wantBuyInterval));
      }),
      this,
    );
  }

  /** Closes once the request is older than `lifeSeconds` by the device clock; at exactly its life it stays. */
  private checkLife(lifeSeconds: number): void {
    const create = this.display.createTime;
    if (create === undefined || this.closedShown) return;
    const elapsed = Math.trunc(this.clocks.device().difference(create) / microsPerSecond);
    if (elapsed <= lifeSeconds) return;
    this.closedShown = true;
    this.reactions.closed();
  }

  private bindListings(): void {
    const unit = this.detailBloc;
    const param = new WantDetailParam(this.wantId);
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param });
    else if (state?.kind === "queried") unit.refresh({ param });
    bindViewModel(
      unit.onStateChanged((next) => {
        this.reactions.showLoading(false);
        switch (next.kind) {
          case "querying":
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "queried":
            this.followListings(next.data.dataStream);
            return;
          case "queryFailed":
            this.reactions.queryFailed(next.data.error);
            return;
          case "mutated":
            this.posted();
            return;
          case "mutationFailed":
            this.reactions.handleException(
              withOutcomeCheck(next.data.error, { label: "want_check_listings", open: () => this.readListingsAgain() }),
            );
            return;
          case "initial":
            return;
        }
      }),
      this,
    );
  }

  private followListings(stream: Stream<TradeSimple[]>): void {
    if (stream === this.listingStream) return;
    this.listingSubscription?.cancel();
    this.listingStream = stream;
    this.listingSubscription = bindViewModel(
      stream.listen((rows) => (this.listings.value = rows.map((row) => WantDetailDisplay.of(row)))),
      this,
    );
  }

  private posted(): void {
    this.canPost.value = false;
    this.wantBloc.refresh({ param: new WantParam() });
    this.detailBloc.refresh({ param: new WantDetailParam(this.wantId) });
  }

  /** The request's listings read again, when nothing else is under way. */
  private readListingsAgain(): void {
    const state = this.detailBloc.currentState?.kind;
    if (state === "queried" || state === "initial") this.detailBloc.refresh({ param: new WantDetailParam(this.wantId) });
  }

  /** What the confirmation shows: a whole listing of the request's amount, pay way and market. */
  previewDisplay(): WantPostPreviewDisplay {
    return new WantPostPreviewDisplay(this.amount, this.display.payWayType, SaleWayType.normal, this.display.tradeType);
  }

  /** Posts the listing when the unit is at rest; settles when the posting has. */
  submitTrade(): Promise<void> {
    const unit = this.detailBloc;
    return pressAction(this, unit, ["mutating"], () =>
      mutateWhenQueried(unit, new WantDetailMutation(this.amount, this.display.payWayType, this.wantId)),
    );
  }
}
