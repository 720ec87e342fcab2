import type { AppLocale } from "../../app_locale";
import type { ContainerRebuild, DeviceIdentity, PushAccount } from "../../bloc/app_services";
import type { UnsettledMoves } from "../../bloc/unsettled_moves";
import type { AppSharedPreference } from "../../data/local/app_shared_preference";
import type { LocalApi } from "../../data/local/local_api";
import type { AccountRemoteDataSource } from "../../data/remote/client/account_remote_data_source";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { GoldRouletteRemoteDataSource } from "../../data/remote/client/gold_roulette_remote_data_source";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { LogRemoteDataSource } from "../../data/remote/client/log_remote_data_source";
import type { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import type { OrderRemoteDataSource } from "../../data/remote/client/order_remote_data_source";
import type { PublicApiRemoteDataSource } from "../../data/remote/client/public_api_remote_data_source";
import type { SquadRemoteDataSource } from "../../data/remote/client/squad_remote_data_source";

/** The remote data sources and the cache a unit may take, by short name. */
export interface DataSources {
  readonly account: AccountRemoteDataSource;
  readonly service: KvzServiceRemoteDataSource;
  readonly c2c: C2CRemoteDataSource;
  readonly image: ImageRemoteDataSource;
  readonly log: LogRemoteDataSource;
  readonly order: OrderRemoteDataSource;
  readonly wallet: MultipleWalletRemoteDataSource;
  readonly publicApi: PublicApiRemoteDataSource;
  readonly squad: SquadRemoteDataSource;
  readonly roulette: GoldRouletteRemoteDataSource;
  readonly mall: KvzMallRemoteDataSource;
  readonly local: LocalApi;
}

/** The shell's services a unit may take, by shape (the app's clock is the one `AppDateTime.shared`). */
export interface ShellServices {
  readonly device: DeviceIdentity;
  readonly preferences: AppSharedPreference;
  readonly locale: AppLocale;
  readonly push: PushAccount;
  /** Rebuilds the container's registrations (the sign-out). */
  readonly rebuild: ContainerRebuild;
  /** The ledger of unsettled money moves, one for the page's life. */
  readonly ledger: UnsettledMoves;
}

/**
 * What the builders of a units table take: each source looked up when a unit
 * is built. In the app they are the container's; in tests, the test's clients.
 */
export type UnitSources = { readonly [K in keyof DataSources]: () => DataSources[K] } & {
  readonly [K in keyof ShellServices]: () => ShellServices[K];
} & {
  /** A data source once its code has loaded: for the sign-in rows' units, which may not wait for the data rows' chunk. */
  later<K extends keyof DataSources>(name: K): Promise<DataSources[K]>;
};
