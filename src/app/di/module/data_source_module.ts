import { type DiBuilder, getDi, Single } from "../../../architecture/di/di_manager";
import { platform } from "../../../platform/platform";
import { deviceDescription } from "../../app_http_clients";
import { AppLocale } from "../../app_locale";
import { AppSystem } from "../../app_system";
import { AppSharedPreference } from "../../data/local/app_shared_preference";
import { HttpClientProvider } from "../../data/remote/client/http_client_provider";
import { ApiEncryption } from "../../data/remote/interceptor/api_encryption";
import { DebugCollection } from "../../debug_collection";

/** The HTTP clients and the remote data sources over them. */
export function dataSourceModule(): DiBuilder[] {
  return [
    new Single(
      HttpClientProvider,
      () =>
        new HttpClientProvider(getDi(AppSystem), getDi(AppLocale), getDi(ApiEncryption), getDi(AppSharedPreference), {
          secureStore: platform().secureStore,
          device: deviceDescription(),
          debugLog: DebugCollection.instance.sink,
        }),
    ),
  ];
}
