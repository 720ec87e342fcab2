// Test support: what the units tables build over, from a test's HTTP clients:
// each data source made at its first use, the shell's services from the
// container unless the test gives its own.
import { getDi } from "../architecture/di/di_manager";
import { AppDateTime } from "../app/app_date_time";
import { AppLocale } from "../app/app_locale";
import { AppSystem } from "../app/app_system";
import { AppSharedPreference } from "../app/data/local/app_shared_preference";
import { AccountRemoteDataSource } from "../app/data/remote/client/account_remote_data_source";
import { C2CRemoteDataSource } from "../app/data/remote/client/c2c_remote_data_source";
import { GoldRouletteRemoteDataSource } from "../app/data/remote/client/gold_roulette_remote_data_source";
import type { HttpClientProvider } from "../app/data/remote/client/http_client_provider";
import { ImageRemoteDataSource } from "../app/data/remote/client/image_remote_data_source";
import { KvzMallRemoteDataSource } from "../app/data/remote/client/kvz_mall_remote_data_source";
import { KvzServiceRemoteDataSource } from "../app/data/remote/client/kvz_service_remote_data_source";
import { LogRemoteDataSource } from "../app/data/remote/client/log_remote_data_source";
import { MultipleWalletRemoteDataSource } from "../app/data/remote/client/multiple_wallet_remote_data_source";
import { OrderRemoteDataSource } from "../app/data/remote/client/order_remote_data_source";
import { PublicApiRemoteDataSource } from "../app/data/remote/client/public_api_remote_data_source";
import { SquadRemoteDataSource } from "../app/data/remote/client/squad_remote_data_source";
import { UnsettledMoves } from "../app/bloc/unsettled_moves";
import type { DataSources, ShellServices, UnitSources } from "../app/di/module/unit_sources";
import { FakeSessionStore } from "../platform/session_store/fake_session_store";
import { memoryLocalApi } from "./memory_local_api";

/** Made at the first call, the same one after. */
function once<T>(make: () => T): () => T {
  // The value sits in a wrapper so that a made `undefined` still counts as made. When `make`
  // throws, nothing is kept and the next call tries again.
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** The sources over `provider`'s clients; `shell` replaces the container's services. */
export function testUnitSources(provider: HttpClientProvider, shell: Partial<ShellServices> = {}): UnitSources {
  const main = provider.mainClient;
  // The mapped type asks for an entry for each key of `DataSources`, so a source added there fails
  // to compile until it is added here. Instances belong to one `testUnitSources` call: units built
  // over the same result share them, and a second call makes its own, the in-memory local one
  // included.
  const data: { readonly [K in keyof DataSources]: () => DataSources[K] } = {
    account: once(() => AccountRemoteDataSource.create(main)),
    service: once(() => KvzServiceRemoteDataSource.create(main, provider.debugLog)),
    c2c: once(() => C2CRemoteDataSource.create(main, provider.debugLog)),
    image: once(() => ImageRemoteDataSource.create(provider.imageClient)),
    log: once(() => LogRemoteDataSource.create(provider.logClient)),
    order: once(() => OrderRemoteDataSource.create(main)),
    wallet: once(() => MultipleWalletRemoteDataSource.create(main, provider.debugLog)),
    publicApi: once(() => PublicApiRemoteDataSource.create(main)),
    squad: once(() => SquadRemoteDataSource.create(main)),
    roulette: once(() => GoldRouletteRemoteDataSource.create(main)),
    mall: once(() => KvzMallRemoteDataSource.create(provider.mallClient)),
    local: once(() => memoryLocalApi().api),
  };
  // Kept once, so a move one unit records is there for the other units over these sources. It is
  // made only if a unit asks for a ledger and `shell` has none.
  const ledger = once(() => new UnsettledMoves(new FakeSessionStore(), AppDateTime.shared));
  return {
    ...data,
    // The container is asked at each call, not when the sources are made. `mountWantScreens`
    // relies on this: it makes its sources before `di.init` and hands them to the rows that call
    // registers. A service given in `shell` never reaches the container.
    device: () => shell.device ?? getDi(AppSystem),
    preferences: () => shell.preferences ?? getDi(AppSharedPreference),
    locale: () => shell.locale ?? getDi(AppLocale),
    // Without one from `shell`, binding an account does nothing, and the container is not asked.
    push: () => shell.push ?? { bindAccount: () => undefined, unbindAccount: () => undefined },
    rebuild: () => shell.rebuild ?? (() => undefined),
    ledger: () => shell.ledger ?? ledger(),
    // Runs the same kept maker as the direct call, so `later("order")` resolves to the very object
    // `order()` returns, whichever comes first. Being async, it turns a maker's throw into a
    // rejection.
    later: async (name) => data[name](),
  };
}
