/*
 * Runs catalogue fixtures through the record definitions and back to JSON text, and through a
 * domain converter where the table gives one. `roundTrip` compares both sides after
 * `withoutNulls`, because absent and null keys count as the same and number spelling is set aside.
 * Exact number literals therefore have a test of their own, and a last test feeds written records
 * to the readers of the cached forms.
 */
import { isLosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import mallInfoText from "../../../../fake_service/fixtures/mall_query_mall_info.json?raw";
import productText from "../../../../fake_service/fixtures/mall_query_product_by_id.json?raw";
import productSpecText from "../../../../fake_service/fixtures/mall_query_product_spec_by_id.json?raw";
import shopCateText from "../../../../fake_service/fixtures/mall_query_shop_cate.json?raw";
import shopInfoText from "../../../../fake_service/fixtures/mall_query_shop_info.json?raw";
import { MallBanner } from "../../domain/mall_banner";
import { MallImage } from "../../domain/mall_image";
import { MallInfoBody } from "../../domain/payload/mall/mall_info_body";
import { ProductSpecBody } from "../../domain/payload/mall/product_spec_body";
import { ShopInfoBody } from "../../domain/payload/mall/shop_info_body";
import { ViewCateBody } from "../../domain/payload/mall/view_cate_body";
import { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import type { AnyRecordDef, RecordMethods } from "../../domain/payload/record_kit";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { ViewCateBodyExt } from "./category_converter";
import { MallInfoBodyExt } from "./mall_converter";

/** The JSON less its null entries, numbers as their values. */
function withoutNulls(value: unknown): unknown {
  // Has to come before the object branch: a lossless number is itself an object and would be taken
  // apart into its entries. As plain numbers, 150000000.0 and 150000000 compare equal.
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (typeof value === "object" && value !== null) {
    // `flatMap` removes one array level, so an empty array drops the key and the doubly wrapped
    // pair leaves one entry. Nulls that are direct elements of an array are kept.
    return Object.fromEntries(
      Object.entries(value).flatMap(([key, item]) => (item === null ? [] : [[key, withoutNulls(item)]])),
    );
  }
  return value;
}

/** Parses a fixture (an object or a list of them) and checks that writing gives it back less nulls. */
function roundTrip(text: string, definition: AnyRecordDef): readonly RecordMethods[] {
  const json = parseServiceJson(text);
  const bodies: readonly RecordMethods[] = Array.isArray(json) ? definition.listFromJson(json) : [definition.fromJson(json)];
  const written = Array.isArray(json) ? bodies.map((body) => body.toJson()) : bodies[0]?.toJson();
  // Goes through text and a second parse, so the writer is tested along with `toJson`.
  expect(withoutNulls(parseServiceJson(stringifyServiceJson(written)))).toEqual(withoutNulls(json));
  return bodies;
}

describe("mall catalogue fixtures", () => {
  // The `never` parameter lets converters for different body types share one column; `undefined`
  // marks a row that is only parsed and written back.
  it.each<[string, string, AnyRecordDef, ((body: never) => unknown) | undefined]>([
    ["QueryMallInfo", mallInfoText, MallInfoBody, MallInfoBodyExt.convertToDomain],
    ["QueryShopCate", shopCateText, ViewCateBody, ViewCateBodyExt.convertToDomain],
    ["QueryShopInfo", shopInfoText, ShopInfoBody, undefined],
    ["QueryProductById", productText, ViewProductBody, undefined],
    ["QueryProductSpecById", productSpecText, ProductSpecBody, undefined],
  ])("%s parses, converts and is given back less nulls", (_name, text, definition, convert) => {
    for (const body of roundTrip(text, definition)) if (convert !== undefined) expect(convert(body as never)).toBeDefined();
  });

  it("keeps exact amount literals when writing", () => {
    const written = stringifyServiceJson(ViewProductBody.fromJson(parseServiceJson(productText)).toJson());
    // The trailing ".0" shows that the literal itself is carried through; an ordinary number would
    // be written without it.
    expect(written).toContain('"MinPrice":150000000.0,"MaxPrice":560000000.0');
  });

  it("the cached forms of a shop's banners and a product's pictures read back", () => {
    const shop = ShopInfoBody.fromJson(parseServiceJson(shopInfoText));
    // The banners are written and parsed again as a cache would hold them, so `MallBanner` must
    // accept the service's own key names.
    const banners = MallBanner.fromJsonArray(parseServiceJson(stringifyServiceJson(shop.Banner?.map((b) => b.toJson()))));
    expect(banners?.map((b) => [b.referId, b.image.width])).toEqual([
      ["prod-pu-erh-357", 750],
      ["cate-ht-teaware", 0],
    ]);
    const product = ViewProductBody.fromJson(parseServiceJson(productText));
    const images = MallImage.fromJsonArray(parseServiceJson(stringifyServiceJson(product.Images?.map((i) => i.toJson()))));
    expect(images.map((i) => i.imageUrl)).toEqual(["mall/products/oolong-250/1.jpg", "mall/products/oolong-250/2.jpg"]);
  });
});
