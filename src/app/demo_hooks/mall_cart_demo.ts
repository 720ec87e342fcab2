// Demo build only: the cart kept on the phone, read through the container's cache.
import { getDi } from "../../architecture/di/di_manager";
import { LocalApi } from "../data/local/local_api";
import { CartItem } from "../domain/cart_item";
import { LocalDateTime } from "../domain/local_date_time";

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

/** Writes lines into the cart (a line of the same spec is replaced), each a second older than the one before. */
export async function putCartLines(lines: readonly CartLineView[]): Promise<void> {
  const now = Date.now();
  const items = lines.map(
    (line, index) =>
      new CartItem({ ...line, createTime: LocalDateTime.parse(new Date(now - (lines.length - index) * 1000).toISOString().slice(0, 19)) }),
  );
  await getDi(LocalApi).updateCartItems(items);
}
