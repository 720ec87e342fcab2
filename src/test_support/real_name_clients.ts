// Test support: the clients the real-name units take, signed in to the stand-in's world.
import { AccountRemoteDataSource } from "../app/data/remote/client/account_remote_data_source";
import { C2CRemoteDataSource } from "../app/data/remote/client/c2c_remote_data_source";
import { ImageRemoteDataSource } from "../app/data/remote/client/image_remote_data_source";
import { KvzServiceRemoteDataSource } from "../app/data/remote/client/kvz_service_remote_data_source";
import { signedInClients } from "./signed_in_clients";

export function realNameClients(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const clients = signedInClients(world.sessions, memberId);
  const { provider } = clients;
  return {
    debugEntries: clients.debugEntries,
    account: AccountRemoteDataSource.create(provider.mainClient),
    service: KvzServiceRemoteDataSource.create(provider.mainClient),
    c2c: C2CRemoteDataSource.create(provider.mainClient, provider.debugLog),
    image: ImageRemoteDataSource.create(provider.imageClient),
  };
}
