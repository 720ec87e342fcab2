import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { keptPer } from "../shared/market/listing_rows";
import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { PagedConvertList } from "../../../architecture/paging/paged_convert_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import type { RemoteNotification } from "../../app_notification_manager";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { TradeListActionBloc } from "../../bloc/trade_list_action/trade_list_action_bloc";
import { type TradeData, TradeListParam } from "../../bloc/trade_list_action/trade_list_param";
import { WishActionBloc } from "../../bloc/wish_action/wish_action_bloc";
import { DeleteWishMutation, type WishData, WishParam } from "../../bloc/wish_action/wish_records";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { AppTradeType } from "../../domain/app_trade_type";
import type { MobileConfig } from "../../domain/mobile_config";
import type { PayWayType } from "../../domain/pay_way_type";
import { SortType } from "../../domain/sort_type";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import type { Wish } from "../../domain/wish";
import type { LocalDateTime } from "../../domain/local_date_time";
import { ForSaleListDisplay } from "../kit/for_sale_list_display";
import { TradeSearchController } from "../shared/market/trade_search_controller";
import { AppThrottler } from "../util/app_throttler";
import { onFirstValue, type ScreenReactions } from "../util/follow_unit";
import { OneShot } from "../util/one_shot";
import type { BuyTutorialFlag } from "./buy_tutorial_flag";

/** The market rows on screen: reading one near the end asks for the next page. */
export type BuyRows = PagedConvertList<ForSaleListDisplay, TradeSimpleMerge, string>;

export interface BuyListReactions extends ScreenReactions {
  /** A failure's message, then the screen leaves. */
  reportAndLeave(error: unknown): void;
  /** A search found nothing: the buy-notice screen, unless one is open or the list is not the top page. */
  openNotice(): void;
  /** The tutorial pages over the list. */
  showTutorial(pages: readonly string[]): void;
}

/** The part of the notice unit's key both the list and the notice screen take. */
export const wishKey = "wish_action";
/** The scroll distance from the end within which the notice button shows. */
const nearEndPoints = 100;

export interface BuyListOptions {
  /** Milliseconds of the phone clock, for the refresh throttle. */
  readonly clock?: () => number;
  /** A whole number from 0 to 1,999, drawn once for the throttle's interval. */
  readonly random?: () => number;
}

/**
 * Other members' sale listings, paged, filtered and sorted, reloaded every
 * 10 s while the member does not scroll; above them the member's buy notice,
 * its countdown and the listings matching it.
 */
export class BuyListViewModel extends ViewModel {
  readonly configBloc = getDi(ConfigBloc);
  readonly tradeListBloc = getDi(TradeListActionBloc);
  readonly wishBloc = getDi(WishActionBloc, { key: wishKey });
  readonly searchController = this.track(new TradeSearchController());
  readonly indicator = new CommonScrollIndicatorController();
  readonly nearEnd = this.track(new ValueNotifier(false));
  readonly payWays = this.track(new ValueNotifier<readonly PayWayType[]>([]));
  readonly location = this.track(new ValueNotifier<string | undefined>(undefined));
  /** The notice and its remaining life (ms); none while there is none. */
  readonly notice = this.track(new ValueNotifier<Wish | undefined>(undefined));
  readonly countdown = this.track(new ValueNotifier<number | undefined>(undefined));
  /** The matches as rows; none until the first list. */
  readonly matchRows = this.track(new ValueNotifier<readonly ForSaleListDisplay[] | undefined>(undefined));
  sortType: SortType = SortType.recommend;
  allowedPayWays: readonly PayWayType[] = [];
  /** The time to act on an answer to the notice, in minutes (0: none). */
  approveWantBuyMinutes = 0;
  rows: BuyRows | undefined;
  /** When each match was posted, by listing id (an answer's time to act counts from it). */
  readonly matchCreated = new Map<string, LocalDateTime>();
  readonly paging: PagedListConfig;
  readonly throttle: AppThrottler;
  private readonly configReady = new OneShot<MobileConfig>();
  private tutorialShown = false;
  private readonly wishSubscriptions: StreamSubscription<unknown>[] = [];
  /** One row per listing object, kept across snapshots, so that a drawn row is drawn again only when its listing changes. */
  private readonly displayOf = keptPer((listing: TradeSimpleMerge) => ForSaleListDisplay.ofMarket(listing));

  constructor(
    private readonly reactions: BuyListReactions,
    private readonly tutorialFlag: BuyTutorialFlag,
    { clock = Date.now, random = () => Math.floor(Math.random() * 2000) }: BuyListOptions = {},
  ) {
    super();
    this.throttle = new AppThrottler(3000 + random(), clock);
    const indicator = this.indicator;
    this.paging = {
      initialLoadSize: 30,
      pageSize: 30,
      prefetchDistance: 3,
      loadCallback: {
        onInitialLoadStart: () => {
          if (this.rows === undefined) this.notifyDataSetChanged();
          else indicator.setHeaderLoad(true);
        },
        onInitialLoadEnd: () => {
          indicator.setHeaderLoad(false);
          this.notifyDataSetChanged();
        },
        onAfterLoadStart: () => {
          this.notifyDataSetChanged();
          indicator.setFooterLoad(true);
        },
        onAfterLoadEnd: () => {
          this.notifyDataSetChanged();
          indicator.setFooterLoad(false);
        },
        onLoadError: () => {
          indicator.setHeaderLoad(false);
          indicator.setFooterLoad(false);
        },
      },
    };
    // The list is this screen's own and ends with it; the notice unit stays in the container for the
    // next list (and the notice on the service): only its countdown and match polling stop.
    this.track(() => {
      this.tradeListBloc.blocDestroy();
      this.wishBloc.diDestroy();
    });
  }

