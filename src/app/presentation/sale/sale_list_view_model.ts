/*
 * Feeds the ordinary market's listings, sleep mode and the one-time tutorial into the shared list
 * view model. Binding connects the profile, the configuration, the list and the quiz in turn. The
 * profile's hidden flag sets the sleep mode, and the configuration supplies the tutorial pages.
 * The stored flags decide whether the tutorial is due and whether the quiz has been answered.
 */
import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel } from "../../../architecture/navigation/view_model";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import { onFirstValue } from "../util/follow_unit";
import { type OwnListingListReactions, OwnListingListViewModel } from "../shared/own_listing/own_listing_list_view_model";
import { ordinaryListings } from "../shared/own_listing/own_listing_market";
import { convertToDisplays, type SellListDisplay } from "../shared/own_listing/sell_list_display";

/** The key of the member's own ordinary listings' unit. */
export const saleListKey = ordinaryListings.listKey;

/** The sell flags the list keeps ("ISSHOWSELLTUTORIAL", "ISSELLQUIZANSWERED"). */
export interface SaleListFlags {
  /**
   * True means that the tutorial is still due; closeTutorial stores false.
   */
  getShowSellTutorial(): boolean;
  setShowSellTutorial(value: boolean): Promise<void>;
  getIsSellQuizAnswered(): boolean;
}

export type SaleListReactions = OwnListingListReactions;

/** The member's own open listings, split ones first; sleep mode, the tutorial and the way to a new posting. */
export class SaleListViewModel extends OwnListingListViewModel<SellListDisplay> {
  readonly configBloc = getDi(ConfigBloc);
  readonly profileBloc = getDi(ProfileBloc);
  /**
   * Guards against a second showing by this instance. The stored flag changes only when
   * closeTutorial runs, so until then it would still say that the tutorial is due.
   */
  private tutorialShown = false;

  constructor(
    reactions: SaleListReactions,
    private readonly flags: SaleListFlags,
  ) {
    super(ordinaryListings, reactions);
  }

  /**
   * No call to super.onBind is made, so these four steps are the complete binding for this list.
   */
  override onBind(): void {
    this.bindProfile();
    this.bindConfig();
    this.bindList();
    this.bindQuiz();
  }

  /**
   * The unqualified call inside reaches the imported function and not this method, so there is no
   * recursion.
   */
  protected convertToDisplays(listings: readonly TradeSimpleMerge[]): SellListDisplay[] {
    return convertToDisplays(listings);
  }

  protected quizAnswered(): boolean {
    return this.flags.getIsSellQuizAnswered();
  }

  /**
   * The listener is attached before the query is sent, so the resulting "queried" state cannot be
   * missed.
   */
  private bindProfile(): void {
    const unit = this.profileBloc;
    unit.blocInit();
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind === "queried") onFirstValue(this, state.data.dataStream, (profile) => this.switchMode(profile.isHiddenTrade));
      }),
      this,
    );
    unit.query(new ProfileParam());
  }

  private bindConfig(): void {
    const unit = this.configBloc;
    // The configuration is requested only from the initial state; a unit that has already moved on
    // is not asked again.
    unit.currentState?.when({ initial: (state) => state.query({ param: new ConfigParam() }) });
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, ({ mobileConfig }) => {
          if (this.tutorialShown || !this.flags.getShowSellTutorial()) return;
          // Set before the reaction runs, so a further configuration value arriving while the
          // tutorial is open is turned away.
          this.tutorialShown = true;
          this.reactions.showTutorial(mobileConfig.sellTutorialUrls);
        });
      }),
      this,
    );
  }

  closeTutorial(): Promise<void> {
    return this.flags.setShowSellTutorial(false);
  }
}
