import { type DiBuilder, getDi } from "../../../architecture/di/di_manager";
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
 * The HTTP clients, then the remote data sources over them. The clients' class
 * (with the HTTP library) loads with the sign-in rows, which the first request
 * waits for; a data source's class, with its operation table, loads with the
 * sign-in rows or the data rows' chunk.
 */
export function dataSourceModule(): DiBuilder[] {
  return [new DeferredRow("HttpClientProvider", "Single"), ...dataSourceRows.map((name) => new DeferredRow(name, "Single"))];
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
