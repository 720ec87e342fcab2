/*
 * Checks the wire contract of the mall catalogue records in both directions. Reply cases parse
 * JSON text, pass it to a record's fromJson and look at fields or at the text written back;
 * request cases build a record with make and compare its written text. Together they fix which
 * number spellings are accepted, what fails a read, and how absent keys differ from empty values.
 */
import { describe, expect, it } from "vitest";
import { ProductSortType } from "../../product_sort_type";
import { JsonKindError } from "../record_kit";
import { parseServiceJson, stringifyServiceJson } from "../service_json";
import { BannerInfoBody } from "./banner_info_body";
import { ImageBody } from "./image_body";
import { MallInfoBody } from "./mall_info_body";
import { ProductSpecBody } from "./product_spec_body";
import { RequestQueryMallProductsBody } from "./request_query_mall_products_body";
import { RequestQueryMallPromoProductsWithPageBody } from "./request_query_mall_promo_products_with_page_body";
import { RequestQueryProductBody } from "./request_query_product_body";
import { RequestQueryProductListBody } from "./request_query_product_list_body";
import { RequestQueryProductSpecBody } from "./request_query_product_spec_body";
import { RequestQueryShopInfoBody } from "./request_query_shop_info_body";
import { ShopInfoBody } from "./shop_info_body";
import { ViewBannerBody } from "./view_banner_body";
import { ViewCateBody } from "./view_cate_body";
import { ViewProductBody } from "./view_product_body";

/**
 * Cases start as text because a TypeScript literal could not tell 300 from 300.0; the parser has
 * to see the spelling as sent.
 */
const read = (text: string) => parseServiceJson(text);
/**
 * The argument is one or more key entries without braces; an empty string would leave a trailing
 * comma and break the JSON.
 */
const product = (extra: string) => ViewProductBody.fromJson(read(`{"ProductId":"p1",${extra}}`));

describe("mall catalogue replies", () => {
  // The result is a bigint whatever the spelling: 1.5e8 is expanded to 150000000n, and 150000000.7
  // loses its fraction instead of being rounded up to 150000001n.
  it.each([
    ['"MinPrice":150000000.0', 150000000n],
    ['"MinPrice":150000000', 150000000n],
    ['"MinPrice":150000000.7', 150000000n],
    ['"MinPrice":1.5e8', 150000000n],
  ])("reads an amount %s as its count, cut toward zero", (entry, count) => {
    expect(product(entry).MinPrice).toBe(count);
  });

  // An integer field judges the value and not its spelling, so 300.0 passes as 300. It does not
  // cut fractions as an amount does: 300.5 is refused in the next table.
  it.each([
    ['"Width":300', 300],
    ['"Width":300.0', 300],
  ])("reads an integral width %s", (entry, width) => {
    expect(ImageBody.fromJson(read(`{${entry}}`)).Width).toBe(width);
  });

  // Each row breaks one kind, at the top level or inside a list or nested record. Nothing is
  // converted or skipped: "300" is no integer, "true" is no boolean, a bare text is no list, and
  // one null picture fails the whole product.
  it.each([
    ['{"Width":300.5}', ImageBody],
    ['{"Width":"300"}', ImageBody],
    ['{"ProductId":"p1","CateIds":["c1",2]}', ViewProductBody],
    ['{"ProductId":"p1","Images":[null]}', ViewProductBody],
    ['{"ProductId":"p1","Images":["img.jpg"]}', ViewProductBody],
    ['{"ProductId":"p1","ProductSpecs":[{"Id":"s1","Quantity":1.5}]}', ViewProductBody],
    ['{"ShopId":"s1","IsEnable":"true"}', ShopInfoBody],
    ['{"MallId":"m","Keyword":"tea"}', MallInfoBody],
  ] as const)("fails the whole read of %s", (json, definition) => {
    expect(() => definition.fromJson(read(json))).toThrow(JsonKindError);
  });

  // Undefined means the service sent no list; turning it into an empty one would add "Images":[]
  // to the written text.
  it("keeps an absent list absent, also after writing", () => {
    const body = product('"Title":"Oolong"');
    expect(body.Images).toBeUndefined();
    expect(stringifyServiceJson(body.toJson())).toBe('{"ProductId":"p1","Title":"Oolong"}');
  });

  // A null Height is treated like the missing Width, so neither is written. BannerType 0 is a real
  // value and must stay.
  it("writes a nested picture without the keys it lacks", () => {
    const banner = ViewBannerBody.fromJson(read('{"Id":"b1","BannerType":0,"Image":{"ImageUrl":"a.jpg","Height":null}}'));
    expect(stringifyServiceJson(banner.toJson())).toBe('{"Id":"b1","BannerType":0,"Image":{"ImageUrl":"a.jpg"}}');
  });

  // The misspelled key is the one the service uses, so correcting it in a record would lose the
  // text. Unknown keys such as "Description" are ignored without an error and are not written
  // back.
  it('reads and writes "Descripton" under that spelling and ignores "Description"', () => {
    const home = BannerInfoBody.fromJson(read('{"Id":"b1","Descripton":"new tea","Description":"other"}'));
    expect(home.Descripton).toBe("new tea");
    expect(stringifyServiceJson(home.toJson())).toBe('{"Id":"b1","Descripton":"new tea"}');
    const shop = ViewBannerBody.fromJson(read('{"Id":"b2","Description":"other"}'));
    expect(stringifyServiceJson(shop.toJson())).toBe('{"Id":"b2"}');
  });

  // The record refers to itself through Child. The deepest node's empty list must come back as [],
  // since a list that is present but empty differs from an absent one.
  it("reads a category tree to any depth and writes it back", () => {
    const text =
      '[{"Id":"c1","Title":"Tea","Count":3,"Child":[{"Id":"c2","Title":"Oolong","Count":2,"Child":[{"Id":"c3","Title":"Dancong","Count":1,"Child":[]}]}]}]';
    const tree = ViewCateBody.listFromJson(read(text));
    expect(tree[0]?.Child?.[0]?.Child?.[0]?.Title).toBe("Dancong");
    expect(stringifyServiceJson(tree.map((node) => node.toJson()))).toBe(text);
    // The wrong Count sits one level down, yet it fails the read of the root.
    expect(() => ViewCateBody.fromJson(read('{"Id":"c1","Child":[{"Id":"c2","Count":"1"}]}'))).toThrow(JsonKindError);
  });

  // The histories must come back as nested records whose own fields are read, not as raw JSON.
  it("reads a specification's purchase histories", () => {
    const spec = ProductSpecBody.fromJson(read('{"Id":"s1","ProductPurchaseHistories":[{"OrderId":"o1","PurchaseNum":2}]}'));
    expect(spec.ProductPurchaseHistories?.[0]?.PurchaseNum).toBe(2);
  });
});

