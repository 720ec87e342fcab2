import type { SimpleActionBloc } from "../../../architecture/bloc/simple_action_bloc";
import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { platform } from "../../../platform/platform";
import { AnnounceBloc, AnnounceParam } from "../../bloc/announce/announce_bloc";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { ECnyActionBloc } from "../../bloc/ecny_action/ecny_action_bloc";
import { PasswordActionBloc } from "../../bloc/password_action/password_action_bloc";
import { CheckNeedResetReq } from "../../bloc/password_action/password_action_records";
import { PayWayActionBloc } from "../../bloc/pay_way_action/pay_way_action_bloc";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { UnauthorizedWhiteListBloc, UnauthorizedWhiteListParam } from "../../bloc/unauthorized_white_list/unauthorized_white_list_bloc";
import { WantBuyCheckBloc, WantBuyCheckParam } from "../../bloc/want_buy_check/want_buy_check_bloc";
import type { Announce } from "../../domain/announce";
import { AppLocaleType } from "../../domain/app_locale_type";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { Profile } from "../../domain/profile";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import { SimpleActionBlocExt } from "../extension/simple_action_bloc_ext";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { OneShot } from "../util/one_shot";
import { allTabs, announceDue, type MainTab, tabsFor, withMemberId } from "./main_screen_rules";
import { ExceptionHandler } from "../../exception_handler";

/** The announcement flags of the preference store ("NEVERSHOWAGAINDATETIME", "ISNEEDSHOWANNOUNCE"). */
export interface AnnounceFlags {
  getNeverShowAgainDateTime(): string | undefined;
  getNeedShowAnnounce(): boolean;
  setNeedShowAnnounce(value: boolean): Promise<void>;
}

/** What the main screen's start needs besides its units. */
export interface MainDependencies {
  /** The service-corrected clock. */
  readonly clock: { now(): LocalDateTime };
  readonly flags: AnnounceFlags;
  /** Switches the interface language. */
  readonly locale: { setLocale(code: "zh" | "en"): Promise<void> | void };
}

export interface MainReactions extends ScreenReactions {
  /** A failed profile query: the app-wide reaction, without a message of its own. */
  profileFailed(error: unknown): void;
  /** The reminder to change a recovered password; true when the member goes to change it. */
  confirmResetReminder(): Promise<boolean>;
  /** The sign-in password screen; completes when it is closed. */
  openResetPassword(): Promise<void>;
  /** The payment of the member's ongoing market trade. */
  openPayment(tradeId: string): void;
  /** The anti-fraud word prompt; completes when it is closed. */
  openAntiFraud(): Promise<void>;
  /** The announcements; completes when they are closed. */
  openAnnounce(announces: readonly Announce[]): Promise<void>;
  /** A failed read of announcements that were due: the app-wide reaction, its message offering `retry`. */
  announceFailed(error: unknown, retry: () => void): void;
  /** A deep link, for the one link parser. */
  openLink(link: string): void;
}

/** The wait between the arrival of the announcements and their screen. */
export const announceDelayMs = 1000;

/**
 * The work after sign-in: the first queries, the profile's prompt, language
 * and tabs, the pending market payment once, the announcements once per start
 * and, after them, the want-to-buy bar.
 */
export class MainScreenViewModel extends ViewModel {
  readonly profile = getDi(ProfileBloc);
  readonly password = getDi(PasswordActionBloc);
  readonly config = getDi(ConfigBloc);
  readonly wantBuy = getDi(WantBuyCheckBloc);
  readonly announce = getDi(AnnounceBloc);
  readonly whiteList = getDi(UnauthorizedWhiteListBloc);
  readonly eCny = getDi(ECnyActionBloc);
  readonly payWay = getDi(PayWayActionBloc);

  /** The language of the member's profile. */
  readonly localeNotifier = this.track(new ValueNotifier<AppLocaleType>(AppLocaleType.ZH));
  /** The want-to-buy bar is due. */
  readonly wantBuyNotifier = this.track(new ValueNotifier(false));
  /** The first listing of the last non-empty want-to-buy answer. */
  wantBuyMatch: TradeSimpleMerge | undefined;
  /** The configuration's news page. */
  newsUrl = "";
  /** The tabs shown, in order. */
  tabs: readonly MainTab[] = allTabs;
  /** The selected item of the bottom bar (into `tabs`). */
  currentTabIdx = 0;
  /** The tab page shown (into `tabs`); the reset reminder moves the bar only. */
  pageIndex = 0;
  /** The tabs whose page has been shown: their router views stay mounted. */
  readonly shownTabs = new Set<MainTab>(["home"]);

