import type { BaseBloc, BaseBlocState } from "../../../architecture/bloc/base_bloc";
import type { SimpleActionBloc } from "../../../architecture/bloc/simple_action_bloc";
import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { AppFile } from "../../../platform/app_file";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { ECnyActionBloc } from "../../bloc/ecny_action/ecny_action_bloc";
import { ECnyActionParam } from "../../bloc/ecny_action/ecny_action_records";
import { FriendActionBloc, FriendActionParam } from "../../bloc/friend_action/friend_action_bloc";
import { MobileActionBloc } from "../../bloc/mobile_action/mobile_action_bloc";
import {
  type MobileActionResult,
  MobileActionParam,
  MobileVerifyPinMutation,
  MobileVerifyUserCanChangeMutation,
} from "../../bloc/mobile_action/mobile_action_records";
import { PayWayActionBloc } from "../../bloc/pay_way_action/pay_way_action_bloc";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { RealNameAuthActionBloc } from "../../bloc/real_name_action/real_name_auth_action_bloc";
import { RealNameAuthParam } from "../../bloc/real_name_action/real_name_auth_action_records";
import { UnauthorizedWhiteListBloc, UnauthorizedWhiteListParam } from "../../bloc/unauthorized_white_list/unauthorized_white_list_bloc";
import { UserPageActionBloc } from "../../bloc/user_page_action/user_page_action_bloc";
import { UpdateBackgroundReq, UpdateNicknameReq } from "../../bloc/user_page_action/user_page_action_records";
import { AppLocaleType } from "../../domain/app_locale_type";
import type { ECny } from "../../domain/ecny";
import type { PayWay } from "../../domain/pay_way";
import type { PayWayType } from "../../domain/pay_way_type";
import type { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import type { SecretText } from "../../domain/secret_text";
import type { UserPage } from "../../domain/user_page";
import { mutateWhenQueried, type ScreenReactions } from "../util/follow_unit";
import type { AccountFacts } from "./account_entries";
import { offeredPayWays } from "./account_rules";

export interface AccountReactions extends ScreenReactions {
  /** A failure of the mobile-number unit's steps, this screen's and the mobile-change screens': its error dialog. */
  mobileError(error: unknown): void;
  /** The trade PIN pad; the PIN, or nothing when the member left it. */
  askPin(): Promise<SecretText | undefined>;
  /** The mobile-change screen with the checked PIN. */
  openMobileCheck(pin: SecretText): void;
}

/** The account tab: the member's own page, the settings' entries, the cover and nickname changes and the mobile change. */
export class AccountViewModel extends ViewModel {
  /** The tab's own page unit, kept in the container under this key. */
  static readonly userPageKey = "AccountViewModel";

  readonly userPageBloc = getDi(UserPageActionBloc, { key: AccountViewModel.userPageKey });
  readonly payWayBloc = getDi(PayWayActionBloc);
  readonly profileBloc = getDi(ProfileBloc);
  readonly configBloc = getDi(ConfigBloc);
  readonly realNameBloc = getDi(RealNameAuthActionBloc);
  readonly friendBloc = getDi(FriendActionBloc);
  readonly eCnyBloc = getDi(ECnyActionBloc);
  readonly mobileBloc = getDi(MobileActionBloc);
  readonly pinDepositBloc = getDi(UnauthorizedWhiteListBloc);

  ticketId = "";
  language: AppLocaleType = AppLocaleType.ZH;
  oqCode = "";
  nickName = "";
  memberId = "";
  friendsCount = 0;
  blacksCount = 0;
  buyTradeCount = 0;
  isRequiredBankAccount = false;
  blockedWords: readonly string[] = [];
  /** The own page; absent until it has arrived once. */
  userPage: UserPage | undefined;
  /** The receiving pay ways; absent until they have arrived. */
  payWay: PayWay | undefined;
  /** The PIN-deposit count: absent until it has arrived, `null` when the service sent none. */
  pinDepositCount: number | null | undefined;
  eCny: ECny | undefined;
  /** The listener of each unit's current data stream (a refresh makes a new one). */
  private readonly streams = new Map<object, { readonly stream: Stream<unknown>; readonly subscription: StreamSubscription<unknown> }>();
  /** The checked trade PIN, held from its entry until the mobile-change screen has it. */
  private pin: SecretText | undefined;
  readonly payWays = this.track(new ValueNotifier<readonly PayWayType[]>([]));
  readonly safeTradeAuthStatus = this.track(new ValueNotifier<SafeTradeAuthResultStatus | undefined>(undefined));
  readonly refreshController = new CommonScrollIndicatorController();

  constructor(private readonly reactions: AccountReactions) {
    super();
  }

  /** Whether a trade PIN is held (between its entry and the mobile-change screen). */
  get holdsPin(): boolean {
    return this.pin !== undefined;
  }

  override onBind(): void {
    this.bindConfig(this.configBloc);
    this.bindProfile(this.profileBloc);
    this.followData(this.payWayBloc, "", (payWay) => (this.payWay = payWay), { failures: "shown" });
    this.bindUserPage(this.userPageBloc);
    this.bindRealName(this.realNameBloc);
    this.followData(this.pinDepositBloc, new UnauthorizedWhiteListParam(), (data) => (this.pinDepositCount = data.count ?? null), {
      failures: "shown",
    });
    this.followData(this.friendBloc, new FriendActionParam(), (data) => {
      this.friendsCount = data.friends.length;
      this.blacksCount = data.blacks.length;
    });
    this.followData(this.eCnyBloc, new ECnyActionParam(), (eCny) => (this.eCny = eCny));
    this.bindMobile(this.mobileBloc);
  }

  /**
   * Queries a unit nobody has queried, then takes every value of its data;
   * a failed query is shown only when told (the others end the header's loading and nothing else).
   */
  private followData<P, D, M, R>(
    unit: SimpleActionBloc<P, D, M, R>,
    param: P,
    take: (value: D) => void,
    { failures = "ignored" }: { failures?: "shown" | "ignored" } = {},
  ): void {
    queryWhenInitial(unit, param);
    this.follow(unit, (state) => {
      if (state.kind === "queried") this.listen(unit, state.data.dataStream, take);
      else if (state.kind === "queryFailed" && failures === "shown") this.reactions.handleException(state.data.error);
    });
  }

  /** Every state first ends the header's loading; a querying state of any unit but the configuration starts it again. */
  private follow<S extends BaseBlocState & { readonly kind: string }>(
    unit: BaseBloc<S>,
    onState: (state: S) => void,
    headerOnQuerying = true,
  ): void {
    bindViewModel(
      unit.onStateChanged((state) => {
        this.refreshController.setHeaderLoad(false);
        if (headerOnQuerying && state.kind === "querying") this.refreshController.setHeaderLoad(true);
        onState(state);
      }),
      this,
    );
  }

  /** `listener` for every value of `unit`'s current data stream, until a new one comes or the view model goes. */
  private listen<T>(unit: object, stream: Stream<T>, listener: (value: T) => void): void {
    const current = this.streams.get(unit);
    if (current?.stream === stream) return;
    current?.subscription.cancel();
    const subscription = stream.listen((value) => {
      listener(value);
      this.notifyDataSetChanged();
    });
    this.streams.set(unit, { stream, subscription: bindViewModel(subscription, this) });
  }

  /** What the list is drawn from; absent until the own page has arrived. */
  facts(interfaceLanguage: string): AccountFacts | undefined {
    const page = this.userPage;
    if (page === undefined) return undefined;
    return {
      page,
      language: this.language,
      interfaceLanguage,
      ticketId: this.ticketId,
      authStatus: this.safeTradeAuthStatus.value,
      oqCode: this.oqCode,
      nickName: this.nickName,
      memberId: this.memberId,
      friendsCount: this.friendsCount,
      blacksCount: this.blacksCount,
      buyTradeCount: this.buyTradeCount,
      isRequiredBankAccount: this.isRequiredBankAccount,
      offeredPayWays: this.payWays.value,
      payWay: this.payWay,
      pinDepositCount: this.pinDepositCount,
      eCny: this.eCny,
    };
  }

  private bindConfig(unit: ConfigBloc): void {
    queryWhenInitial(unit, new ConfigParam());
    this.follow(
      unit,
      (state) => {
        switch (state.kind) {
          case "querying":
            this.reactions.showLoading(true);
            return;
          case "queried": {
            this.reactions.showLoading(false);
            const config = unit.data?.mobileConfig;
            if (config === undefined) return;
            this.blockedWords = config.blockedWords;
            this.payWays.value = offeredPayWays(config.tradeWayList, config.securityTradeWayList);
            this.isRequiredBankAccount = config.isRequiredBankAccount ?? false;
            this.notifyDataSetChanged();
            return;
          }
          case "queryFailed":
            this.reactions.showLoading(false);
            return;
          case "initial":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      },
      false,
    );
  }

  private bindProfile(unit: ProfileBloc): void {
    queryWhenInitial(unit, new ProfileParam());
    this.follow(unit, (state) => {
      if (state.kind !== "queried") return;
      const profile = unit.data;
      if (profile === undefined) return;
      this.language = profile.language;
      this.nickName = profile.nickName;
      this.oqCode = profile.oqCode;
      this.memberId = profile.id;
      this.buyTradeCount = profile.buyTradeCount;
      this.notifyDataSetChanged();
    });
  }

  private bindUserPage(unit: UserPageActionBloc): void {
    queryWhenInitial(unit, "");
    this.follow(unit, (state) => {
      this.reactions.showLoading(false);
      switch (state.kind) {
        case "querying":
          this.reactions.showLoading(true);
          return;
        case "queried":
          this.listen(unit, state.data.dataStream, (page) => {
            this.userPage = page;
          });
          return;
        case "mutating":
          this.refreshController.setHeaderLoad(true);
          this.reactions.showLoading(true);
          return;
        case "mutated":
          this.notifyDataSetChanged();
          return;
        case "mutationFailed":
          this.reactions.handleException(state.data.error);
          return;
        case "initial":
        case "queryFailed":
          return;
      }
    });
  }

  private bindRealName(unit: RealNameAuthActionBloc): void {
    queryWhenInitial(unit, new RealNameAuthParam());
    this.follow(unit, (state) => {
      if (state.kind !== "queried") return;
      const data = unit.data;
      if (data === undefined) return;
      this.ticketId = data.ticketId;
      this.safeTradeAuthStatus.value = data.certifyResult?.status;
      this.notifyDataSetChanged();
    });
  }

  private bindMobile(unit: MobileActionBloc): void {
    if (unit.currentState?.kind === "queried") unit.refresh({ param: new MobileActionParam() });
    else queryWhenInitial(unit, new MobileActionParam());
    this.follow(unit, (next) => {
      this.reactions.showLoading(false);
      switch (next.kind) {
        case "mutating":
          this.reactions.showLoading(true);
          return;
        case "mutated":
          void this.mobileStepAnswered(next.data.result);
          return;
        case "mutationFailed":
          this.pin = undefined;
          this.reactions.mobileError(next.data.error);
          return;
        case "initial":
        case "querying":
        case "queried":
        case "queryFailed":
          return;
      }
    });
  }

  /** The next step of the mobile change after a yes; a no ends it without a word. */
  private async mobileStepAnswered(result: MobileActionResult | undefined): Promise<void> {
    if (result === undefined) return;
    if (!result.success) {
      this.pin = undefined;
      return;
    }
    switch (result.kind) {
      case "verifyUserCanChange": {
        const pin = await this.reactions.askPin();
        if (pin === undefined) return;
        this.verifyPinMobile(pin);
        return;
      }
      case "verifyPin": {
        const pin = this.pin;
        // Held only until the mobile-change screen has it.
        this.pin = undefined;
        if (pin !== undefined) this.reactions.openMobileCheck(pin);
        return;
      }
      case "checkUserChange":
      case "verifyUserChangeNewSMS":
        return;
    }
  }

  /** Refreshes the own page, the pay ways, the PIN-deposit count, the real-name state, the friends and the e-CNY state. */
  refreshUserPage(): void {
    this.userPageBloc.refresh({ param: "" });
    this.payWayBloc.refresh({ param: "" });
    this.pinDepositBloc.refresh({ param: new UnauthorizedWhiteListParam() });
    this.realNameBloc.refresh({ param: new RealNameAuthParam() });
    this.friendBloc.refresh({ param: new FriendActionParam() });
    this.eCnyBloc.refresh({ param: new ECnyActionParam() });
  }

  /** Sends the nickname as entered, while the page unit is queried. */
  setNickname(text: string): void {
    mutateWhenQueried(this.userPageBloc, new UpdateNicknameReq(text));
  }

  /** Compresses and uploads the cover, while the page unit is queried. */
  setBackground(file: AppFile): void {
    mutateWhenQueried(this.userPageBloc, new UpdateBackgroundReq(file));
  }

  /** The mobile change's first step: may the member change the number? */
  verifyUserCanChangeMobile(): void {
    mutateWhenQueried(this.mobileBloc, new MobileVerifyUserCanChangeMutation());
  }

  /** Holds the PIN and has the service check it. */
  verifyPinMobile(pin: SecretText): void {
    this.pin = pin;
    if (!mutateWhenQueried(this.mobileBloc, new MobileVerifyPinMutation(pin))) this.pin = undefined;
  }
}

/** A unit's first query, when nobody has started one. */
function queryWhenInitial<P, D, M, R>(unit: SimpleActionBloc<P, D, M, R>, param: P): void {
  const state = unit.currentState;
  if (state?.kind === "initial") state.query({ param });
}
