import { CommonScrollIndicatorController } from "../../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { keptPer } from "../../../shared/market/listing_rows";
import { getDi } from "../../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../../architecture/navigation/view_model";
import type { PagedListConfig } from "../../../../../architecture/paging/paged_list_config";
import { settings } from "../../../../../settings";
import type { RemoteNotification } from "../../../../app_notification_manager";
import { ConfigBloc, ConfigParam } from "../../../../bloc/config/config_bloc";
import { RealNameAuthActionBloc } from "../../../../bloc/real_name_action/real_name_auth_action_bloc";
import { RealNameAuthParam } from "../../../../bloc/real_name_action/real_name_auth_action_records";
import { TradeListActionBloc } from "../../../../bloc/trade_list_action/trade_list_action_bloc";
import { type TradeData, TradeListParam } from "../../../../bloc/trade_list_action/trade_list_param";
import { WishActionBloc } from "../../../../bloc/wish_action/wish_action_bloc";
import { DeleteWishMutation, type WishData, WishParam } from "../../../../bloc/wish_action/wish_records";
import { AppTradeType } from "../../../../domain/app_trade_type";
import type { MobileConfig } from "../../../../domain/mobile_config";
import type { PayWayType } from "../../../../domain/pay_way_type";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import { SortType } from "../../../../domain/sort_type";
import type { TradeSimpleMerge } from "../../../../domain/trade_simple_merge";
import type { Wish } from "../../../../domain/wish";
import { ForSaleListDisplay } from "../../../kit/for_sale_list_display";
import { TradeSearchController } from "../../../shared/market/trade_search_controller";
import { AppThrottler } from "../../../util/app_throttler";
import { onFirstValue, type ScreenReactions } from "../../../util/follow_unit";
import { OneShot } from "../../../util/one_shot";
import { SafeBuyRows } from "./safe_buy_rows";
import type { SafeBuyTutorialFlag } from "./safe_buy_tutorial_flag";

export interface SafeBuyListReactions extends ScreenReactions {
  /** A failure of the listings: its message, then the screen leaves. */
  reportAndLeave(error: unknown): void;
  /** A search found nothing: the wish form, unless one is open or the list is not the top page. */
  openNotice(): void;
  /** The tutorial pages over the list. */
  showTutorial(pages: readonly string[]): void;
}

/** The key of the safe market's wish unit, which the wish form takes too. */
export const safeWishKey = "safe_wish_action";

/** The help-centre pages of the tutorial. */
export const safeBuyTutorialPages = ["/inapp/safebuy_01", "/inapp/safebuy_02", "/inapp/safebuy_03"].map(
  (path) => `${settings.helpCentreUrl}${path}`,
);

export interface SafeBuyListOptions {
  /** Milliseconds of the phone clock, for the refresh throttle. */
  readonly clock?: () => number;
  /** A whole number from 0 to 1,999, drawn once for the throttle's interval. */
  readonly random?: () => number;
}

/**
 * Other members' safe listings, paged, sorted, filtered and reloaded every
 * 10 s while the member does not scroll; above them the member's safe wish
 * with its remaining life and the listings matching it.
 */
export class SafeBuyListViewModel extends ViewModel {
  readonly configBloc = getDi(ConfigBloc);
  readonly tradeListBloc = getDi(TradeListActionBloc);
  readonly wishBloc = getDi(WishActionBloc, { key: safeWishKey });
  readonly realNameBloc = getDi(RealNameAuthActionBloc);
  readonly searchController = this.track(new TradeSearchController());
  readonly indicator = new CommonScrollIndicatorController();
  readonly payWays = this.track(new ValueNotifier<readonly PayWayType[]>([]));
  readonly location = this.track(new ValueNotifier<string | undefined>(undefined));
  readonly verification = this.track(new ValueNotifier<SafeTradeAuthResultStatus | undefined>(undefined));
  /** The wish and its remaining life (ms); none while there is none. */
  readonly wish = this.track(new ValueNotifier<Wish | undefined>(undefined));
  readonly countdown = this.track(new ValueNotifier<number | undefined>(undefined));
  /** The matches on safe pay ways as rows; none until the first list. */
  readonly matchRows = this.track(new ValueNotifier<readonly ForSaleListDisplay[] | undefined>(undefined));
  sortType: SortType = SortType.recommend;
  /** The configuration's safe-trade pay ways. */
  safePayWays: readonly PayWayType[] = [];
  rows: SafeBuyRows | undefined;
  /** The listings failed before any page came: the screen offers to load them again instead of saying there are none. */
  firstLoadFailed = false;
  readonly paging: PagedListConfig;
  readonly throttle: AppThrottler;
  readonly wishParam = new WishParam(AppTradeType.safe);
  private readonly configReady = new OneShot<MobileConfig>();
  private tutorialShown = false;
  /** The location filter of the last query: its rows keep to it. */
  private queriedLocation: string | undefined;
  private readonly wishSubscriptions: StreamSubscription<unknown>[] = [];
  private readonly displayOf = keptPer((listing: TradeSimpleMerge) => ForSaleListDisplay.ofMarket(listing));

