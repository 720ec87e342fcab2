import type { ProductSpecBody } from "../../domain/payload/mall/product_spec_body";
import type { ViewProductSpecBody } from "../../domain/payload/mall/view_product_spec_body";
import { ProductSpec } from "../../domain/product_spec";
import { ProductSpecStatus } from "../../domain/product_spec_status";
import { ProductSpecEntity } from "../local/product_spec_entity";
import { MissingKeyError, need } from "./convert_kit";
import { decodeText, priceOf, recordText, storedPrice, type WriteClock } from "./mall_cache_kit";
import { CachedImageExt } from "./mall_image_converter";

/** Both specification replies cache the same keys (of `ProductSpecBody` the plain "Price" and "OriginalPrice"). */
function specEntity(body: ViewProductSpecBody | ProductSpecBody, now: WriteClock): ProductSpecEntity {
  const id = need(body, "Id");
  const productId = need(body, "ProductId");
  const name = need(body, "Name");
  const price = storedPrice(need(body, "Price"));
  const originalPrice = storedPrice(need(body, "OriginalPrice"));
  const quantity = need(body, "Quantity");
  const imageJson = recordText(need(body, "ProdSpecImage"));
  const status = need(body, "ProdSpecStatus");
  return new ProductSpecEntity({ id, productId, name, quantity, imageJson, price, originalPrice, status, updateTime: now() });
}

/** A specification inside a product reply to its cache row. */
export const ViewProductSpecBodyExt = Object.freeze({
  convertToEntity: (body: ViewProductSpecBody, now: WriteClock): ProductSpecEntity => specEntity(body, now),
});

/** A specification reply to its cache row. */
export const ProductSpecBodyExt = Object.freeze({
  convertToEntity: (body: ProductSpecBody, now: WriteClock): ProductSpecEntity => specEntity(body, now),
});

/** A cache row to a `ProductSpec`; the picture must be a stored JSON object, the status 0 (on) or 1 (off). */
export const ProductSpecEntityExt = Object.freeze({
  convertToDomain(entity: ProductSpecEntity): ProductSpec {
    if (entity.imageJson === undefined) throw new MissingKeyError("ProductSpecEntity", "imageJson");
    return new ProductSpec({
      id: entity.id,
      productId: entity.productId,
      name: entity.name,
      price: priceOf(entity.price),
      originalPrice: priceOf(entity.originalPrice),
      quantity: entity.quantity,
      image: CachedImageExt.fromJson(decodeText(entity.imageJson)),
      status: ProductSpecStatus.at(entity.status),
    });
  },
});
