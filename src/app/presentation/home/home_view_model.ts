import type { SimpleActionBloc } from "../../../architecture/bloc/simple_action_bloc";
import { getDi } from "../../../architecture/di/di_manager";
import type { Stream } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { currentLanguage } from "../../../platform/localization/localization";
import { settings } from "../../../settings";
import { AppSystem } from "../../app_system";
import type { CoinActionBloc } from "../../bloc/coin_action/coin_action_bloc";
import { CoinParam } from "../../bloc/coin_action/coin_action_records";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { PayWayActionBloc } from "../../bloc/pay_way_action/pay_way_action_bloc";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import type { RouletteRewardBloc } from "../../bloc/roulette_reward/roulette_reward_bloc";
import { RouletteRewardParam } from "../../bloc/roulette_reward/roulette_reward_records";
import { UnauthorizedWhiteListBloc, UnauthorizedWhiteListParam } from "../../bloc/unauthorized_white_list/unauthorized_white_list_bloc";
import { AppLocaleType } from "../../domain/app_locale_type";
import type { CarouselBanner } from "../../domain/carousel_banner";
import type { Coin } from "../../domain/coin";
import { FeatureType } from "../../domain/feature_type";
import type { MobileConfig } from "../../domain/mobile_config";
import type { PayWay } from "../../domain/pay_way";
import type { Profile } from "../../domain/profile";
import type { RouletteReward } from "../../domain/roulette_reward";
import { unitOf } from "../../navigation/unit_of";
import { SimpleActionBlocExt } from "../extension/simple_action_bloc_ext";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { OneShot } from "../util/one_shot";

export interface HomeReactions extends ScreenReactions {
  /** The holder-name prompt. */
  holderName(): void;
  /** A failure of the configuration, balance, winners or PIN-deposit unit. */
  refreshError(error: unknown): void;
  /** A failure of the profile unit. */
  profileError(error: unknown): void;
}

/** The functions that make up the safe-trade box. */
export const safeTradeTypes: readonly FeatureType[] = [FeatureType.secureBuy, FeatureType.secureSell, FeatureType.secureTrade];

/** Queries `unit` with `param` when it is initial; refreshes it when `refresh` and it is queried. */
function queryOrRefresh<P, D, M, R>(unit: SimpleActionBloc<P, D, M, R>, param: P, refresh = false): void {
  const state = unit.currentState;
  if (state?.kind === "initial") state.query({ param });
  else if (refresh && state?.kind === "queried") unit.refresh({ param });
}

/** The language of the interface until the profile tells the member's. */
export function interfaceLanguage(): AppLocaleType {
  return AppLocaleType.fromValue(currentLanguage());
}

/**
 * The home tab: follows the configuration, profile, pay-way, balance, winners
 * and PIN-deposit units and keeps their latest values. The balance and winners
 * units take the data sources that load after the main screen's: they are
 * followed once those are in.
 */
export class HomeViewModel extends ViewModel {
  readonly config = getDi(ConfigBloc);
  readonly profile = getDi(ProfileBloc);
  readonly payWay = getDi(PayWayActionBloc);
  readonly whiteList = getDi(UnauthorizedWhiteListBloc);
  private readonly system = () => getDi(AppSystem);
  private coin: CoinActionBloc | undefined;
  private roulette: RouletteRewardBloc | undefined;

  /** The profile's language; none until the profile has arrived. */
  language: AppLocaleType | undefined;
  mobileConfig: MobileConfig | undefined;
  banners: CarouselBanner[] = [];
  balance: Coin | undefined;
  winners: readonly RouletteReward[] | undefined;
  pinDepositCount: number | undefined;
  /** At least one safe-trade function is visible. */
  hasSafeTrade = false;
  /** The profile's id, put into banner links. */
  userId = "";
  private readonly profileArrival = new OneShot<Profile>();

  constructor(private readonly reactions: HomeReactions) {
    super();
  }