  private readonly profileGate = new OneShot<Profile>();
  private readonly announceGate = new OneShot<readonly Announce[]>();
  private isPaymentOpened = false;
  private isAntiFraudShowing = false;
  private configFollowed = false;

  constructor(
    private readonly reactions: MainReactions,
    private readonly dependencies: MainDependencies,
  ) {
    super();
  }

  override onBind(): void {
    getDi(ExceptionHandler).signedOut = false;
    const quiet: ScreenReactions = { showLoading: () => {}, handleException: () => {} };
    const unitErrors: ScreenReactions = { showLoading: () => {}, handleException: this.reactions.handleException };
    this.localeNotifier.addListener(() => this.languageChanged());

    followActionUnit(
      this,
      this.profile,
      { showLoading: this.reactions.showLoading, handleException: (error) => this.reactions.profileFailed(error) },
      { queried: (profile) => this.profileArrived(profile) },
    );
    queryWhenInitial(this.profile, new ProfileParam());

    followActionUnit(this, this.password, quiet, {
      queried: (answer) => {
        if (answer.kind === "checkNeedReset" && answer.needReset) void this.resetReminder();
      },
    });
    queryWhenInitial(this.password, new CheckNeedResetReq());

    // A failed announcement query ends the announcement step (the bar may come) and is reported when they were due.
    followActionUnit(this, this.announce, quiet, {
      dataStream: (stream) => void this.announceStep(stream),
      failed: (error) => void this.announceFailed(error),
    });
    queryWhenInitial(this.announce, new AnnounceParam());

    followActionUnit(this, this.wantBuy, quiet, {
      dataStream: (stream) =>
        bindViewModel(
          stream.listen((matches) => void this.wantBuyArrived(matches)),
          this,
        ),
    });
    queryWhenInitial(this.wantBuy, new WantBuyCheckParam());

    followActionUnit(this, this.whiteList, unitErrors, { retry: () => this.refreshData() });
  }

  /** A tap on the bar's item `index`: its page and the item. */
  selectTab(index: number): void {
    this.notifyDataSetChanged(() => {
      this.pageIndex = index;
      this.currentTabIdx = index;
      const tab = this.tabs[index];
      if (tab !== undefined) this.shownTabs.add(tab);
    });
  }

  /** Moves the bar's selected item only. */
  setCurrentTabIdx(index: number): void {
    this.notifyDataSetChanged(() => (this.currentTabIdx = index));
  }

  /** Hides the bar and checks the want-to-buy matches again. */
  refreshWantBuyCheck(): void {
    this.wantBuyNotifier.value = false;
    this.wantBuy.refresh({ param: new WantBuyCheckParam() });
  }

  /** The PIN-deposit count again, once it has been queried. */
  refreshWhiteList(): void {
    if (this.whiteList.currentState?.kind === "queried") this.whiteList.refresh({ param: new UnauthorizedWhiteListParam() });
  }

  /** The e-CNY state and the pay ways again, where they have been queried. */
  refreshECny(): void {
    if (this.eCny.currentState?.kind === "queried") this.eCny.refresh();
    if (this.payWay.currentState?.kind === "queried") this.payWay.refresh();
  }

  /** The profile, the reset check and the announcements again (after an over-queried wait). */
  refreshData(): void {
    SimpleActionBlocExt.initData(this.profile, new ProfileParam());
    SimpleActionBlocExt.initData(this.password, new CheckNeedResetReq());
    SimpleActionBlocExt.initData(this.announce, new AnnounceParam());
  }

