import { getDi } from "../../../architecture/di/di_manager";
import { platform } from "../../../platform/platform";
import type { SessionStore } from "../../../platform/session_store/session_store";
import { AppDateTime } from "../../app_date_time";
import { AppLocale } from "../../app_locale";
import { AppSystem } from "../../app_system";
import type { PushAccount } from "../../bloc/app_services";
import { UnsettledMoves } from "../../bloc/unsettled_moves";
import { AppSharedPreference } from "../../data/local/app_shared_preference";
import { initDi } from "../app_dependency_injection";
import { loadedRow } from "./data_source_module";
import { rowToken } from "./deferred_row";
import type { DataSources, UnitSources } from "./unit_sources";

/** The container's row of each data source. */
const sourceRows: { readonly [K in keyof DataSources]: string } = {
  account: "AccountRemoteDataSource",
  service: "KvzServiceRemoteDataSource",
  c2c: "C2CRemoteDataSource",
  image: "ImageRemoteDataSource",
  log: "LogRemoteDataSource",
  order: "OrderRemoteDataSource",
  wallet: "MultipleWalletRemoteDataSource",
  publicApi: "PublicApiRemoteDataSource",
  squad: "SquadRemoteDataSource",
  roulette: "GoldRouletteRemoteDataSource",
  mall: "KvzMallRemoteDataSource",
  local: "LocalApi",
};

/** The data source `name` from its row (named, so that no class code comes with this file). */
function source<K extends keyof DataSources>(name: K): DataSources[K] {
  return getDi(rowToken(sourceRows[name])) as DataSources[K];
}

/** The push account binding, its code loaded at the first call. */
const pushAccount: PushAccount = {
  bindAccount: async (userId) => (await import("../../app_notification_manager")).AppNotificationManager.bindAccount(userId),
  unbindAccount: async () => (await import("../../app_notification_manager")).AppNotificationManager.unbindAccount(),
};

let ledger: UnsettledMoves | undefined;

/** The installed platform's session store, looked up at each use. */
const sessionStore: SessionStore = {
  get: (key) => platform().sessionStore.get(key),
  set: (key, value) => platform().sessionStore.set(key, value),
  remove: (key) => platform().sessionStore.remove(key),
};

/** The page's one ledger of unsettled money moves, over the platform's session store. */
function sessionLedger(): UnsettledMoves {
  ledger ??= new UnsettledMoves(sessionStore, AppDateTime.shared);
  return ledger;
}

/** Each data source from its row. */
const sources = Object.fromEntries(Object.keys(sourceRows).map((name) => [name, () => source(name as keyof DataSources)])) as {
  readonly [K in keyof DataSources]: () => DataSources[K];
};

/** The sources of the app's units: the container's data sources and the shell's services. */
export const containerSources: UnitSources = {
  ...sources,
  device: () => getDi(AppSystem),
  preferences: () => getDi(AppSharedPreference),
  locale: () => getDi(AppLocale),
  push: () => pushAccount,
  rebuild: () => initDi,
  ledger: sessionLedger,
  later: (name) => loadedRow(sourceRows[name]),
};
