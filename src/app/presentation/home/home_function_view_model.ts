import { getDi } from "../../../architecture/di/di_manager";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import type { AppLocaleType } from "../../domain/app_locale_type";
import { FeatureType } from "../../domain/feature_type";
import type { MobileFunction } from "../../domain/mobile_function";
import type { Profile } from "../../domain/profile";
import type { RealNameAuthData } from "../../bloc/real_name_action/real_name_auth_action_records";
import { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { followActionUnit } from "../util/follow_unit";
import { OneShot } from "../util/one_shot";
import type { HomeRealName } from "./home_real_name";
import { interfaceLanguage } from "./home_view_model";

/** The types that have a grid cell; the treasure hunt only for members who are no partners. */
const gridTypes: readonly FeatureType[] = [
  FeatureType.buy,
  FeatureType.trade,
  FeatureType.sell,
  FeatureType.send,
  FeatureType.receive,
  FeatureType.history,
  FeatureType.follow,
  FeatureType.fast,
  FeatureType.withdraw,
  FeatureType.multiple,
  FeatureType.rewardPlan,
  FeatureType.treasure,
  FeatureType.roulette,
];

/** The visible functions of `types`, ascending by Sort; equal Sorts keep the service's order. */
export function sortedVisible(functions: readonly MobileFunction[], types: readonly FeatureType[]): MobileFunction[] {
  return functions.filter((f) => f.visible && types.includes(f.type)).sort((a, b) => a.sort - b.sort);
}

/** The grid's functions: visible ones with a cell, sorted; no treasure hunt for partners of either kind. */
export function gridFunctions(functions: readonly MobileFunction[], partner: boolean): MobileFunction[] {
  return sortedVisible(functions, partner ? gridTypes.filter((type) => type !== FeatureType.treasure) : gridTypes);
}

/** What a multi-wallet tap leads to: the list, the real-name flow for a ticket, or nothing. */
export type MultiWalletGate =
  { readonly kind: "open" } | { readonly kind: "realName"; readonly ticketId: string } | { readonly kind: "none" };

/** Where a multi-wallet tap leads, from the configuration's demand and the real-name data delivered after the tap. */
export function multiWalletDecision(required: boolean, data: RealNameAuthData | undefined): MultiWalletGate {
  if (!required) return { kind: "open" };
  if (data === undefined) return { kind: "none" };
  if (data.certifyResult?.status !== SafeTradeAuthResultStatus.passed) return { kind: "realName", ticketId: data.ticketId };
  return { kind: "open" };
}

/** The function grid: the service's function list filtered and sorted, the receive address and the multi-wallet gate. */
export class HomeFunctionViewModel extends ViewModel {
  readonly config = getDi(ConfigBloc);
  readonly profile = getDi(ProfileBloc);
  functions: MobileFunction[] = [];
  walletAddress = "";
  language: AppLocaleType | undefined;
  multiWalletRequired = false;
  private readonly profileArrival = new OneShot<Profile>();
  private realName: Promise<HomeRealName> | undefined;

  constructor(private readonly loadRealName: (owner: ViewModel) => Promise<HomeRealName>) {
    super();
  }

  override onBind(): void {
    const quiet = { showLoading: () => {}, handleException: () => {} };
    const profileState = this.profile.currentState;
    if (profileState?.kind === "initial") profileState.query({ param: new ProfileParam() });
    followActionUnit(this, this.profile, quiet, {
      failed: () => {},
      queried: (profile) => {
        this.profileArrival.complete(profile);
        this.notifyDataSetChanged(() => {
          this.walletAddress = profile.walletAddr;
          this.language = profile.language;
        });
      },
    });

    const configState = this.config.currentState;
    if (configState?.kind === "initial") configState.query({ param: new ConfigParam() });
    followActionUnit(this, this.config, quiet, {
      failed: () => {},
      queried: async (data) => {
        this.multiWalletRequired = data.mobileConfig.isRequiredRealNameMultiple ?? false;
        const profile = await this.profileArrival.future;
        const partner = profile.isPartner || profile.isPartnerTwo === true;
        this.notifyDataSetChanged(() => (this.functions = gridFunctions(data.functions, partner)));
      },
    });

    this.realName = this.loadRealName(this);
    // A failed load leaves the gate without an answer, as a failed query does.
    this.realName.catch((error: unknown) => console.warn("[home] the real-name state could not be loaded", error));
  }

  get shownLanguage(): AppLocaleType {
    return this.language ?? interfaceLanguage();
  }

  /** After a multi-wallet tap: asks the real-name state again and, when the configuration demands it, checks it. */
  async multiWalletGate(): Promise<MultiWalletGate> {
    const realName = this.realName;
    if (realName === undefined) return { kind: "none" };
    let state: HomeRealName;
    try {
      state = await realName;
    } catch {
      return { kind: "none" };
    }
    const arrival = state.refreshAuth();
    if (this.multiWalletRequired) await arrival;
    return multiWalletDecision(this.multiWalletRequired, state.data);
  }
}
