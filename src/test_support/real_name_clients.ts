// Test support: the clients the real-name units take, signed in to the stand-in's world.
import { AccountRemoteDataSource } from "../app/data/remote/client/account_remote_data_source";
import type { AppFile } from "../platform/app_file";
import { C2CRemoteDataSource } from "../app/data/remote/client/c2c_remote_data_source";
import { ImageRemoteDataSource } from "../app/data/remote/client/image_remote_data_source";
import { KvzServiceRemoteDataSource } from "../app/data/remote/client/kvz_service_remote_data_source";
import { signedInClients } from "./signed_in_clients";

export function realNameClients(world: { readonly sessions: Map<string, string> }, memberId: string) {
  const clients = signedInClients(world.sessions, memberId);
  const { provider } = clients;
  return {
    debugEntries: clients.debugEntries,
    provider,
    account: AccountRemoteDataSource.create(provider.mainClient),
    service: KvzServiceRemoteDataSource.create(provider.mainClient),
    c2c: C2CRemoteDataSource.create(provider.mainClient, provider.debugLog),
    image: ImageRemoteDataSource.create(provider.imageClient),
  };
}

/** An ID number no seeded member holds. */
export const freeIdNumber = "330106199208150026";

/** Front, back and selfie, each a tiny JPEG named after its slot. */
export function realNamePhotos(): readonly [AppFile, AppFile, AppFile] {
  const photo = (name: string): AppFile => ({
    path: `/tmp/${name}.jpg`,
    blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }),
  });
  return [photo("front"), photo("back"), photo("selfie")];
}

/** The requests the world recorded for `path`, and the JSON body of the last one. */
export function sentTo(world: { readonly requests: readonly { readonly url: string; readonly text: string }[] }, path: string) {
  const requests = world.requests.filter((r) => r.url.endsWith(path));
  return { count: requests.length, body: JSON.parse(requests.at(-1)?.text ?? "null") as Record<string, unknown> };
}