  constructor(
    private readonly reactions: SafeBuyListReactions,
    private readonly tutorialFlag: SafeBuyTutorialFlag,
    { clock = Date.now, random = () => Math.floor(Math.random() * 2000) }: SafeBuyListOptions = {},
  ) {
    super();
    this.throttle = new AppThrottler(3000 + random(), clock);
    const indicator = this.indicator;
    this.paging = {
      initialLoadSize: 30,
      pageSize: 20,
      prefetchDistance: 3,
      loadCallback: {
        onInitialLoadStart: () => {
          if (this.rows !== undefined) indicator.setHeaderLoad(true);
        },
        onInitialLoadEnd: () => indicator.setHeaderLoad(false),
        onAfterLoadStart: () => indicator.setFooterLoad(true),
        onAfterLoadEnd: () => indicator.setFooterLoad(false),
        onLoadError: () => {
          indicator.setHeaderLoad(false);
          indicator.setFooterLoad(false);
        },
      },
    };
    // The list is this screen's own and ends with it; the wish unit stays in the container (and the wish
    // on the service): only its countdown and match poll stop until the next list refreshes it.
    this.track(() => {
      this.tradeListBloc.blocDestroy();
      this.wishBloc.diDestroy();
    });
  }

  /** A passed real-name certification: the notice buttons work. */
  get canNotice(): boolean {
    return this.verification.value === SafeTradeAuthResultStatus.passed;
  }

  override onBind(): void {
    this.bindConfig();
    this.bindList();
    this.bindWish();
    this.bindRealName();
  }

  /** Pull-down, a return from a detail, a `safe_wish` notification, an answer's time-out: a search, at most once per throttle interval. */
  refresh(): void {
    this.throttle.run(
      () => this.search({ bySearch: false }),
      () => {
        this.reactions.showLoading(false);
        this.indicator.setHeaderLoad(false);
      },
    );
  }

  /** The retry of a failed first load: the list again, under the loading veil. */
  retryFirstLoad(): void {
    this.notifyDataSetChanged(() => (this.firstLoadFailed = false));
    this.reactions.showLoading(true);
    this.search({ bySearch: false });
  }

  /** A new list from the current filters, and the wish again. */
  search({ bySearch = true }: { bySearch?: boolean } = {}): void {
    this.indicator.setHeaderLoad(true);
    this.tradeListBloc.refresh({ param: this.param(bySearch) });
    if (this.wishBloc.currentState?.kind !== "initial") this.wishBloc.refresh({ param: this.wishParam });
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

  /** Deletes the wish; only while the wish unit is idle with its data. */
  closeWish(): void {
    const state = this.wishBloc.currentState;
    if (state?.kind === "queried") state.mutate(new DeleteWishMutation());
  }

  closeTutorial(): void {
    void this.tutorialFlag.setIsShowSafeBuyTutorial(false);
  }

  /** A `safe_wish` notification refreshes; every notification goes on to the next listener. */
  onPushEvent(notification: RemoteNotification): boolean {
    if (notification.data.type?.name === "safe_wish") this.refresh();
    return false;
  }

  private param(bySearch: boolean): TradeListParam {
    this.queriedLocation = this.location.value;
    const range = this.searchController.range ?? this.searchController.limits;
    return new TradeListParam(
      this.paging,
      this.payWays.value,
      range.low,
      range.high,
      AppTradeType.safe,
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
    this.safePayWays = config.securityTradeWayList;
    this.payWays.value = config.securityTradeWayList;
    // At most once per list, however often the configuration is read again.
    if (!this.tutorialShown && this.tutorialFlag.getIsShowSafeBuyTutorial()) {
      this.tutorialShown = true;
      this.reactions.showTutorial(safeBuyTutorialPages);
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
            onFirstValue(this, state.data.dataStream, (data) => this.showRows(data, this.queriedLocation));
            return;
          case "queryFailed":
            if (this.rows === undefined) this.notifyDataSetChanged(() => (this.firstLoadFailed = true));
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
    if (unit.currentState?.kind === "initial") {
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

  private showRows(data: TradeData, location: string | undefined): void {
    bindViewModel(
      data.pagedList.listen(
        (list) => {
          const rows = new SafeBuyRows(list, location, this.displayOf);
          this.notifyDataSetChanged(() => (this.rows = rows));
          if (rows.length === 0) rows.askNextWhenFiltered();
          if (rows.listingCount === 0 && data.bySearch) this.reactions.openNotice();
        },
        // A failed page reaches the screen as the unit's failure.
        { onError: () => {} },
      ),
      this,
    );
  }

  private bindWish(): void {
    const unit = this.wishBloc;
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
            this.reactions.handleException(state.data.error);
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
    if (state?.kind === "initial") state.query({ param: this.wishParam });
    else unit.refresh({ param: this.wishParam });
  }

  private onDataChanged(data: WishData): void {
    // The unit's streams live as long as it does: a new query's data replaces the listeners, not adds to them.
    for (const subscription of this.wishSubscriptions.splice(0)) subscription.cancel();
    const follow = <T>(subscription: StreamSubscription<T>) => this.wishSubscriptions.push(bindViewModel(subscription, this));
    follow(data.wish.listen((wish) => (this.wish.value = wish)));
    follow(data.countdown.listen((left) => (this.countdown.value = left)));
    follow(
      data.matches.listen((matches) => {
        this.matchRows.value = matches
          ?.map((match) => ForSaleListDisplay.ofMarket(match, match.wantBuyId === "" ? undefined : match.wantBuyId))
          .filter((row) => this.safePayWays.includes(row.payWayType));
      }),
    );
  }

  private bindRealName(): void {
    const unit = this.realNameBloc;
    unit.currentState?.when({ initial: (state) => state.query({ param: new RealNameAuthParam() }) });
    bindViewModel(
      unit.onStateChanged((state) => {
        this.indicator.setHeaderLoad(false);
        switch (state.kind) {
          case "querying":
            this.indicator.setHeaderLoad(true);
            return;
          case "queried":
            onFirstValue(this, state.data.dataStream, (data) => (this.verification.value = data.certifyResult?.status));
            return;
          case "initial":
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
}
