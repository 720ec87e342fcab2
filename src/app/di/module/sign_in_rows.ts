// The request signature and the HTTP clients, and the data sources and state
// units of the launch and the sign-in screen, bound to their rows: loaded by
// `loadSignInRows`, fetched while the launch screen runs its checks. What these
// units take from the other rows (the cache, the trade client) is looked up
// when first used, after the data rows' chunk has loaded.
import { type ClassToken, getDi } from "../../../architecture/di/di_manager";
import { platform } from "../../../platform/platform";
import { deviceDescription } from "../../app_http_clients";
import { AppLocale } from "../../app_locale";
import { AppSystem } from "../../app_system";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { LaunchBloc } from "../../bloc/launch/launch_bloc";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { RealNameAuthBloc } from "../../bloc/real_name/real_name_auth_bloc";
import { AppSharedPreference } from "../../data/local/app_shared_preference";
import type { LocalApi } from "../../data/local/local_api";
import type { PushAccount } from "../../bloc/app_services";
import { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { HttpClientProvider } from "../../data/remote/client/http_client_provider";
import { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { PublicApiRemoteDataSource } from "../../data/remote/client/public_api_remote_data_source";
import { ApiEncryption } from "../../data/remote/interceptor/api_encryption";
import { DebugCollection } from "../../debug_collection";
import { initDi } from "../app_dependency_injection";
import { bindBlocRow } from "./bloc_module";
import { loadedRow, type dataSourceRows } from "./data_source_module";
import { bindRow } from "./deferred_row";

const clients = () => getDi(HttpClientProvider);
const service = () => getDi(KvzServiceRemoteDataSource);
const account = () => getDi(AccountRemoteDataSource);
const publicApi = () => getDi(PublicApiRemoteDataSource);

/** The push account binding, its code loaded at the first call. */
export const pushAccount: PushAccount = {
  bindAccount: async (userId) => (await import("../../app_notification_manager")).AppNotificationManager.bindAccount(userId),
  unbindAccount: async () => (await import("../../app_notification_manager")).AppNotificationManager.unbindAccount(),
};

function bindSource<T>(name: (typeof dataSourceRows)[number], type: ClassToken<T>, make: () => T): void {
  bindRow(name, type, make);
}

export function bindSignInRows(): void {
  bindRow("ApiEncryption", ApiEncryption, () => new ApiEncryption());
  bindRow(
    "HttpClientProvider",
    HttpClientProvider,
    () =>
      new HttpClientProvider(getDi(AppSystem), getDi(AppLocale), getDi(ApiEncryption), getDi(AppSharedPreference), {
        secureStore: platform().secureStore,
        device: deviceDescription(),
        debugLog: DebugCollection.instance.sink,
      }),
  );
  bindSource("AccountRemoteDataSource", AccountRemoteDataSource, () => AccountRemoteDataSource.create(clients().mainClient));
  bindSource("KvzServiceRemoteDataSource", KvzServiceRemoteDataSource, () =>
    KvzServiceRemoteDataSource.create(clients().mainClient, clients().debugLog),
  );
  bindSource("PublicApiRemoteDataSource", PublicApiRemoteDataSource, () => PublicApiRemoteDataSource.create(clients().mainClient));
  // The sign-in unit meets the cache only at the sign-out: its code loads then.
  const cache = { clear: async () => (await loadedRow<LocalApi>("LocalApi")).clear() };
  bindBlocRow("LoginBloc", LoginBloc, () =>
    LoginBloc.create(account(), getDi(AppSystem), getDi(AppSharedPreference), cache, pushAccount, () => initDi()),
  );
  bindBlocRow("LaunchBloc", LaunchBloc, () => new LaunchBloc(getDi(AppSharedPreference), service()));
  // The trade client is asked only for a signed-in member.
  const trades = { checkMarketTrade: async () => (await loadedRow<C2CRemoteDataSource>("C2CRemoteDataSource")).checkMarketTrade() };
  bindBlocRow("ConfigBloc", ConfigBloc, () => new ConfigBloc(trades, service(), publicApi()));
  bindBlocRow("RealNameAuthBloc", RealNameAuthBloc, () => new RealNameAuthBloc(account()));
}
