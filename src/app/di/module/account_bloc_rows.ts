// The registration, account-security, profile and real-name units bound to
// their rows, with what each takes from the container in the row's order and
// the shell's services after it. Loaded with the data rows' chunk; the
// sign-in's units load before it (`sign_in_rows.ts`).
import { getDi } from "../../../architecture/di/di_manager";
import { AppLocale } from "../../app_locale";
import { AppSystem } from "../../app_system";
import { AnnounceBloc } from "../../bloc/announce/announce_bloc";
import { BankListBloc } from "../../bloc/bank_list/bank_list_bloc";
import { CustomerBloc } from "../../bloc/customer/customer_bloc";
import { ECnyActionBloc } from "../../bloc/ecny_action/ecny_action_bloc";
import { ECnyDetailActionBloc } from "../../bloc/ecny_detail_action/ecny_detail_action_bloc";
import { LanguageActionBloc } from "../../bloc/language_action/language_action_bloc";
import { LogBloc } from "../../bloc/log/log_bloc";
import { MobileActionBloc } from "../../bloc/mobile_action/mobile_action_bloc";
import { PasswordActionBloc } from "../../bloc/password_action/password_action_bloc";
import { PasscodeActionBloc } from "../../bloc/passcode_action/passcode_action_bloc";
import { ProfileBloc } from "../../bloc/profile/profile_bloc";
import { AppointRealNameAuthBloc } from "../../bloc/real_name/appoint_real_name_auth_bloc";
import { RealNameAuthActionBloc } from "../../bloc/real_name_action/real_name_auth_action_bloc";
import { ProfileSimpleBloc } from "../../bloc/profile_simple/profile_simple_bloc";
import { RegisterBloc } from "../../bloc/register/register_bloc";
import { TotpBloc } from "../../bloc/totp/totp_bloc";
import { UserTradeDataBloc } from "../../bloc/user_trade_data/user_trade_data_bloc";
import { UserTradeFeeBloc } from "../../bloc/user_trade_fee/user_trade_fee_bloc";
import { AppSharedPreference } from "../../data/local/app_shared_preference";
import { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { LogRemoteDataSource } from "../../data/remote/client/log_remote_data_source";
import { PublicApiRemoteDataSource } from "../../data/remote/client/public_api_remote_data_source";
import { VersionUrlsBloc } from "../../bloc/version_urls/version_urls_bloc";
import { AppDateTime } from "../../presentation/util/app_date_time";
import { bindBlocRow } from "./bloc_module";
import { pushAccount } from "./sign_in_rows";

/**
 * These four are functions so that the lookup happens when a unit is built. A source fetched once
 * at module load would need a filled container by then, and would go stale when the next `initDi`
 * replaces the container's contents.
 */
const service = () => getDi(KvzServiceRemoteDataSource);
const c2c = () => getDi(C2CRemoteDataSource);
const account = () => getDi(AccountRemoteDataSource);
const publicApi = () => getDi(PublicApiRemoteDataSource);

/**
 * Hands each row its class and a builder; no unit is built until a lookup asks for it. The order
 * of the calls does not matter, since `blocRows` fixes the order and the kind of the rows, but
 * each name must appear there or `blocRowToken` throws. Bindings outlast `initDi`, so one call
 * serves later runs, and a repeated call is ignored.
 */
export function bindAccountBlocRows(): void {
  // The row is `Unique`, yet the builder ignores the key: units under different keys are separate
  // objects built from the same services. `pushAccount` is passed as a function, not called here.
  bindBlocRow(
    "ProfileBloc",
    ProfileBloc,
    () => new ProfileBloc(service(), getDi(AppLocale), getDi(AppSharedPreference), pushAccount, AppDateTime.shared),
  );
  bindBlocRow("AnnounceBloc", AnnounceBloc, () => new AnnounceBloc(service()));
  bindBlocRow("BankListBloc", BankListBloc, () => new BankListBloc(service()));
  bindBlocRow("CustomerBloc", CustomerBloc, () => new CustomerBloc(service(), getDi(KvzMallRemoteDataSource)));
  // The row is `Factory` while `AppLocale` is `Single`, so successive units act on the same locale
  // object until the next `initDi`.
  bindBlocRow("LanguageActionBloc", LanguageActionBloc, () => new LanguageActionBloc(getDi(AppLocale), service()));
  bindBlocRow("LogBloc", LogBloc, () => new LogBloc(getDi(LogRemoteDataSource)));
  bindBlocRow("PasswordActionBloc", PasswordActionBloc, () => new PasswordActionBloc(account(), service()));
  bindBlocRow("PasscodeActionBloc", PasscodeActionBloc, () => new PasscodeActionBloc(account()));
  // Built through the static `create` instead of the constructor. As a `Single` row it runs once
  // per container filling, so later lookups meet the registration state left by earlier ones.
  bindBlocRow("RegisterBloc", RegisterBloc, () => RegisterBloc.create(getDi(AppSystem), account()));
  // The clock comes from `AppDateTime.shared` and not from the container, so refilling the
  // container does not replace it.
  bindBlocRow("TotpBloc", TotpBloc, () => new TotpBloc(service(), AppDateTime.shared));
  bindBlocRow("UserTradeFeeBloc", UserTradeFeeBloc, () => new UserTradeFeeBloc(service()));
  bindBlocRow("UserTradeDataBloc", UserTradeDataBloc, () => new UserTradeDataBloc(service()));
  bindBlocRow("ProfileSimpleBloc", ProfileSimpleBloc, () => new ProfileSimpleBloc(service()));
  bindBlocRow("VersionUrlsBloc", VersionUrlsBloc, () => new VersionUrlsBloc(publicApi()));
  bindBlocRow("ECnyActionBloc", ECnyActionBloc, () => new ECnyActionBloc(c2c(), getDi(ImageRemoteDataSource)));
  bindBlocRow("ECnyDetailActionBloc", ECnyDetailActionBloc, () => new ECnyDetailActionBloc(c2c()));
  bindBlocRow("MobileActionBloc", MobileActionBloc, () => new MobileActionBloc(publicApi(), account()));
  // The four sources are looked up before the constructor runs, so if one of them is not bound the
  // lookup throws and no unit is made.
  bindBlocRow(
    "RealNameAuthActionBloc",
    RealNameAuthActionBloc,
    () => new RealNameAuthActionBloc(c2c(), service(), getDi(ImageRemoteDataSource), account()),
  );
  // `RealNameAuthBloc`, the neighbouring row in `blocRows`, is not bound here; a lookup of it
  // depends on another table having loaded.
  bindBlocRow(
    "AppointRealNameAuthBloc",
    AppointRealNameAuthBloc,
    () => new AppointRealNameAuthBloc(account(), getDi(ImageRemoteDataSource)),
  );
}
