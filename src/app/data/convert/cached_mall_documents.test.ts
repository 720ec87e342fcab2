/*
 * Checks that pictures and shop banners written as JSON maps are read back into `MallImage` and
 * `MallBanner`. The round trips start from the reply records' own `toJson`, so the key names of
 * writer and reader must agree. The remaining cases feed hand-made maps to separate what may be
 * absent from what must fail. The two list readers differ on null: the picture list throws, the
 * banner list gives undefined.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { BannerType } from "../../domain/banner_type";
import { EnumRangeError } from "../../domain/enumeration";
import { MallBanner } from "../../domain/mall_banner";
import { MallImage } from "../../domain/mall_image";
import { ImageBody } from "../../domain/payload/mall/image_body";
import { ViewBannerBody } from "../../domain/payload/mall/view_banner_body";
import { JsonKindError } from "../../domain/payload/record_kit";
import { parseServiceJson } from "../../domain/payload/service_json";
import { CachedImageExt } from "./mall_image_converter";
import { CachedBannerExt } from "./mall_banner_converter";

describe("cached mall pictures", () => {
  it("reads back what a picture record writes, from plain or exact numbers", () => {
    const written = ImageBody.make({ ImageId: "i1", ImageUrl: "a.jpg", Width: 300, Height: 200 }).toJson();
    const fromText = parseServiceJson(JSON.stringify({ ImageUrl: "a.jpg", Width: 300, Height: 200 }));
    // Three sources of the same picture: a record's output, parsed text, and a map mixing a plain
    // number with an exact "300.0". Each must end as the plain number 300, or toEqual would fail.
    for (const map of [written, fromText, { ImageUrl: "a.jpg", Width: new LosslessNumber("300.0"), Height: 200 }]) {
      expect(CachedImageExt.fromJson(map)).toEqual(new MallImage({ height: 200, width: 300, imageUrl: "a.jpg" }));
    }
  });

  it("gives an empty address when there is none", () => {
    expect(CachedImageExt.fromJson({ Width: 1, Height: 2, ImageUrl: null }).imageUrl).toBe("");
  });

  // Width and height have no fallback and texts are not coerced, so "1" fails as a width.
  // "NavigationUrl" is kind-checked too, although the pictures expected above hold no such value.
  it.each<[string, unknown]>([
    ["without a width", { Height: 2 }],
    ["with a null height", { Width: 1, Height: null }],
    ["with a text width", { Width: "1", Height: 2 }],
    ["with a navigation address that is no text", { Width: 1, Height: 2, NavigationUrl: 3 }],
    ["that is no map", "a.jpg"],
  ])("fails on a picture %s", (_name, map) => {
    expect(() => CachedImageExt.fromJson(map)).toThrow(JsonKindError);
  });

  it("reads a list of pictures and fails on null or a bad element", () => {
    expect(
      CachedImageExt.fromJsonArray([
        { Width: 1, Height: 1 },
        { Width: 2, Height: 2, ImageUrl: "b.jpg" },
      ]).map((i) => i.width),
    ).toEqual([1, 2]);
    expect(CachedImageExt.fromJsonArray([])).toEqual([]);
    // A null list is an error here, and so is a null element; only an empty array gives an empty
    // list.
    expect(() => CachedImageExt.fromJsonArray(null)).toThrow(JsonKindError);
    expect(() => CachedImageExt.fromJsonArray([null])).toThrow(JsonKindError);
  });
});

describe("cached shop banners", () => {
  it("reads back what a shop banner record writes", () => {
    // "Id" and "Descripton" are written as well, yet the expected banner has neither: they are
    // read past, not kept.
    const body = ViewBannerBody.make({
      Id: "b1",
      BannerType: BannerType.shop_cate.index,
      ReferId: "cate-1",
      ShopId: "shop-1",
      Descripton: "teaware",
      Image: ImageBody.make({ ImageUrl: "b.jpg", Width: 750, Height: 300 }),
    });
    expect(CachedBannerExt.fromJson(body.toJson())).toEqual(
      new MallBanner({
        image: new MallImage({ height: 300, width: 750, imageUrl: "b.jpg" }),
        bannerType: BannerType.shop_cate,
        referId: "cate-1",
        shopId: "shop-1",
      }),
    );
  });

  it("gives a banner without a picture an empty 0 by 0 one", () => {
    const banner = CachedBannerExt.fromJson({ Id: "b1", BannerType: 2 });
    // toBe compares identity, so the banner must hold the shared `MallImage.empty` itself and not
    // an equal copy.
    expect(banner.image).toBe(MallImage.empty);
    expect([banner.image.width, banner.image.height, banner.image.imageUrl]).toEqual([0, 0, ""]);
    expect(banner.referId).toBeUndefined();
  });

  // The error class shows which step fails. 1.5 is no integer and stops at the kind check; 9 is an
  // integer, so it gets as far as the enumeration and fails on its range. A picture that is
  // present but incomplete fails as well, instead of falling back to the empty one.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ["without an id", { BannerType: 0 }, JsonKindError],
    ["without a banner type", { Id: "b1" }, JsonKindError],
    ["with a fractional banner type", { Id: "b1", BannerType: 1.5 }, JsonKindError],
    ["with a banner type out of range", { Id: "b1", BannerType: 9 }, EnumRangeError],
    ["with a lower-case description that is no text", { Id: "b1", BannerType: 0, description: 1 }, JsonKindError],
    ["with a picture lacking its height", { Id: "b1", BannerType: 0, Image: { Width: 1 } }, JsonKindError],
  ])("fails on a banner %s", (_name, map, error) => {
    expect(() => CachedBannerExt.fromJson(map)).toThrow(error);
  });

  it("reads a list of banners; null gives none", () => {
    expect(CachedBannerExt.fromJsonArray(null)).toBeUndefined();
    expect(CachedBannerExt.fromJsonArray([{ Id: "b1", BannerType: 3, ReferId: "shop-2" }])?.[0]?.bannerType).toBe(BannerType.shop);
    // A single banner map is not wrapped into a list of one.
    expect(() => CachedBannerExt.fromJsonArray({ Id: "b1" })).toThrow(JsonKindError);
  });
});
