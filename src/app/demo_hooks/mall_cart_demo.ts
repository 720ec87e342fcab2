// Demo build only: the cart kept on the phone, read through the container's cache.
import { getDi } from "../../architecture/di/di_manager";
import { LocalApi } from "../data/local/local_api";

export interface CartLineView {
  readonly shopId: string;
  readonly productId: string;
  readonly productSpecId: string;
  readonly qty: number;
  readonly enable: boolean;
}

/** The cart's lines as the cache holds them. */
export async function cartLines(): Promise<CartLineView[]> {
  const lines = await getDi(LocalApi).cartItemStream().first();
  return lines.map(({ shopId, productId, productSpecId, qty, enable }) => ({ shopId, productId, productSpecId, qty, enable }));
}
