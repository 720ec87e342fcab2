// Test support: the data sources of a member signed in to the stand-in's world.
import { AccountRemoteDataSource } from "../app/data/remote/client/account_remote_data_source";
import { C2CRemoteDataSource } from "../app/data/remote/client/c2c_remote_data_source";
import { GoldRouletteRemoteDataSource } from "../app/data/remote/client/gold_roulette_remote_data_source";
import { ImageRemoteDataSource } from "../app/data/remote/client/image_remote_data_source";
import { KvzMallRemoteDataSource } from "../app/data/remote/client/kvz_mall_remote_data_source";
import { KvzServiceRemoteDataSource } from "../app/data/remote/client/kvz_service_remote_data_source";
import { LogRemoteDataSource } from "../app/data/remote/client/log_remote_data_source";
import { OrderRemoteDataSource } from "../app/data/remote/client/order_remote_data_source";
import { PublicApiRemoteDataSource } from "../app/data/remote/client/public_api_remote_data_source";
import { SquadRemoteDataSource } from "../app/data/remote/client/squad_remote_data_source";
import { signedInClients } from "./signed_in_clients";

/** The data sources over clients whose token the world's `sessions` give to `memberId`. */
export function signedInSources(world: { readonly sessions: Map<string, string> }, memberId: string) {
  // The token is "tok-test-" plus the first eight characters of `memberId`, so members used in one
  // world need ids that differ there: "12345678-a" and "12345678-b" both give "tok-test-12345678",
  // and the session then belongs to whichever signed in last. Signing the same member in again
  // gives new clients under the same token.
  const clients = signedInClients(world.sessions, memberId);
  // Only `provider` is taken out here, and `clients` goes back whole. Its `token` is the very
  // state the key store and the preference read, so a test that sets `clients.token` later changes
  // what they answer from then on, while a copied token would change nothing.
  const { provider } = clients;
  return {
    clients,
    account: AccountRemoteDataSource.create(provider.mainClient),
    service: KvzServiceRemoteDataSource.create(provider.mainClient),
    c2c: C2CRemoteDataSource.create(provider.mainClient),
    publicApi: PublicApiRemoteDataSource.create(provider.mainClient),
    image: ImageRemoteDataSource.create(provider.imageClient),
    log: LogRemoteDataSource.create(provider.logClient),
    order: OrderRemoteDataSource.create(provider.mainClient),
    mall: KvzMallRemoteDataSource.create(provider.mallClient),
    roulette: GoldRouletteRemoteDataSource.create(provider.mainClient),
    squad: SquadRemoteDataSource.create(provider.mainClient),
  };
}
