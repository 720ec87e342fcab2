// Test support: the service clients of a member signed in to the stand-in world.
import { AccountRemoteDataSource } from "../app/data/remote/client/account_remote_data_source";
import { ImageRemoteDataSource } from "../app/data/remote/client/image_remote_data_source";
import { KvzServiceRemoteDataSource } from "../app/data/remote/client/kvz_service_remote_data_source";
import { LogRemoteDataSource } from "../app/data/remote/client/log_remote_data_source";
import { PublicApiRemoteDataSource } from "../app/data/remote/client/public_api_remote_data_source";
import { testHttpClients } from "./test_http_clients";

/** Clients whose requests carry a session token of `memberId` in `world`. */
export function signedInClients(world: { readonly sessions: Map<string, string> }, memberId: string, token = "test-session-token") {
  world.sessions.set(token, memberId);
  const clients = testHttpClients();
  clients.token = token;
  const { provider } = clients;
  return {
    clients,
    account: AccountRemoteDataSource.create(provider.mainClient),
    service: KvzServiceRemoteDataSource.create(provider.mainClient),
    publicApi: PublicApiRemoteDataSource.create(provider.mainClient),
    image: ImageRemoteDataSource.create(provider.imageClient),
    log: LogRemoteDataSource.create(provider.logClient),
  };
}
