import { type DiBuilder, getDi, Single } from "../../../architecture/di/di_manager";
import { platform } from "../../../platform/platform";
import { deviceDescription } from "../../app_http_clients";
import { AppLocale } from "../../app_locale";
import { AppSystem } from "../../app_system";
import { AppSharedPreference } from "../../data/local/app_shared_preference";
import { HttpClientProvider } from "../../data/remote/client/http_client_provider";
import { ApiEncryption } from "../../data/remote/interceptor/api_encryption";
import { DebugCollection } from "../../debug_collection";
import { loadOnce } from "../../load_once";
import { DeferredRow, isRowBound, rowToken } from "./deferred_row";

/** The remote data sources after the clients, in order; their classes are bound by `loadDataRows`. */
export const dataSourceRows = [
  "AccountRemoteDataSource",
  "KvzServiceRemoteDataSource",
  "C2CRemoteDataSource",
  "ImageRemoteDataSource",
  "LogRemoteDataSource",
  "OrderRemoteDataSource",
  "MultipleWalletRemoteDataSource",
  "PublicApiRemoteDataSource",
  "SquadRemoteDataSource",
  "GoldRouletteRemoteDataSource",
  "KvzMallRemoteDataSource",
] as const;

/**
 * The HTTP clients (built with the start-up's transport), then the remote data
 * sources over them. A data source's class, with its operation table, loads
 * with the data rows' chunk.
 */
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
    ...dataSourceRows.map((name) => new DeferredRow(name, "Single")),
  ];
}

/**
 * Loads the classes of the launch's and the sign-in's data sources and units
 * (`sign_in_rows.ts`) and binds their rows; once per
 * process (a failed load is tried again at the next call). The launch screen
 * and the sign-in screen wait for it.
 */
export const loadSignInRows = loadOnce(() => import("./sign_in_rows").then(({ bindSignInRows }) => bindSignInRows()));

/**
 * Loads every data source's, the cache's and the units' classes (the sign-in
 * rows and the data rows' chunk) and binds their rows; once per process (a
 * failed load is tried again at the next call). Not part of the first screen's
 * load: a feature's chunk, or a start-up unit that takes a data source, waits for it.
 */
export const loadDataRows = loadOnce(() => import("./data_rows").then(({ bindDataRows }) => bindDataRows()));

/** The container's instance of the row `name`, once the chunk that binds it has loaded (the sign-in rows' first). */
export async function loadedRow<T>(name: string): Promise<T> {
  await loadSignInRows();
  if (!isRowBound(name)) await loadDataRows();
  return getDi(rowToken(name)) as T;
}
