/*
 * Gathers what a profile shows from three units: the member's page, the open listings and the
 * configuration. Control runs in a chain: a page answer fills the fields and starts the listings
 * query, and a listings answer is filtered by the configured pay ways before it is published. The
 * configuration may come before or after the listings, so publishing waits on a promise that its
 * first answer resolves. `listingsOf` marks whose listings were asked for, and both the reload and
 * the check on incoming answers depend on it.
 */
import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import { PostListBloc, PostListParam } from "../../../bloc/post_list/post_list_bloc";
import { UserPageActionBloc } from "../../../bloc/user_page_action/user_page_action_bloc";
import { AppTradeType } from "../../../domain/app_trade_type";
import type { PayWayType } from "../../../domain/pay_way_type";
import { SaleWayType } from "../../../domain/sale_way_type";
import type { TradeSimpleMerge } from "../../../domain/trade_simple_merge";
import type { UserPage } from "../../../domain/user_page";
import { ForSaleListDisplay } from "../../kit/for_sale_list_display";
import type { ScreenReactions } from "../../util/follow_unit";
import { combinedRating } from "./profile_geometry";

/**
 * A member's public page and open listings. The page unit is the member's own
 * (kept under the member id); the listings unit is shared by every profile,
 * so a profile takes only answers to a query for its own member.
 */
export class ProfileViewModel extends ViewModel {
  readonly configBloc = getDi(ConfigBloc);
  readonly postListBloc = getDi(PostListBloc);
  /**
   * Set in the constructor and not here, because its key is the member id.
   */
  readonly userPageBloc: UserPageActionBloc;

  /**
   * The values down to the rating counts are what shows until the page arrives; `_notifyUserPage`
   * then replaces them together.
   */
  isOnline = false;
  background = "";
  nickName = "";
  shortId = "";
  aboutMe = "";
  /** Seconds. */
  avgSendCoinTime = 0;
  sellerRatingAvg = 0;
  buyerRatingAvg = 0;
  sellerRatingCount = 0;
  buyerRatingCount = 0;
  /** The pay-way kinds of ordinary and of safe trades, from the configuration. */
  tradeWays: readonly PayWayType[] = [];
  securityTradeWays: readonly PayWayType[] = [];
  readonly listings = this.track(new ValueNotifier<readonly ForSaleListDisplay[]>([]));
  readonly scrollController = new CommonScrollIndicatorController();
  /** The member whose listings this profile last asked for; none before its page came. */
  private listingsOf: string | undefined;
  /**
   * Assigned by the promise below, whose executor runs at once during construction. The
   * declaration has to stay above it: by the standard rules for class fields, a later one would
   * set it back to undefined.
   */
  private configRead!: () => void;
  /** Given the first time the configuration has been read. */
  private readonly configSignal = new Promise<void>((resolve) => (this.configRead = resolve));

  constructor(
    readonly userId: string,
    private readonly reactions: Pick<ScreenReactions, "handleException">,
  ) {
    super();
    // Two open profiles of the same member get the same unit, so a refresh by one also reaches the
    // other.
    this.userPageBloc = getDi(UserPageActionBloc, { key: userId });
  }

  get rating(): number {
    return combinedRating(this.sellerRatingAvg, this.sellerRatingCount, this.buyerRatingAvg, this.buyerRatingCount);
  }

  override onBind(): void {
    this.bindUserPage();
    this.bindPostList();
    this.bindConfig();
  }

  /** Load more: the listings again, for this profile's member; the page stays. */
  refresh(): void {
    // The member is passed explicitly because the shared unit may last have been asked for someone
    // else. With no member yet, or the unit not in its queried state, nothing is sent and the
    // footer's loading state is ended here, since no answer will do it.
    const member = this.listingsOf;
    if (this.postListBloc.currentState?.kind === "queried" && member !== undefined) {
      this.postListBloc.refresh({ param: new PostListParam(member) });
    } else this.scrollController.setFooterLoad(false);
  }

