/*
 * Checks the split of rows between two chunks by loading them in turn and asking `isRowBound`
 * after each. Bindings last for the whole process, so the check that later rows are still unbound
 * holds only before anything here loads the data rows.
 */
import { describe, expect, it } from "vitest";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { initNavigation } from "../../navigation/router/init_navigation";
import { loadDataRows, loadMemberRows } from "../../row_chunks";
import { initDi } from "../app_dependency_injection";
import { isRowBound } from "./deferred_row";

const memberRows = [
  "HttpClientProvider",
  "KvzServiceRemoteDataSource",
  "C2CRemoteDataSource",
  "ImageRemoteDataSource",
  "ProfileBloc",
  "ECnyActionBloc",
];
const laterRows = [
  "LocalApi",
  "Database",
  "KvzMallRemoteDataSource",
  "SquadRemoteDataSource",
  "MultipleWalletRemoteDataSource",
  "LogRemoteDataSource",
];

describe("the member rows", () => {
  it("bind the sign-in rows, the market's and the images' data sources and the shared units; the data rows bind the cache and the rest", async () => {
    installFakePlatform();
    initNavigation();
    await initDi();
    await loadMemberRows();
    expect(memberRows.filter((name) => !isRowBound(name))).toEqual([]);
    // Comparing the filtered names with an empty list, not a count, makes a failure print the rows
    // that were bound too early.
    expect(laterRows.filter((name) => isRowBound(name))).toEqual([]);
    await loadDataRows();
    expect(laterRows.filter((name) => !isRowBound(name))).toEqual([]);
  }, 60_000);
});