  override onBind(): void {
    const { showLoading } = this.reactions;
    followActionUnit(
      this,
      this.config,
      { showLoading: () => {}, handleException: () => {} },
      {
        // The main screen, which always hosts the tab, shows the configuration's failures: one dialog, not two.
        failed: () => {},
        queried: (data) =>
          this.notifyDataSetChanged(() => {
            this.mobileConfig = data.mobileConfig;
            this.banners = data.banners;
            this.hasSafeTrade = data.functions.some((f) => f.visible && safeTradeTypes.includes(f.type));
          }),
      },
    );

    queryOrRefresh(this.profile, new ProfileParam());
    followActionUnit(
      this,
      this.profile,
      { showLoading, handleException: () => {} },
      {
        failed: (error) => this.reactions.profileError(error),
        queried: (profile) => {
          this.profileArrival.complete(profile);
          this.language = profile.language;
          this.userId = profile.id;
        },
      },
    );

    queryOrRefresh(this.payWay, "");
    followActionUnit(
      this,
      this.payWay,
      { showLoading: () => {}, handleException: () => {} },
      { failed: () => {}, dataStream: (stream) => void this.followPayWays(stream) },
    );

    void this.followDataUnits();

    queryOrRefresh(this.whiteList, new UnauthorizedWhiteListParam());
    followActionUnit(
      this,
      this.whiteList,
      { showLoading, handleException: () => {} },
      {
        failed: (error) => this.reactions.refreshError(error),
        dataStream: (stream) =>
          bindViewModel(
            stream.listen((count) => this.notifyDataSetChanged(() => (this.pinDepositCount = count.count))),
            this,
          ),
      },
    );
  }

  /** The balance and the winners, once their data sources have loaded; the balance is read again whenever the tab is built. */
  private async followDataUnits(): Promise<void> {
    let coin: CoinActionBloc;
    let roulette: RouletteRewardBloc;
    try {
      // The tab's own table loads with the data sources, after the first page.
      const { homeUnitOf } = await import("../../navigation/home_unit_of");
      [coin, roulette] = await Promise.all([unitOf("CoinActionBloc"), homeUnitOf("RouletteRewardBloc")]);
    } catch (error) {
      if (!this.disposed) this.reactions.refreshError(error);
      return;
    }
    if (this.disposed) return;
    this.coin = coin;
    this.roulette = roulette;
    const { showLoading } = this.reactions;
    const failed = (error: unknown) => this.reactions.refreshError(error);

    queryOrRefresh(coin, new CoinParam(), true);
    followActionUnit(this, coin, { showLoading, handleException: () => {} }, { failed });
    bindViewModel(
      coin.balances.listen((balance) => this.notifyDataSetChanged(() => (this.balance = balance))),
      this,
    );

    queryOrRefresh(roulette, new RouletteRewardParam(), true);
    followActionUnit(
      this,
      roulette,
      { showLoading, handleException: () => {} },
      {
        failed,
        dataStream: (stream) =>
          bindViewModel(
            stream.listen((winners) => this.notifyDataSetChanged(() => (this.winners = winners))),
            this,
          ),
      },
    );
  }

  /** Each pay way without a holder name asks for one, once the profile is known and for a member who is no partner. */
  private async followPayWays(stream: Stream<PayWay>): Promise<void> {
    const profile = await this.profileArrival.future;
    if (this.disposed) return;
    bindViewModel(
      stream.listen((payWay) => {
        const name = payWay.accountName;
        if ((name === undefined || name === "") && !profile.isPartner && profile.isPartnerTwo !== true) this.reactions.holderName();
      }),
      this,
    );
  }

  /** The configuration, profile, balance, winners and pay ways again, each restarted. */
  refreshData(): void {
    SimpleActionBlocExt.initData(this.config, new ConfigParam());
    SimpleActionBlocExt.initData(this.profile, new ProfileParam());
    if (this.coin !== undefined) SimpleActionBlocExt.initData(this.coin, new CoinParam());
    if (this.roulette !== undefined) SimpleActionBlocExt.initData(this.roulette, new RouletteRewardParam());
    SimpleActionBlocExt.initData(this.payWay, "");
  }

  get hasBanner(): boolean {
    return this.banners.length > 0;
  }

  /** The language shown: the profile's, else the interface's. */
  get shownLanguage(): AppLocaleType {
    return this.language ?? interfaceLanguage();
  }

  version(): Promise<string> {
    return this.system().version();
  }

  get versionHistoryUrl(): string {
    return `${settings.helpCentreUrl}/VersionList`;
  }
}
