/*
 * Checks the converters for the mall's home data, its banners and pictures, and the tree of shop
 * categories. Most replies are put together from small JSON texts in this file, so a case can
 * leave out or replace one key. They are parsed by the service's JSON reader and a body record
 * before the converter sees them, and errors are expected by class only.
 */
import { describe, expect, it } from "vitest";
import { BannerType } from "../../domain/banner_type";
import { Category } from "../../domain/category";
import { BannerInfoBody } from "../../domain/payload/mall/banner_info_body";
import { ImageBody } from "../../domain/payload/mall/image_body";
import { MallInfoBody } from "../../domain/payload/mall/mall_info_body";
import { TabShopListBody } from "../../domain/payload/mall/tab_shop_list_body";
import { ViewCateBody } from "../../domain/payload/mall/view_cate_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { ViewCateBodyExt } from "./category_converter";
import { EnumRangeError, MissingKeyError } from "./convert_kit";
import { BannerInfoBodyExt } from "./mall_banner_converter";
import { MallInfoBodyExt } from "./mall_converter";
import { ImageBodyExt } from "./mall_image_converter";

/**
 * Width and height differ on purpose, so a converter that swapped them would be caught.
 */
const picture = '{"ImageId":"i","ImageUrl":"t.png","Width":96,"Height":48}';
const banner = '{"Id":"b1","Image":' + picture + ',"ReferId":"prod-1","ShopId":"shop-1","BannerType":0}';
const tabs = ["TabProductList", "TabProductListSelect", "TabShopList", "TabShopListSelect"].map((key) => `"${key}":${picture}`);
/**
 * `leaveOut` drops whole entries by key. The comparison includes the closing quote, so leaving out
 * `TabProductList` does not also drop `TabProductListSelect`.
 */
const home = (leaveOut: string[] = []) => {
  const entries = [`"MallId":"m1"`, `"Banner":[${banner}]`, `"Keyword":["tea","socks"]`, `"Announcement":"note"`, ...tabs];
  const kept = entries.filter((entry) => !leaveOut.some((key) => entry.startsWith(`"${key}"`)));
  return MallInfoBody.fromJson(parseServiceJson(`{${kept.join(",")}}`));
};
/**
 * Overrides go over the parsed banner, and a null one acts as a missing key.
 */
const homeBanner = (json: object) => BannerInfoBody.fromJson({ ...(parseServiceJson(banner) as object), ...json });

describe("mall home", () => {
  it("converts the home data with its banners and tab pictures", () => {
    const mall = MallInfoBodyExt.convertToDomain(home());
    expect(mall.keywords).toEqual(["tea", "socks"]);
    expect(mall.announcement).toBe("note");
    expect(mall.banners.map((b) => [b.bannerType, b.referId, b.shopId, b.image.imageUrl])).toEqual([
      [BannerType.product, "prod-1", "shop-1", "t.png"],
    ]);
    // All four tab pictures share one JSON text, so this shows that the size arrives, not which
    // tab it came from.
    expect([mall.tabShopListSelect.width, mall.tabShopListSelect.height]).toEqual([96, 48]);
  });

  it("converts without an announcement", () => {
    expect(MallInfoBodyExt.convertToDomain(home(["Announcement"])).announcement).toBeUndefined();
  });

  // The announcement is optional, but these keys are not: without one of them the whole home
  // conversion fails, and no partial mall is returned.
  it.each(["MallId", "Keyword", "Banner", "TabProductList", "TabShopListSelect"])("fails without %s", (key) => {
    expect(() => MallInfoBodyExt.convertToDomain(home([key]))).toThrow(MissingKeyError);
  });

  // Of the keys nulled here only `ShopId` may be absent. `Id` is demanded although `MallBanner`
  // does not keep it.
  it("converts a banner without a shop id; fails without its target, id or picture, or on an unknown type", () => {
    expect(BannerInfoBodyExt.convertToDomain(homeBanner({ ShopId: null })).shopId).toBeUndefined();
    for (const key of ["ReferId", "Id", "Image", "BannerType"]) {
      expect(() => BannerInfoBodyExt.convertToDomain(homeBanner({ [key]: null }))).toThrow(MissingKeyError);
    }
    expect(() => BannerInfoBodyExt.convertToDomain(homeBanner({ BannerType: 9 }))).toThrow(EnumRangeError);
    // 8 is accepted and 9 is not, which fixes the upper end of the banner types.
    expect(BannerInfoBodyExt.convertToDomain(homeBanner({ BannerType: 8 })).bannerType).toBe(BannerType.app_function);
  });

  it("gives a picture without an address the empty text and fails without its size", () => {
    expect(ImageBodyExt.convertToDomain(ImageBody.make({ Width: 1, Height: 2 })).imageUrl).toBe("");
    // The same converter also takes a tab picture's record, since that has the picture keys it
    // reads.
    expect(ImageBodyExt.convertToDomain(TabShopListBody.make({ ImageUrl: "s.png", Width: 1, Height: 2 })).imageUrl).toBe("s.png");
    // An address has a fallback but a size has none: width and height are each required on their
    // own.
    expect(() => ImageBodyExt.convertToDomain(ImageBody.make({ ImageUrl: "a", Width: 1 }))).toThrow(MissingKeyError);
    expect(() => ImageBodyExt.convertToDomain(ImageBody.make({ ImageUrl: "a", Height: 1 }))).toThrow(MissingKeyError);
  });
});

describe("shop categories", () => {
  // Builds the expected leaf; its title is the id in capitals, as in the JSON below, so "b" gives
  // "B".
  const leaf = (id: string, count: number) => new Category({ id, title: id.toUpperCase(), count, children: [] });

  // The nesting is three levels deep, a over c over d, so a converter that handled only direct
  // children would lose d.
  it("converts a tree whose leaves carry an empty child list into the same tree", () => {
    const body = ViewCateBody.fromJson(
      parseServiceJson(
        '{"Id":"a","Title":"A","Count":3,"Child":[{"Id":"b","Title":"B","Count":1,"Child":[]},{"Id":"c","Title":"C","Count":2,"Child":[{"Id":"d","Title":"D","Count":2,"Child":[]}]}]}',
      ),
    );
    expect(ViewCateBodyExt.convertToDomain(body)).toEqual(
      new Category({
        id: "a",
        title: "A",
        count: 3,
        children: [leaf("b", 1), new Category({ id: "c", title: "C", count: 2, children: [leaf("d", 2)] })],
      }),
    );
  });

  // A leaf has to state its empty `Child` list; leaving the key out is an error and is not read as
  // having no children. In the first row the fault is in the child, and it still fails the
  // conversion of its parent.
  it.each([
    ['{"Id":"a","Title":"A","Count":1,"Child":[{"Id":"b","Title":"B","Count":1}]}', "a leaf without a child list"],
    ['{"Id":"a","Title":"A","Child":[]}', "a node without its count"],
    ['{"Title":"A","Count":0,"Child":[]}', "a node without its id"],
  ])("fails the whole tree on %s", (json) => {
    expect(() => ViewCateBodyExt.convertToDomain(ViewCateBody.fromJson(parseServiceJson(json)))).toThrow(MissingKeyError);
  });
});
