import type { Stream } from "../../../architecture/foundation/stream";
import { TextError } from "../../../architecture/foundation/text_error";
import type { LocalApi } from "../../data/local/local_api";
import type { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import type { Product } from "../../domain/product";

// The mall lists' one way to their products: a reply is written to the cache
// whole, and what the screens get is read back from it, the on-sale products
// only ("ProductStatus" 1), in the reply's order.

/** An on-sale product of a reply that the cache does not hold after the write. */
export class ProductNotCachedError extends TextError {
  static readonly typeName = "ProductNotCachedError";

  constructor(readonly productId: string) {
    super(`product ${productId} is not in the cache`);
    this.name = "ProductNotCachedError";
  }
}

/** The ids of the reply's on-sale products, in its order; a product without "ProductId" fails. */
export function onSaleIds(products: readonly ViewProductBody[]): string[] {
  return products.flatMap((product) => {
    if (product.ProductId === undefined) throw new TextError('a product of the reply has no "ProductId"');
    return product.ProductStatus === 1 ? [product.ProductId] : [];
  });
}

/** The cached products of `ids`, in that order, again after every write to the products; a missing id is an error event. */
export function cachedProductsInOrder(local: LocalApi, ids: readonly string[]): Stream<Product[]> {
  return local.productListStream(ids).map((cached) => {
    const byId = new Map(cached.map((product) => [product.id, product]));
    return ids.map((id) => {
      const product = byId.get(id);
      if (product === undefined) throw new ProductNotCachedError(id);
      return product;
    });
  });
}

/** Reads the on-sale products of a reply back from the cache, in the reply's order (the reply is already written). */
export function readBackOnSale(local: LocalApi, products: readonly ViewProductBody[]): Promise<Product[]> {
  const ids = onSaleIds(products);
  return ids.length === 0 ? Promise.resolve([]) : cachedProductsInOrder(local, ids).first();
}

/** Writes a reply to the cache whole, whatever each product's status, and reads its on-sale products back. */
export async function cacheAndReadBack(local: LocalApi, products: readonly ViewProductBody[]): Promise<Product[]> {
  onSaleIds(products);
  await local.putProducts(products);
  return readBackOnSale(local, products);
}