  /**
   * The configuration again (queried first when nobody has yet), followed by
   * one subscription: its news page, and the ongoing market trade's payment
   * opened once in the life of the screen.
   */
  refreshConfig(): void {
    const state = this.config.currentState;
    if (state?.kind === "initial") state.query({ param: new ConfigParam() });
    else this.config.refresh();
    if (this.configFollowed) return;
    this.configFollowed = true;
    followActionUnit(
      this,
      this.config,
      { showLoading: () => {}, handleException: this.reactions.handleException },
      {
        retry: () => this.refreshData(),
        queried: (data) => {
          this.newsUrl = data.mobileConfig.newsUrl;
          if (data.trade !== undefined && !this.isPaymentOpened) {
            this.isPaymentOpened = true;
            this.reactions.openPayment(data.trade.id);
          }
        },
      },
    );
  }

  /** The link the app was started with, then every later one, to the link parser. */
  async handleDeepLink(): Promise<void> {
    const deepLink = platform().deepLink;
    try {
      const start = await deepLink.initialLink();
      if (start !== undefined && !this.disposed) {
        this.reactions.openLink(start);
        console.info(`got init deepLink: ${start}`);
      }
    } catch (error) {
      console.warn(`deepLink Error ${String(error)}`);
    }
    if (this.disposed) return;
    bindViewModel(
      deepLink.links.listen(
        (link) => {
          console.info(`got deepLink: ${link}`);
          if (link !== "") this.reactions.openLink(link);
        },
        { onError: (error) => console.warn(`deepLink Error ${String(error)}`) },
      ),
      this,
    );
  }

  private profileArrived(profile: Profile): void {
    this.profileGate.complete(profile);
    if (profile.antiFraudWord === undefined || profile.antiFraudWord === "") void this.openAntiFraud();
    this.notifyDataSetChanged(() => {
      this.currentTabIdx = 0;
      this.pageIndex = 0;
    });
    this.localeNotifier.value = profile.language;
    this.refreshConfig();
  }

  private async openAntiFraud(): Promise<void> {
    if (this.isAntiFraudShowing) return;
    this.isAntiFraudShowing = true;
    try {
      await this.reactions.openAntiFraud();
    } finally {
      this.isAntiFraudShowing = false;
    }
  }

  private languageChanged(): void {
    this.notifyDataSetChanged(() => (this.tabs = tabsFor(this.localeNotifier.value)));
    void this.dependencies.locale.setLocale(AppLocaleType.locale(this.localeNotifier.value));
  }

  private async resetReminder(): Promise<void> {
    if (!(await this.reactions.confirmResetReminder()) || this.disposed) return;
    this.setCurrentTabIdx(this.tabs.indexOf("account"));
    await this.reactions.openResetPassword();
    if (!this.disposed) this.setCurrentTabIdx(0);
  }

  /** Whether the announcements show at this start. */
  async showAnnounce(): Promise<boolean> {
    await this.profileGate.future;
    const { clock, flags } = this.dependencies;
    return announceDue(clock.now(), flags.getNeverShowAgainDateTime(), flags.getNeedShowAnnounce());
  }

  private async announceStep(announces: Stream<Announce[]>): Promise<void> {
    if (!(await this.showAnnounce())) {
      this.announceGate.complete([]);
      return;
    }
    await this.dependencies.flags.setNeedShowAnnounce(false);
    const list = await announces.first();
    if (list.length === 0) {
      this.announceGate.complete(list);
      return;
    }
    const { id } = await this.profileGate.future;
    const shown = withMemberId(list, id);
    if (this.disposed) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, announceDelayMs);
      this.track(() => clearTimeout(timer));
    });
    if (this.disposed) return;
    await this.reactions.openAnnounce(shown);
    this.announceGate.complete(shown);
  }

  private async announceFailed(error: unknown): Promise<void> {
    this.announceGate.complete([]);
    if (!(await this.showAnnounce()) || this.disposed) return;
    this.reactions.announceFailed(error, () => SimpleActionBlocExt.initData(this.announce, new AnnounceParam()));
  }

  private async wantBuyArrived(matches: readonly TradeSimpleMerge[]): Promise<void> {
    await this.announceGate.future;
    if (this.disposed) return;
    this.wantBuyNotifier.value = matches.length > 0;
    if (matches[0] !== undefined) this.wantBuyMatch = matches[0];
  }
}

/** Starts the unit's query with `param` when it is in its initial state. */
function queryWhenInitial<P, D, M, R>(unit: SimpleActionBloc<P, D, M, R>, param: P): void {
  unit.currentState?.when({ initial: (state) => state.query({ param }) });
}
