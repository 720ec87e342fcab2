/*
 * Looks up a set of state units by class in a freshly filled container and checks that each row
 * builds the right class and shares it as its kind in `blocRows` demands. The setup fills the
 * container and then loads the data rows' chunk, so that both the units' classes and the data
 * sources they take are bound. A second test covers the one unit here that is asked for under a
 * key of its own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ClassToken, getDi } from "../../../architecture/di/di_manager";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { AnnounceBloc } from "../../bloc/announce/announce_bloc";
import { BankListBloc } from "../../bloc/bank_list/bank_list_bloc";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { CustomerBloc } from "../../bloc/customer/customer_bloc";
import { FollowActionBloc } from "../../bloc/follow_action/follow_action_bloc";
import { FriendActionBloc } from "../../bloc/friend_action/friend_action_bloc";
import { ECnyActionBloc } from "../../bloc/ecny_action/ecny_action_bloc";
import { ECnyDetailActionBloc } from "../../bloc/ecny_detail_action/ecny_detail_action_bloc";
import { LanguageActionBloc } from "../../bloc/language_action/language_action_bloc";
import { LaunchBloc } from "../../bloc/launch/launch_bloc";
import { LogBloc } from "../../bloc/log/log_bloc";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { MobileActionBloc } from "../../bloc/mobile_action/mobile_action_bloc";
import { PasscodeActionBloc } from "../../bloc/passcode_action/passcode_action_bloc";
import { PasswordActionBloc } from "../../bloc/password_action/password_action_bloc";
import { ProfileBloc } from "../../bloc/profile/profile_bloc";
import { AppointRealNameAuthBloc } from "../../bloc/real_name/appoint_real_name_auth_bloc";
import { RealNameAuthBloc } from "../../bloc/real_name/real_name_auth_bloc";
import { RealNameAuthActionBloc } from "../../bloc/real_name_action/real_name_auth_action_bloc";
import { ProfileSimpleBloc } from "../../bloc/profile_simple/profile_simple_bloc";
import { RegisterBloc } from "../../bloc/register/register_bloc";
import { UnregisteredState } from "../../bloc/register/register_bloc_state";
import { TotpBloc } from "../../bloc/totp/totp_bloc";
import { UserTradeDataBloc } from "../../bloc/user_trade_data/user_trade_data_bloc";
import { UserTradeFeeBloc } from "../../bloc/user_trade_fee/user_trade_fee_bloc";
import { VersionUrlsBloc } from "../../bloc/version_urls/version_urls_bloc";
import { initNavigation } from "../../navigation/router/init_navigation";
import { initDi } from "../app_dependency_injection";
import { blocRows, blocRowToken } from "./bloc_module";
import { loadDataRows } from "./data_source_module";

/**
 * Each property name doubles as the row name, so an entry must be spelled exactly as in
 * `blocRows`. Some entries, such as `LoginBloc` and `ConfigBloc`, are not bound by
 * `bindAccountBlocRows`, so the setup must bring in the other tables too.
 */
const bound: Record<string, ClassToken<unknown>> = {
  LoginBloc,
  ProfileBloc,
  AnnounceBloc,
  BankListBloc,
  ConfigBloc,
  CustomerBloc,
  LanguageActionBloc,
  LaunchBloc,
  LogBloc,
  PasscodeActionBloc,
  PasswordActionBloc,
  RegisterBloc,
  TotpBloc,
  UserTradeFeeBloc,
  UserTradeDataBloc,
  ProfileSimpleBloc,
  VersionUrlsBloc,
  ECnyActionBloc,
  ECnyDetailActionBloc,
  MobileActionBloc,
  RealNameAuthActionBloc,
  RealNameAuthBloc,
  AppointRealNameAuthBloc,
  FollowActionBloc,
  FriendActionBloc,
};

beforeEach(async () => {
  installFakePlatform();
  initNavigation();
  await initDi();
  await loadDataRows();
}, 60_000);

describe("account, configuration and real-name rows", () => {
  it("each row builds its unit, shared as its kind says", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    for (const [name, type] of Object.entries(bound)) {
      // A name missing from `blocRows` gives undefined here, but the test still fails, because
      // `blocRowToken` throws for it below.
      const kind = blocRows.find(([row]) => row === name)?.[1];
      const first = getDi(type);
      expect(first, name).toBeInstanceOf(type);
      // The first lookup goes by class and this one by the row's token, so a match also shows that
      // both lead to one registration. `LogBloc` is `Factory` and must differ; `ProfileBloc` is
      // `Unique` and must match, as both lookups use the default key.
      expect(getDi(blocRowToken(name)) === first, name).toBe(kind !== "Factory");
    }
    // The row is `Single`, so this is the unit built in the loop, still in its starting state.
    expect((getDi(RegisterBloc) as RegisterBloc).currentState).toBeInstanceOf(UnregisteredState);
  });

  it("the trade chat keeps its own configuration under its key", () => {
    const shared = getDi(ConfigBloc);
    const chat = getDi(ConfigBloc, { key: ConfigBloc.chatDetailKey });
    expect(chat).not.toBe(shared);
    // The key is spelled out to pin its value: if `chatDetailKey` changed, this lookup would build
    // another unit.
    expect(getDi(ConfigBloc, { key: "ChatDetailViewModel" })).toBe(chat);
  });
});
