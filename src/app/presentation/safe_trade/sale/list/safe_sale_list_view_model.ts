import { getDi } from "../../../../../architecture/di/di_manager";
import { bindViewModel } from "../../../../../architecture/navigation/view_model";
import { settings } from "../../../../../settings";
import { ProfileBloc, ProfileParam } from "../../../../bloc/profile/profile_bloc";
import { RealNameAuthActionBloc } from "../../../../bloc/real_name_action/real_name_auth_action_bloc";
import { RealNameAuthParam } from "../../../../bloc/real_name_action/real_name_auth_action_records";
import type { Profile } from "../../../../domain/profile";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import type { TradeSimpleMerge } from "../../../../domain/trade_simple_merge";
import { type OwnListingListReactions, OwnListingListViewModel } from "../../../shared/own_listing/own_listing_list_view_model";
import { safeListings } from "../../../shared/own_listing/own_listing_market";
import { convertToDisplays, postedMonthDay, type SellListDisplay } from "../../../shared/own_listing/sell_list_display";
import { onFirstValue } from "../../../util/follow_unit";

/** One own safe listing as its row shows it (post time "MM-dd HH:mm"). */
export type SafeSaleListDisplay = SellListDisplay;

/** The safe sell flags the list keeps ("ISSHOWSAFESELLTUTORIAL", "ISSAFESELLQUIZANSWERED"). */
export interface SafeSaleListFlags {
  getIsShowSafeSellTutorial(): boolean;
  setIsShowSafeSellTutorial(value: boolean): Promise<void>;
  getIsSafeSellQuizAnswered(): boolean;
}

export type SafeSaleListReactions = OwnListingListReactions;

/** The help-centre pages of the safe sell tutorial. */
export const safeSellTutorialPages = ["/inapp/safesell_01", "/inapp/safesell_02", "/inapp/safesell_03"].map(
  (path) => `${settings.helpCentreUrl}${path}`,
);

/**
 * The member's own open safe listings, split ones first; sleep mode, the
 * tutorial until it has been gone through once, and the real-name and quiz
 * gates before a new safe posting.
 */
export class SafeSaleListViewModel extends OwnListingListViewModel<SafeSaleListDisplay> {
  readonly profileBloc = getDi(ProfileBloc);
  readonly realNameBloc = getDi(RealNameAuthActionBloc);
  verificationStatus: SafeTradeAuthResultStatus = SafeTradeAuthResultStatus.notPass;
  ticketId = "";
  profile: Profile | undefined;
  private tutorialShown = false;

  constructor(
    reactions: SafeSaleListReactions,
    private readonly flags: SafeSaleListFlags,
  ) {
    super(safeListings, reactions);
  }

  /** A passed real-name certification: the post button goes on to the quiz gate. */
  get verified(): boolean {
    return this.verificationStatus === SafeTradeAuthResultStatus.passed;
  }

  override onBind(): void {
    this.bindProfile();
    this.bindList();
    this.bindQuiz();
    this.bindRealName();
  }

  protected convertToDisplays(listings: readonly TradeSimpleMerge[]): SafeSaleListDisplay[] {
    return convertToDisplays(listings, postedMonthDay);
  }

  protected quizAnswered(): boolean {
    return this.flags.getIsSafeSellQuizAnswered();
  }

  private bindProfile(): void {
    const unit = this.profileBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (profile) => {
          this.profile = profile;
          this.switchMode(profile.isHiddenTrade);
          this.showTutorial();
        });
      }),
      this,
    );
    // The hidden flag may have changed since the profile was read (the ordinary list switches it too).
    if (unit.currentState?.kind === "initial") unit.query(new ProfileParam());
    else unit.refresh({ param: new ProfileParam() });
  }

  private bindRealName(): void {
    const unit = this.realNameBloc;
    bindViewModel(
      unit.onStateChanged((state) => {
        this.indicator.setHeaderLoad(false);
        switch (state.kind) {
          case "querying":
            this.indicator.setHeaderLoad(true);
            return;
          case "queried":
            onFirstValue(this, state.data.dataStream, (data) => {
              this.verificationStatus = data.certifyResult?.status ?? SafeTradeAuthResultStatus.notPass;
              this.ticketId = data.certifyResult === undefined ? "" : data.ticketId;
            });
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
    unit.currentState?.when({ initial: (state) => state.query({ param: new RealNameAuthParam() }) });
  }

  /** At most once per list, however often the profile is read again. */
  private showTutorial(): void {
    if (this.tutorialShown || !this.flags.getIsShowSafeSellTutorial()) return;
    this.tutorialShown = true;
    this.reactions.showTutorial(safeSellTutorialPages);
  }

  closeTutorial(): Promise<void> {
    return this.flags.setIsShowSafeSellTutorial(false);
  }
}
