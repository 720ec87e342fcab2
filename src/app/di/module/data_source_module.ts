import { type DiBuilder, getDi, Single } from "../../../architecture/di/di_manager";
import { platform } from "../../../platform/platform";
import { deviceDescription } from "../../app_http_clients";
import { AppLocale } from "../../app_locale";
import { AppSystem } from "../../app_system";
import { AppSharedPreference } from "../../data/local/app_shared_preference";
import { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import { HttpClientProvider } from "../../data/remote/client/http_client_provider";
import { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { LogRemoteDataSource } from "../../data/remote/client/log_remote_data_source";
import { OrderRemoteDataSource } from "../../data/remote/client/order_remote_data_source";
import { PublicApiRemoteDataSource } from "../../data/remote/client/public_api_remote_data_source";
import { ApiEncryption } from "../../data/remote/interceptor/api_encryption";
import { DebugCollection } from "../../debug_collection";

const clients = () => getDi(HttpClientProvider);

/** The HTTP clients and the remote data sources over them, each taking the provider's client of its API. */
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
    new Single(AccountRemoteDataSource, () => AccountRemoteDataSource.create(clients().mainClient)),
    new Single(KvzServiceRemoteDataSource, () => KvzServiceRemoteDataSource.create(clients().mainClient, clients().debugLog)),
    new Single(ImageRemoteDataSource, () => ImageRemoteDataSource.create(clients().imageClient)),
    new Single(LogRemoteDataSource, () => LogRemoteDataSource.create(clients().logClient)),
    new Single(OrderRemoteDataSource, () => OrderRemoteDataSource.create(clients().mainClient)),
    new Single(PublicApiRemoteDataSource, () => PublicApiRemoteDataSource.create(clients().mainClient)),
  ];
}
