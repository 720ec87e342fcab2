/*
 * Follows products, specifications and shops through the mall cache: a service reply becomes a
 * body record, then a database row, then a domain object. Replies are spoiled by dropping or
 * overriding keys, and rows by overriding columns, so the errors of the writing and the reading
 * half are tested apart. The rows take their write time from a clock passed in, which keeps the
 * expectations fixed. The tests share the parsed fixtures and must copy them instead of changing
 * them in place.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { BannerType } from "../../domain/banner_type";
import { MallImage } from "../../domain/mall_image";
import { ProductSpecBody } from "../../domain/payload/mall/product_spec_body";
import { ShopInfoBody } from "../../domain/payload/mall/shop_info_body";
import { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import { ViewProductSpecBody } from "../../domain/payload/mall/view_product_spec_body";
import { JsonKindError } from "../../domain/payload/record_kit";
import { parseServiceJson } from "../../domain/payload/service_json";
import { ProductSpecStatus } from "../../domain/product_spec_status";
import { ProductEntity } from "../local/product_entity";
import { ProductSpecEntity } from "../local/product_spec_entity";
import { ShopEntity } from "../local/shop_entity";
import { AmountFormatError, DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import { ProductEntityExt, ViewProductBodyExt } from "./product_entity_converter";
import { ProductSpecBodyExt, ProductSpecEntityExt, ViewProductSpecBodyExt } from "./product_spec_entity_converter";
import { ShopInfoBodyExt, ShopInfoEntitytExt } from "./shop_entity_converter";

/**
 * Four levels up from this folder is the project root, which holds `fake_service`. The path starts
 * at the module's own folder, so the tests do not depend on the working directory.
 */
const fixture = (name: string) =>
  parseServiceJson(readFileSync(resolve(import.meta.dirname, "../../../../fake_service/fixtures", name), "utf8")) as Record<
    string,
    unknown
  >;
const productJson = fixture("mall_query_product_by_id.json");
const shopJson = fixture("mall_query_shop_info.json");
const specJson = fixture("mall_query_product_spec_by_id.json");

const at = 1714530000123;
/**
 * A `WriteClock` that stands still, so two rows written in one test carry the same `updateTime`.
 */
const clock = () => at;
/**
 * Returns a shallow copy without the named keys and leaves the shared fixture as it was. Nested
 * objects are still shared with it.
 */
