// The units that several features use, beside the sign-in's (`sign_in_rows.ts`):
// loaded with the data rows' chunk. A unit only one feature uses is in that
// feature's table (`units/<feature>_units.ts`).
import { AppDateTime } from "../../app_date_time";
import { AnnounceBloc } from "../../bloc/announce/announce_bloc";
import { CoinActionBloc } from "../../bloc/coin_action/coin_action_bloc";
import { CustomerBloc } from "../../bloc/customer/customer_bloc";
import { ECnyActionBloc } from "../../bloc/ecny_action/ecny_action_bloc";
import { FollowActionBloc } from "../../bloc/follow_action/follow_action_bloc";
import { FriendActionBloc } from "../../bloc/friend_action/friend_action_bloc";
import { LogBloc } from "../../bloc/log/log_bloc";
import { MobileActionBloc } from "../../bloc/mobile_action/mobile_action_bloc";
import { ProfileBloc } from "../../bloc/profile/profile_bloc";
import { UserTradeDataBloc } from "../../bloc/user_trade_data/user_trade_data_bloc";
import { UserTradeFeeBloc } from "../../bloc/user_trade_fee/user_trade_fee_bloc";
import { VersionUrlsBloc } from "../../bloc/version_urls/version_urls_bloc";
import { installLoadedUnits } from "./loaded_units_provider";
import { unitRows } from "./unit_rows";

// With the shared rows, screens may act on the units of features loaded later.
installLoadedUnits();

/**
 * Each entry pairs a class with a builder that fetches its sources only when the unit is built, so
 * binding this table creates no unit. The table is bound with the member rows, yet some builders
 * need later ones: `CustomerBloc` calls `mall()`, so building it before the data rows are bound
 * throws "KvzMallRemoteDataSource is not loaded". `ECnyActionBloc` needs only `c2c()`, `image()`
 * and the ledger, which are ready with the member rows. `ledger()` hands `CoinActionBloc` and
 * `ECnyActionBloc` the same object, so both see the same unsettled moves.
 */
export const sharedUnits = unitRows({
  ProfileBloc: [ProfileBloc, (s) => new ProfileBloc(s.service(), s.locale(), s.preferences(), s.push(), AppDateTime.shared)],
  AnnounceBloc: [AnnounceBloc, (s) => new AnnounceBloc(s.service())],
  CoinActionBloc: [CoinActionBloc, (s) => new CoinActionBloc(s.service(), s.order(), s.ledger())],
  CustomerBloc: [CustomerBloc, (s) => new CustomerBloc(s.service(), s.mall())],
  LogBloc: [LogBloc, (s) => new LogBloc(s.log())],
  UserTradeFeeBloc: [UserTradeFeeBloc, (s) => new UserTradeFeeBloc(s.service())],
  UserTradeDataBloc: [UserTradeDataBloc, (s) => new UserTradeDataBloc(s.service())],
  VersionUrlsBloc: [VersionUrlsBloc, (s) => new VersionUrlsBloc(s.publicApi())],
  ECnyActionBloc: [ECnyActionBloc, (s) => new ECnyActionBloc(s.c2c(), s.image(), s.ledger())],
  MobileActionBloc: [MobileActionBloc, (s) => new MobileActionBloc(s.publicApi(), s.account())],
  FollowActionBloc: [FollowActionBloc, (s) => new FollowActionBloc(s.c2c())],
  FriendActionBloc: [FriendActionBloc, (s) => new FriendActionBloc(s.c2c())],
});
