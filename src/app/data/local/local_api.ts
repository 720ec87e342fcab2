// The state units' only way to the cache: mall replies and cart lines in,
// domain records out through watch streams that deliver again after every
// write to their table.
import type { Stream } from "../../../architecture/foundation/stream";
import type { CartItem } from "../../domain/cart_item";
import { ProductSpecBody } from "../../domain/payload/mall/product_spec_body";
import type { ShopInfoBody } from "../../domain/payload/mall/shop_info_body";
import type { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import { ViewProductSpecBody } from "../../domain/payload/mall/view_product_spec_body";
import type { Product } from "../../domain/product";
import type { ProductSpec } from "../../domain/product_spec";
import type { Shop } from "../../domain/shop";
import { CartItemEntityExt, CartItemExt } from "../convert/cart_item_entity_converter";
import type { WriteClock } from "../convert/mall_cache_kit";
import { ProductEntityExt, ViewProductBodyExt } from "../convert/product_entity_converter";
import { ProductSpecBodyExt, ProductSpecEntityExt, ViewProductSpecBodyExt } from "../convert/product_spec_entity_converter";
import { ShopInfoBodyExt, ShopInfoEntitytExt } from "../convert/shop_entity_converter";
import type { CartItemLocalDataSource } from "./cart_item_local_data_source";
import type { CartLocalDataSource } from "./cart_local_data_source";
import type { ProductLocalDataSource } from "./product_local_data_source";
import type { ProductSpecLocalDataSource } from "./product_spec_local_data_source";
import type { ShopLocalDataSource } from "./shop_local_data_source";

export class LocalApi {
  /**
   * @param nowMillisecond the corrected clock in milliseconds since the epoch,
   *   read once per row written.
   */
  constructor(
    private readonly shops: ShopLocalDataSource,
    private readonly products: ProductLocalDataSource,
    private readonly specs: ProductSpecLocalDataSource,
    private readonly carts: CartLocalDataSource,
    private readonly cartItems: CartItemLocalDataSource,
    private readonly nowMillisecond: WriteClock,
  ) {}

  /**
   * Caches products, then the specifications they carry, each list as one batch.
   * Everything is converted before anything is written; an empty list runs nothing.
   */
  async putProducts(products: readonly ViewProductBody[]): Promise<void> {
    if (products.length === 0) return;
    const rows = products.map((product) => ViewProductBodyExt.convertToEntity(product, this.nowMillisecond));
    const specRows = products.flatMap((product) =>
      (product.ProductSpecs ?? []).map((spec) => ViewProductSpecBodyExt.convertToEntity(spec, this.nowMillisecond)),
    );
    await this.products.insertReplace(rows);
    await this.specs.insertReplace(specRows);
  }

  /** Caches shops as one batch (an empty list runs an empty batch). */
  async putShops(shops: readonly ShopInfoBody[]): Promise<void> {
    const rows = shops.map((shop) => ShopInfoBodyExt.convertToEntity(shop, this.nowMillisecond));
    await this.shops.insertReplace(rows);
  }

  /** Caches specifications of either reply kind as one batch; a list of any other records is ignored. */
  async putSpec(specs: readonly ViewProductSpecBody[] | readonly ProductSpecBody[]): Promise<void> {
    const list: readonly unknown[] = specs;
    if (list.every((spec) => ViewProductSpecBody.is(spec))) {
      await this.specs.insertReplace(list.map((spec) => ViewProductSpecBodyExt.convertToEntity(spec, this.nowMillisecond)));
    } else if (list.every((spec) => ProductSpecBody.is(spec))) {
      await this.specs.insertReplace(list.map((spec) => ProductSpecBodyExt.convertToEntity(spec, this.nowMillisecond)));
    }
  }

  deleteSpecsByProductId(productId: string): Promise<void> {
    return this.specs.deleteByProductId(productId);
  }

  /** Writes one cart line, replacing the line of the same specification: `qty` is the new quantity. */
  addCartItem(item: CartItem): Promise<void> {
    return this.cartItems.insertReplace([CartItemExt.convertToEntity(item)]);
  }

  updateCartItems(items: readonly CartItem[]): Promise<void> {
    return this.cartItems.insertReplace(items.map((item) => CartItemExt.convertToEntity(item)));
  }

  /**
   * The line of `oldSpecId` gives way to `item` (which replaces any line of its
   * own spec), in one transaction: on a failure the old line stays.
   */
  replaceCartItem(oldSpecId: string, item: CartItem): Promise<void> {
    return this.cartItems.replaceLine(oldSpecId, CartItemExt.convertToEntity(item));
  }

  deleteCartItemBySpecId(productSpecIds: readonly string[]): Promise<void> {
    return this.cartItems.deleteInProductSpecId(productSpecIds);
  }

  /** The product, or undefined while no row has that id. */
  productStream(productId: string): Stream<Product | undefined> {
    return this.products.getById(productId).map((row) => (row === undefined ? undefined : ProductEntityExt.convertToDomain(row)));
  }

  /** The cached products among `productIds`, in the store's order (not the list's); ids without a row are missing. */
  productListStream(productIds: readonly string[]): Stream<Product[]> {
    return this.products.getInIds(productIds).map((rows) => rows.map((row) => ProductEntityExt.convertToDomain(row)));
  }

  allProducts(): Stream<Product[]> {
    return this.products.getAll().map((rows) => rows.map((row) => ProductEntityExt.convertToDomain(row)));
  }

  shopStream(shopId: string): Stream<Shop | undefined> {
    return this.shops.getById(shopId).map((row) => (row === undefined ? undefined : ShopInfoEntitytExt.convertToDomain(row)));
  }

  allShopStream(): Stream<Shop[]> {
    return this.shops.getAll().map((rows) => rows.map((row) => ShopInfoEntitytExt.convertToDomain(row)));
  }

  specStream(specId: string): Stream<ProductSpec | undefined> {
    return this.specs.getById(specId).map((row) => (row === undefined ? undefined : ProductSpecEntityExt.convertToDomain(row)));
  }

  specStreamByProductId(productId: string): Stream<ProductSpec[]> {
    return this.specs.getByProductId(productId).map((rows) => rows.map((row) => ProductSpecEntityExt.convertToDomain(row)));
  }

  allSpecList(): Stream<ProductSpec[]> {
    return this.specs.getAll().map((rows) => rows.map((row) => ProductSpecEntityExt.convertToDomain(row)));
  }

  cartItemStream(): Stream<CartItem[]> {
    return this.cartItems.getAll().map((rows) => rows.map((row) => CartItemEntityExt.convertToDomain(row)));
  }

  /**
   * Empties the shop, product, specification, cart and cart-item tables, one
   * statement after another (not one transaction); a failure stops at its table.
   */
  async clear(): Promise<void> {
    await this.shops.deleteAll();
    await this.products.deleteAll();
    await this.specs.deleteAll();
    await this.carts.deleteAll();
    await this.cartItems.deleteAll();
  }
}