  override onBind(): void {
    this.bindConfig();
    this.bindList();
    this.bindWish();
  }

  /** Pull-down, a return from a detail, a `wish` notification, a match's time-out: a search, at most once per throttle interval. */
  refresh(): void {
    this.throttle.run(
      () => this.search({ bySearch: false }),
      () => {
        this.reactions.showLoading(false);
        this.indicator.setHeaderLoad(false);
      },
    );
  }

  /** A new list from the current filters, and the notice again. */
  search({ bySearch = true }: { bySearch?: boolean } = {}): void {
    this.tradeListBloc.refresh({ param: this.param(bySearch) });
    if (this.wishBloc.currentState?.kind !== "initial") this.wishBloc.refresh();
  }

  /** A sort chosen applies at once, so the chip and the rows agree. */
  changeSort(sortType: SortType): void {
    this.sortType = sortType;
    this.search({ bySearch: false });
  }

  /** No reload under the member's finger: the 10 s start again. */
  resetRefreshTime(): void {
    this.tradeListBloc.startTimer();
  }

  /** A scroll: the notice button shows near the end; the reload waits. */
  onScroll(extentAfter: number): void {
    this.nearEnd.value = extentAfter <= nearEndPoints;
    this.resetRefreshTime();
  }

  /** Deletes the notice; only while the notice unit is idle with its data. */
  closeWish(): void {
    const state = this.wishBloc.currentState;
    if (state?.kind === "queried") state.mutate(new DeleteWishMutation());
  }

  closeTutorial(): void {
    void this.tutorialFlag.setShowBuyTutorial(false);
  }

  /** A `wish` notification refreshes; every notification goes on to the next listener. */
  onPushEvent(notification: RemoteNotification): boolean {
    if (notification.data.type?.name === "wish") this.refresh();
    return false;
  }

  private param(bySearch: boolean): TradeListParam {
    const range = this.searchController.range ?? this.searchController.limits;
    return new TradeListParam(
      this.paging,
      this.payWays.value,
      range.low,
      range.high,
      AppTradeType.normal,
      this.sortType,
      this.location.value,
      bySearch,
    );
  }

  private bindConfig(): void {
    const unit = this.configBloc;
    unit.currentState?.when({ initial: (state) => state.query({ param: new ConfigParam() }) });
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, ({ mobileConfig }) => this.onConfig(mobileConfig));
      }),
      this,
    );
  }

  private onConfig(config: MobileConfig): void {
    this.allowedPayWays = config.tradeWayList;
    this.payWays.value = config.tradeWayList;
    this.approveWantBuyMinutes = config.approveWantBuyInterval;
    if (!this.tutorialShown && this.tutorialFlag.getShowBuyTutorial()) {
      this.tutorialShown = true;
      this.reactions.showTutorial(config.buyTutorialUrls);
    }
    this.configReady.complete(config);
  }

  private bindList(): void {
    const unit = this.tradeListBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "querying":
            this.indicator.setHeaderLoad(true);
            return;
          case "queried":
            this.indicator.setHeaderLoad(false);
            onFirstValue(this, state.data.dataStream, (data) => this.showRows(data));
            return;
          case "queryFailed":
            this.reactions.reportAndLeave(state.data.error);
            return;
          case "initial":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
    const state = unit.currentState;
    if (state?.kind === "initial") {
      void this.configReady.future.then(() => {
        if (this.disposed) return;
        unit.currentState?.when({ initial: (initial) => initial.query({ param: this.param(false) }) });
        this.reactions.showLoading(true);
      });
    } else {
      unit.refresh();
      this.reactions.showLoading(true);
    }
  }

  private showRows(data: TradeData): void {
    const rows: Stream<BuyRows> = data.pagedList.map((list) => list.list((items) => items.map(this.displayOf)));
    bindViewModel(
      rows.listen(
        (list) => {
          this.notifyDataSetChanged(() => (this.rows = list));
          if (list.length === 0 && data.bySearch) this.reactions.openNotice();
        },
        // A failed page reaches the screen as the unit's failure.
        { onError: () => {} },
      ),
      this,
    );
  }

  private bindWish(): void {
    const unit = this.wishBloc;
    const report = (error: unknown) =>
      this.reactions.handleException(withOutcomeCheck(error, { label: "buy_notice_check", open: () => this.wishBloc.refresh() }));
    bindViewModel(
      unit.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "queried":
            onFirstValue(this, state.data.dataStream, (data) => this.onDataChanged(data));
            return;
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "queryFailed":
          case "mutationFailed":
            report(state.data.error);
            return;
          case "initial":
          case "querying":
          case "mutated":
            return;
        }
      }),
      this,
    );
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: new WishParam(AppTradeType.normal) });
    else unit.refresh();
  }

  private onDataChanged(data: WishData): void {
    // The unit's streams live as long as it does: a new query's data replaces the listeners, not adds to them.
    for (const subscription of this.wishSubscriptions.splice(0)) subscription.cancel();
    const follow = <T>(subscription: StreamSubscription<T>) => this.wishSubscriptions.push(bindViewModel(subscription, this));
    follow(data.wish.listen((wish) => (this.notice.value = wish)));
    follow(data.countdown.listen((left) => (this.countdown.value = left)));
    follow(
      data.matches.listen((matches) => {
        for (const match of matches ?? []) this.matchCreated.set(match.id, match.createDate);
        this.matchRows.value = matches
          ?.map((match) => ForSaleListDisplay.ofMarket(match, match.wantBuyId))
          .filter((row) => this.allowedPayWays.includes(row.payWayType));
      }),
    );
  }
}
