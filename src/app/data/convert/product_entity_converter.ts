import { MallImage } from "../../domain/mall_image";
import type { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import { Product } from "../../domain/product";
import { ProductEntity } from "../local/product_entity";
import { MissingKeyError, need } from "./convert_kit";
import { decodeText, joinIds, priceOf, recordText, splitIds, storedPrice, type WriteClock } from "./mall_cache_kit";
import { CachedImageExt } from "./mall_image_converter";

/** A product reply to its cache row; "Description" is not cached. */
export const ViewProductBodyExt = Object.freeze({
  convertToEntity(body: ViewProductBody, now: WriteClock): ProductEntity {
    const id = need(body, "ProductId");
    const shopId = need(body, "ShopId");
    const title = need(body, "Title");
    const status = need(body, "ProductStatus");
    const minPrice = storedPrice(need(body, "MinPrice"));
    const maxPrice = storedPrice(need(body, "MaxPrice"));
    return new ProductEntity({
      id,
      shopId,
      mallCategoryIds: joinIds(body.MallCateIds),
      shopCategoryIds: joinIds(body.CateIds),
      eventIds: joinIds(body.EventIds),
      mainImageJson: recordText(body.MainImage),
      imageJsonArray: recordText(body.Images),
      descriptionImageJsonArray: recordText(body.DescriptionImages),
      title,
      status,
      minPrice,
      maxPrice,
      subTitleThree: body.SubTitleThree,
      subTitleTwo: body.SubTitleTwo,
      subTitle: body.SubTitle,
      updateTime: now(),
    });
  },
});

/** A stored picture list: none or the JSON null is an empty list (a product cached without pictures). */
function pictures(stored: string | undefined): readonly MallImage[] {
  if (stored === undefined) return [];
  const decoded = decodeText(stored);
  return decoded === null ? [] : CachedImageExt.fromJsonArray(decoded);
}

/** A cache row to a `Product`; its status, description and write time are not read. */
export const ProductEntityExt = Object.freeze({
  convertToDomain(entity: ProductEntity): Product {
    if (entity.eventIds === undefined) throw new MissingKeyError("ProductEntity", "eventIds");
    const main = decodeText(entity.mainImageJson);
    return new Product({
      id: entity.id,
      shopId: entity.shopId,
      mallCategoryIds: splitIds(entity.mallCategoryIds),
      shopCategoryIds: splitIds(entity.shopCategoryIds),
      // A product cached without a main picture shows the empty one.
      mainImage: main === null ? MallImage.empty : CachedImageExt.fromJson(main),
      images: pictures(entity.imageJsonArray),
      descriptionImages: pictures(entity.descriptionImageJsonArray),
      title: entity.title,
      subTitle: entity.subTitle,
      subTitleTwo: entity.subTitleTwo,
      subTitleThree: entity.subTitleThree,
      minPrice: priceOf(entity.minPrice),
      maxPrice: priceOf(entity.maxPrice),
    });
  },
});
