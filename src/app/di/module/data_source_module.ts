import { type DiBuilder, getDi } from "../../../architecture/di/di_manager";
import { loadDataRows, loadMemberRows, loadSignInRows } from "../../row_chunks";
import { DeferredRow, isRowBound, rowToken } from "./deferred_row";

/** The remote data sources after the clients, in order; their classes are bound by the sign-in, member and data rows' chunks. */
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

/** The container's instance of the row `name`, once the chunk that binds it has loaded (the sign-in rows', the member rows', the data rows'). */
export async function loadedRow<T>(name: string): Promise<T> {
  await loadSignInRows();
  if (!isRowBound(name)) await loadMemberRows();
  if (!isRowBound(name)) await loadDataRows();
  return getDi(rowToken(name)) as T;
}