  private bindUserPage(): void {
    const unit = this.userPageBloc;
    // A unit with nothing yet is queried and one that holds a page is refreshed. In any other
    // state, such as a query under way, nothing more is sent.
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param: this.userId });
    else if (state?.kind === "queried") unit.refresh({ param: this.userId });
    bindViewModel(
      unit.onStateChanged((next) => {
        switch (next.kind) {
          case "queried": {
            const page = unit.data;
            if (page === undefined) return;
            // Each page answer, a refreshed one included, starts the listings again, under the id
            // found in the page.
            this._getPostList(page.id.id);
            this._notifyUserPage(page);
            return;
          }
          case "queryFailed":
            this.reactions.handleException(next.data.error);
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

  private bindPostList(): void {
    const unit = this.postListBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        // Comes before the ownership check, so any change of the shared unit ends this profile's
        // footer loading, even one caused by another profile.
        this.scrollController.setFooterLoad(false);
        // With two profiles stacked, both hear every answer. If the unit now stands for the upper
        // member, the lower one ignores both rows and errors and keeps what it has.
        const own = this.listingsOf !== undefined && unit.userId === this.listingsOf;
        switch (state.kind) {
          case "queried":
            if (own && unit.data !== undefined) void this._onGotPostList(unit.data);
            return;
          case "queryFailed":
            if (own) this.reactions.handleException(state.data.error);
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

  private bindConfig(): void {
    const unit = this.configBloc;
    const state = unit.currentState;
    // Asked for only when nobody has done so before; a configuration already read is not requested
    // again.
    if (state?.kind === "initial") state.query({ param: new ConfigParam() });
    bindViewModel(
      unit.onStateChanged((next) => {
        switch (next.kind) {
          case "queried": {
            const config = unit.data?.mobileConfig;
            if (config === undefined) return;
            // Both lists must be set before the signal is given, since waiting rows are filtered
            // with them. Later answers replace the lists, but resolving the promise again has no
            // effect.
            this.tradeWays = config.tradeWayList;
            this.securityTradeWays = config.securityTradeWayList;
            this.configRead();
            return;
          }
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

  /**
   * One notification covers all the fields, so the screen does not draw a mix of old and new.
   * Trimming turns an about-me text of blanks into "", which the screen leaves out.
   */
  _notifyUserPage(page: UserPage): void {
    this.notifyDataSetChanged(() => {
      this.background = page.background;
      this.nickName = page.nickName;
      this.shortId = page.id.short;
      this.aboutMe = page.aboutMe.trim();
      this.avgSendCoinTime = page.avgSendCoinTime;
      this.sellerRatingAvg = page.sellerRatingAvg;
      this.buyerRatingAvg = page.buyerRatingAvg;
      this.sellerRatingCount = page.sellerRatingCount;
      this.buyerRatingCount = page.buyerRatingCount;
      this.isOnline = page.isOnline;
    });
  }

  /** The shared listings unit from the start, for `memberId`. */
  _getPostList(memberId: string): void {
    // Set before the query goes out, because the listener compares the unit's member with it to
    // tell its own answers.
    this.listingsOf = memberId;
    this.postListBloc.blocInit();
    // The query is sent only from the initial state, which is why `blocInit` comes first.
    this.postListBloc.currentState?.when({ initial: (state) => state.query({ param: new PostListParam(memberId) }) });
  }

  /** The rows, once the configuration says which pay ways each market takes: split listings first. */
  async _onGotPostList(listings: readonly TradeSimpleMerge[]): Promise<void> {
    // Answers that arrive before the configuration all wait here and go on in the order they came,
    // so the latest one is shown last.
    await this.configSignal;
    // The profile may have been closed during the wait; its notifier must not be written then.
    if (this.disposed) return;
    const rows = listings.map((listing) => ForSaleListDisplay.ofProfile(listing)).filter((row) => this.offered(row));
    // Filtering keeps the order within each group: A whole, B split, C whole and D split become B,
    // D, A, C.
    const split = rows.filter((row) => row.saleWayType === SaleWayType.split);
    const whole = rows.filter((row) => row.saleWayType !== SaleWayType.split);
    this.listings.value = [...split, ...whole];
  }

  /**
   * Safe rows are checked against the safe list and every other type against the ordinary one. An
   * empty list therefore hides all rows of its market.
   */
  private offered(row: ForSaleListDisplay): boolean {
    return row.tradeType === AppTradeType.safe ? this.securityTradeWays.includes(row.payWayType) : this.tradeWays.includes(row.payWayType);
  }
}