describe("mall catalogue requests", () => {
  // Each row holds a function, so its record is built while its own test runs. Keys not given to
  // make are left out, but an empty LastId is written. The numbers also pin the positions of the
  // sort types: online 0, price 1, price_desc 2, default_type 3; reordering that enumeration would
  // change what is sent.
  it.each<[string, () => { toJson(): unknown }, string]>([
    ["a shop", () => RequestQueryShopInfoBody.make({ ShopId: "shop-harbor-tea" }), '{"ShopId":"shop-harbor-tea"}'],
    ["a product, never a shop id", () => RequestQueryProductBody.make({ ProductId: "prod-1" }), '{"ProductId":"prod-1"}'],
    ["a specification, never a shop id", () => RequestQueryProductSpecBody.make({ ProductSpecId: "spec-1" }), '{"ProductSpecId":"spec-1"}'],
    [
      "the mall's first page without category or keyword",
      () => RequestQueryMallProductsBody.make({ LastId: "", TakeNum: 30, SortType: ProductSortType.online.index }),
      '{"LastId":"","TakeNum":30,"SortType":0}',
    ],
    [
      "a mall search after a product",
      () =>
        RequestQueryMallProductsBody.make({
          CateId: "mcate-tea",
          LastId: "prod-9",
          Keyword: "乌龙",
          TakeNum: 20,
          SortType: ProductSortType.price_desc.index,
        }),
      '{"CateId":"mcate-tea","LastId":"prod-9","Keyword":"乌龙","TakeNum":20,"SortType":2}',
    ],
    [
      "a shop's products in a category",
      () =>
        RequestQueryProductListBody.make({
          ShopId: "shop-harbor-tea",
          LastId: "",
          CateId: "cate-ht-oolong",
          TakeNum: 1000,
          SortType: ProductSortType.default_type.index,
        }),
      '{"ShopId":"shop-harbor-tea","LastId":"","CateId":"cate-ht-oolong","TakeNum":1000,"SortType":3}',
    ],
    [
      "the promoted products",
      () => RequestQueryMallPromoProductsWithPageBody.make({ LastId: "prod-3", TakeNum: 20, SortType: ProductSortType.price.index }),
      '{"LastId":"prod-3","TakeNum":20,"SortType":1}',
    ],
  ])("%s", (_name, make, text) => {
    // Comparing text and not objects makes key order and any surplus key count.
    expect(stringifyServiceJson(make().toJson())).toBe(text);
  });
});