const without = (json: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

const product = (json: Record<string, unknown> = productJson) => ViewProductBody.fromJson(json);
const shop = (json: Record<string, unknown> = shopJson) => ShopInfoBody.fromJson(json);
/**
 * A valid picture record; a case below stores it alone where a list of pictures is due, so only
 * the outer shape is wrong.
 */
const picture = { ImageId: "i", ImageUrl: "a.jpg", Width: 40, Height: 30 };

describe("products", () => {
  it("round-trips a product reply through its row", () => {
    const row = ViewProductBodyExt.convertToEntity(product(), clock);
    // The row flattens what SQL columns cannot hold: id lists become comma-joined text and
    // pictures become JSON text. An optional text the reply lacks shows as null here, and an
    // absent id list as the empty text.
    expect(row.toJson()).toMatchObject({
      id: "prod-oolong-250",
      shopId: "shop-harbor-tea",
      mallCategoryIds: "mcate-tea,mcate-gifts",
      shopCategoryIds: "cate-ht-oolong",
      eventIds: "",
      mainImageJson: '{"ImageId":"img-oolong-main","ImageUrl":"mall/products/oolong-250/main.jpg","Width":800,"Height":800}',
      title: "Phoenix Oolong",
      status: 1,
      minPrice: 150000000,
      maxPrice: 560000000,
      description: null,
      subTitleThree: null,
      subTitle: "单丛蜜兰香",
      updateTime: at,
    });
    // From here on only the row is used, so whatever the domain object shows must have survived in
    // the columns.
    const domain = ProductEntityExt.convertToDomain(row);
    expect(domain.mallCategoryIds).toEqual(["mcate-tea", "mcate-gifts"]);
    // The picture's `ImageId` is in the stored text but not in the domain picture.
    expect(domain.mainImage).toEqual(new MallImage({ height: 800, width: 800, imageUrl: "mall/products/oolong-250/main.jpg" }));
    expect(domain.images.map((image) => [image.width, image.height])).toEqual([
      [800, 800],
      [800, 600],
    ]);
    expect(domain.descriptionImages).toHaveLength(1);
    // Prices are stored as counts of 1/100,000,000 units: 150000000 reads as 1.5 and 560000000 as
    // 5.6.
    expect([domain.minPrice.sat, domain.minPrice.esat, domain.maxPrice.esat]).toEqual([150000000n, 1.5, 5.6]);
    // The null of the row turns into undefined in the domain object.
    expect([domain.subTitleTwo, domain.subTitleThree]).toEqual(["2024 春茶", undefined]);
  });

  // Joining loses the difference between no ids and one empty id: an absent list is stored as "",
  // and splitting "" at the comma gives [""]. Callers of the domain object have to expect that
  // single empty id.
  it("stores two mall categories joined and no shop categories as the empty text, read back as one empty id", () => {
    const row = ViewProductBodyExt.convertToEntity(product({ ...without(productJson, "CateIds"), MallCateIds: ["m1", "m2"] }), clock);
    expect([row.mallCategoryIds, row.shopCategoryIds]).toEqual(["m1,m2", ""]);
    const domain = ProductEntityExt.convertToDomain(row);
    expect([domain.mallCategoryIds, domain.shopCategoryIds]).toEqual([["m1", "m2"], [""]]);
  });

  it("reads back a product cached without pictures: no list is an empty one, no main picture the empty one", () => {
    const row = ViewProductBodyExt.convertToEntity(product(without(productJson, "Images", "MainImage", "DescriptionImages")), clock);
    // These are the four letters of the JSON null, not an empty column. An absent column is a
    // separate case, tested further down.
    expect([row.mainImageJson, row.imageJsonArray, row.descriptionImageJsonArray]).toEqual(["null", "null", "null"]);
    const domain = ProductEntityExt.convertToDomain(row);
    expect(domain.images).toEqual([]);
    expect(domain.descriptionImages).toEqual([]);
    expect(domain.mainImage).toEqual(MallImage.empty);
  });

  it.each(["ProductId", "ShopId", "Title", "ProductStatus", "MinPrice", "MaxPrice"])("fails a reply without %s", (key) => {
    // Matching against an error instance also compares the message, which is stricter than
    // matching the class.
    expect(() => ViewProductBodyExt.convertToEntity(product(without(productJson, key)), clock)).toThrow(
      new MissingKeyError("ViewProductBody", key),
    );
  });

  // Converting 2^1024 to a number gives Infinity, which `storedPrice` refuses. Were it let
  // through, the row would hold an infinite price, and turning that back into a bigint would throw
  // a RangeError on reading. The negative value covers the other end.
  it.each([
    ["2^1024", 2n ** 1024n],
    ["-(2^1030)", -(2n ** 1030n)],
  ])("fails a reply with a price of %s with AmountFormatError, not a RangeError", (_, price) => {
    expect(() => ViewProductBodyExt.convertToEntity(product({ ...productJson, MaxPrice: price }), clock)).toThrow(AmountFormatError);
    expect(() => ProductSpecBodyExt.convertToEntity(ProductSpecBody.fromJson({ ...specJson, Price: price }), clock)).toThrow(
      AmountFormatError,
    );
  });

  it("takes each row's write time from the clock", () => {
    const times = [1714530000123, 1714530000456];
    // Each call uses up one time. A converter that asked the clock twice for one row would leave
    // the second row with the fallback 0, so this also shows that the clock is read once per row.
    const tick = () => times.shift() ?? 0;
    const rows = [product(), product({ ...productJson, ProductId: "p2" })].map((body) => ViewProductBodyExt.convertToEntity(body, tick));
    expect(rows.map((row) => row.updateTime)).toEqual([1714530000123, 1714530000456]);
  });

  const stored = ViewProductBodyExt.convertToEntity(product(), clock);
  // Builds a row from a good one with some columns replaced. The cast lets a required column be
  // undefined or hold bad content, as a damaged row in the database might.
  const rowWith = (values: Partial<ConstructorParameters<typeof ProductEntity>[0]>) =>
    new ProductEntity({ ...stored.toJson(), ...values } as never);

  // The picture columns fail on the wrong JSON shape, the prices on values that are no finite
  // number. An absent event id column is an error, although the empty text in it is fine.
  it.each([
    ["no event id column", { eventIds: undefined }, MissingKeyError],
    ["a main picture that is a list", { mainImageJson: "[]" }, JsonKindError],
    ["a picture without a width", { imageJsonArray: '[{"ImageUrl":"a","Height":1}]' }, JsonKindError],
    ["a picture list that is an object", { descriptionImageJsonArray: JSON.stringify(picture) }, JsonKindError],
    ["an infinite price", { maxPrice: Number.POSITIVE_INFINITY }, AmountFormatError],
    ["a price that is no number", { minPrice: Number.NaN }, AmountFormatError],
  ])("fails a row with %s", (_, values, error) => {
    expect(() => ProductEntityExt.convertToDomain(rowWith(values))).toThrow(error);
  });

  it("reads a stored real price truncated to a count and an absent picture column as an empty list", () => {
    const domain = ProductEntityExt.convertToDomain(rowWith({ minPrice: 199.99, maxPrice: -0.5, imageJsonArray: undefined }));
    // Truncation goes toward zero: 199.99 becomes 199, shown as 0.00000199, and -0.5 becomes 0
    // instead of -1.
    expect([domain.minPrice.sat, domain.minPrice.esat, domain.maxPrice.sat]).toEqual([199n, 0.00000199, 0n]);
    expect(domain.images).toEqual([]);
  });
});

describe("specifications", () => {
  // The specification as it comes inside a product reply; `specJson` is the same one fetched by
  // itself.
  const nested = ViewProductSpecBody.fromJson((productJson.ProductSpecs as Record<string, unknown>[])[0]);

  // The full reply also carries `PriceAmount` and `OriginalPriceAmount`. Both are set to 9.9 here,
  // so a converter that read them instead of `Price` and `OriginalPrice` would produce a different
  // row and fail the comparison.
  it("cache the same keys from both reply kinds, the plain prices of a full specification", () => {
    const fromProduct = ViewProductSpecBodyExt.convertToEntity(nested, clock);
    const fromSpec = ProductSpecBodyExt.convertToEntity(
      ProductSpecBody.fromJson({ ...specJson, PriceAmount: 9.9, OriginalPriceAmount: 9.9 }),
      clock,
    );
    expect(fromSpec.equals(fromProduct)).toBe(true);
    expect(fromProduct.toJson()).toEqual({
      id: "spec-oolong-250-tin",
      productId: "prod-oolong-250",
      name: "250 g tin",
      quantity: 42,
      imageJson: '{"ImageId":"img-oolong-tin","ImageUrl":"mall/products/oolong-250/tin.jpg","Width":400,"Height":400}',
      price: 150000000,
      originalPrice: 180000000,
      status: 0,
      updateTime: at,
    });
  });

  it("read back a price of 150000000 as 1.5 and the status by index", () => {
    const spec = ProductSpecEntityExt.convertToDomain(ViewProductSpecBodyExt.convertToEntity(nested, clock));
    // An original price count of 180000000 gives 1.8 in the same way.
    expect([spec.price.sat, spec.price.esat, spec.originalPrice.esat]).toEqual([150000000n, 1.5, 1.8]);
    expect(spec.status).toBe(ProductSpecStatus.on);
    expect(spec.image).toEqual(new MallImage({ height: 400, width: 400, imageUrl: "mall/products/oolong-250/tin.jpg" }));
  });

  // None of these eight keys has a fallback. The picture is required too, while a product may come
  // without its main picture.
  it.each(["Id", "ProductId", "Name", "Price", "OriginalPrice", "Quantity", "ProdSpecImage", "ProdSpecStatus"])(
    "fail a reply without %s",
    (key) => {
      const body = ProductSpecBody.fromJson(without(specJson, key));
      expect(() => ProductSpecBodyExt.convertToEntity(body, clock)).toThrow(new MissingKeyError("ProductSpecBody", key));
    },
  );

  // Each call converts the nested specification afresh, so a case cannot affect the next one.
  const row = (values: Partial<ConstructorParameters<typeof ProductSpecEntity>[0]>) =>
    new ProductSpecEntity({ ...ViewProductSpecBodyExt.convertToEntity(nested, clock).toJson(), ...values } as never);

  // An absent picture column and a stored "null" fail with different errors. For a product's main
  // picture the stored "null" is accepted and reads as the empty picture, so the two readers must
  // not be merged without care.
  it.each([
    ["a status outside 0 and 1", { status: 2 }, EnumRangeError],
    ["no picture", { imageJson: undefined }, MissingKeyError],
    ["the JSON null as picture", { imageJson: "null" }, JsonKindError],
    ["a picture without a height", { imageJson: '{"Width":1}' }, JsonKindError],
  ])("fail a row with %s", (_, values, error) => {
    expect(() => ProductSpecEntityExt.convertToDomain(row(values))).toThrow(error);
  });
});

describe("shops", () => {
  it("round-trip a shop reply with its banners and promoted products", () => {
    const entity = ShopInfoBodyExt.convertToEntity(shop(), clock);
    // Promoted product ids use the same comma-joined form as a product's category ids.
    expect(entity.promoProductIds).toBe("prod-oolong-250,prod-cup-set");
    expect([entity.displayName, entity.modifyDate, entity.isEnable, entity.updateTime]).toEqual([
      "海港茶舍",
      "2024-04-28T11:00:00",
      true,
      at,
    ]);
    // The fallback to "" only satisfies the type: parsing an empty text throws, so a missing
    // column still fails the test. The stored keys are those of the service's record, including
    // `Descripton` spelled this way.
    expect(JSON.parse(entity.bannerJsonArray ?? "")[0]).toMatchObject({ Id: "bn-shop-ht-01", Descripton: "老茶饼限量" });
    const domain = ShopInfoEntitytExt.convertToDomain(entity);
    expect([domain.id, domain.title, domain.isEnable]).toEqual(["shop-harbor-tea", "Harbor Tea House", true]);
    // The second banner has no picture: it reads as the empty one.
    expect(domain.banners?.map((banner) => [banner.bannerType, banner.referId, banner.image])).toEqual([
      [BannerType.product, "prod-pu-erh-357", new MallImage({ height: 300, width: 750, imageUrl: "mall/shops/harbor-tea/banner-01.jpg" })],
      [BannerType.shop_cate, "cate-ht-teaware", MallImage.empty],
    ]);
  });

  // Three states are kept apart: the stored "null" gives undefined, an absent column gives an
  // empty list, and a filled column gives the banners. Absent promoted products leave their column
  // undefined, whereas a product's absent id lists are stored as "".
  it("store no banner list as the JSON null and read it back as no list; an absent column reads as an empty list", () => {
    const entity = ShopInfoBodyExt.convertToEntity(shop(without(shopJson, "Banner", "ShopPromoProducts")), clock);
    expect([entity.bannerJsonArray, entity.promoProductIds]).toEqual(["null", undefined]);
    expect(ShopInfoEntitytExt.convertToDomain(entity).banners).toBeUndefined();
    const noColumn = new ShopEntity({ ...entity.toJson(), bannerJsonArray: undefined } as never);
    expect(ShopInfoEntitytExt.convertToDomain(noColumn).banners).toEqual([]);
  });

  it.each(["ShopId", "Title", "DisplayName", "IsEnable", "ModifyDate"])("fail a reply without %s", (key) => {
    expect(() => ShopInfoBodyExt.convertToEntity(shop(without(shopJson, key)), clock)).toThrow(new MissingKeyError("ShopInfoBody", key));
  });

  // Both values are put into the row after a successful write, so it is the reading side that has
  // to detect them.
  it.each([
    ["a modification date that is no date", { modifyDate: "yesterday" }, DateFormatError],
    ["a banner without a type", { bannerJsonArray: '[{"Id":"b"}]' }, JsonKindError],
  ])("fail a row with %s", (_, values, error) => {
    const entity = new ShopEntity({ ...ShopInfoBodyExt.convertToEntity(shop(), clock).toJson(), ...values } as never);
    expect(() => ShopInfoEntitytExt.convertToDomain(entity)).toThrow(error);
  });
});
