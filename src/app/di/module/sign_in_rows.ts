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
import { PasswordActionBloc } from "../../bloc/password_action/password_action_bloc";
import { AppSharedPreference } from "../../data/local/app_shared_preference";
import { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import { HttpClientProvider } from "../../data/remote/client/http_client_provider";
import { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { PublicApiRemoteDataSource } from "../../data/remote/client/public_api_remote_data_source";
import { ApiEncryption } from "../../data/remote/interceptor/api_encryption";
import { DebugCollection } from "../../debug_collection";
import type { dataSourceRows } from "./data_source_module";
import { bindRow } from "./deferred_row";
import { unitRows } from "./unit_rows";

/** The units of the launch and the sign-in features, shared with the features that follow them. */
export const signInUnits = unitRows({
  // The sign-in unit meets the cache only at the sign-out: its code loads then.
  LoginBloc: [
    LoginBloc,
    (s) =>
      LoginBloc.create(
        s.account(),
        s.device(),
        s.preferences(),
        { clear: async () => (await s.later("local")).clear() },
        s.push(),
        s.rebuild(),
        s.ledger(),
      ),
  ],
  LaunchBloc: [LaunchBloc, (s) => new LaunchBloc(s.preferences(), s.service())],
  // The trade client is asked only for a signed-in member.
  ConfigBloc: [
    ConfigBloc,
    (s) => new ConfigBloc({ checkMarketTrade: async () => (await s.later("c2c")).checkMarketTrade() }, s.service(), s.publicApi()),
  ],
  // The password recovery of the sign-in, the change of the account tab and the main screen's reminder.
  PasswordActionBloc: [PasswordActionBloc, (s) => new PasswordActionBloc(s.account(), s.service(), s.ledger())],
});

const clients = () => getDi(HttpClientProvider);

function bindSource<T>(name: (typeof dataSourceRows)[number], type: ClassToken<T>, make: () => T): void {
  bindRow(name, type, make);
}

export function bindSignInRows(): typeof signInUnits {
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
  signInUnits.bind();
  return signInUnits;
}
