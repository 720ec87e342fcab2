// Test support: the app's container for the mall's view models: every row
// bound, the cache in memory, the mall client signed in to the stand-in.
import { vi } from "vitest";
import { getDi } from "../architecture/di/di_manager";
import { AppSharedPreference } from "../app/data/local/app_shared_preference";
import { LocalApi } from "../app/data/local/local_api";
import { KvzMallRemoteDataSource } from "../app/data/remote/client/kvz_mall_remote_data_source";
import type { CartItem } from "../app/domain/cart_item";
import { RequestQueryProductBody } from "../app/domain/payload/mall/request_query_product_body";
import type { Product } from "../app/domain/product";
import type { ProductSpec } from "../app/domain/product_spec";
import { bindRow } from "../app/di/module/deferred_row";
import { startAppContainer } from "./app_container";
import type { FakePlatformSet } from "./fake_platform";
import { memoryLocalApi } from "./memory_local_api";

/** Fresh routers and registrations, a fresh in-memory cache, and a remembered sign-in of `memberId`: its session's token in the key store. */
export async function startMallContainer(
  fakes: FakePlatformSet,
  world: { readonly sessions: Map<string, string> },
  memberId: string,
): Promise<void> {
  await startAppContainer();
  // After the data rows bound theirs: the cache's one instance is built at its first lookup.
  bindRow("LocalApi", LocalApi, () => memoryLocalApi().api);
  const token = `tok-mall-${memberId.slice(0, 8)}`;
  world.sessions.set(token, memberId);
  await fakes.secureStore.write("token", token);
  await getDi(AppSharedPreference).setAuthToken("remembered");
}

/** The stand-in's product written to the container's cache, as the cache gives it back. */
export async function cacheProduct(productId: string): Promise<Product> {
  const body = await getDi(KvzMallRemoteDataSource).queryProductById(RequestQueryProductBody.make({ ProductId: productId }));
  const local = getDi(LocalApi);
  await local.putProducts([body]);
  const product = await local.productStream(productId).first();
  if (product === undefined) throw new Error(`${productId} is not cached`);
  return product;
}

/** The container's cart lines as the cache holds them. */
export function cartLines(): Promise<CartItem[]> {
  return getDi(LocalApi).cartItemStream().first();
}

/** Writes a line into the container's cart. */
export function putCartLine(item: CartItem): Promise<void> {
  return getDi(LocalApi).addCartItem(item);
}

/** Empties the container's cache. */
export function clearCache(): Promise<void> {
  return getDi(LocalApi).clear();
}

/** Writes lines into the container's cart as one batch. */
export function putCartLines(items: readonly CartItem[]): Promise<void> {
  return getDi(LocalApi).updateCartItems(items);
}

/** A cached spec, read from the container's cache. */
export async function cachedSpec(specId: string): Promise<ProductSpec> {
  const spec = await getDi(LocalApi).specStream(specId).first();
  if (spec === undefined) throw new Error(`${specId} is not cached`);
  return spec;
}

/** The container cache's next rewrite of cart lines fails with `error`. */
export function failNextCartUpdate(error: Error): void {
  vi.spyOn(getDi(LocalApi), "updateCartItems").mockRejectedValueOnce(error);
}
