/*
 * Checks how three home screen replies become domain objects: full-screen announcements, carousel
 * banners and function buttons. Each case starts from the first entry of a service fixture,
 * overrides a key or two, and sends the result through the body record and then the converter. The
 * expectations therefore cover parsing and conversion together, and a failure may come from either
 * step.
 */
import { describe, expect, it } from "vitest";
import announceText from "../../../../fake_service/fixtures/config_get_mobile_full_screen_announce.json?raw";
import bannersText from "../../../../fake_service/fixtures/public_get_carousel_banners.json?raw";
import functionText from "../../../../fake_service/fixtures/config_get_mobile_function.json?raw";
import { BannerType } from "../../domain/banner_type";
import { FeatureType } from "../../domain/feature_type";
import { CarouselBannerBody } from "../../domain/payload/carousel_banner_body";
import { FullScreenAnnounceBody } from "../../domain/payload/full_screen_announce_body";
import { FunctionConfigBody } from "../../domain/payload/function_config_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { AnnounceExt } from "./announce_converter";
import { CarouselBannerExt } from "./carousel_banner_converter";
import { EnumRangeError, MissingKeyError } from "./convert_kit";
import { MobileFunctionExt } from "./mobile_function_converter";

/**
 * The casts are unchecked: the fixture has to be a list of objects, or the helpers below would
 * spread the wrong thing.
 */
const first = (text: string) => (parseServiceJson(text) as Record<string, unknown>[])[0] as Record<string, unknown>;
/**
 * `changes` is spread last, so it wins over the fixture. A null value there acts as a missing key,
 * which is how the failure cases below provoke `MissingKeyError`.
 */
const announce = (changes: Record<string, unknown>) =>
  AnnounceExt.convertToDomain(FullScreenAnnounceBody.fromJson({ ...first(announceText), ...changes }));
const banner = (changes: Record<string, unknown>) =>
  CarouselBannerExt.convertToDomain(CarouselBannerBody.fromJson({ ...first(bannersText), ...changes }));
const fn = (changes: Record<string, unknown>) =>
  MobileFunctionExt.convertToDomain(FunctionConfigBody.fromJson({ ...first(functionText), ...changes }));

describe("AnnounceExt", () => {
  // Announcements accept -1 as a second spelling of `app_function`, next to its regular index 8.
  it.each([
    [-1, BannerType.app_function],
    [8, BannerType.app_function],
    [0, BannerType.product],
  ])("takes ActionLinkType %i as %s", (type, member) => {
    expect(announce({ ActionLinkType: type }).actionType).toBe(member);
  });

  // 9 and -2 lie just outside the accepted values 8 and -1, so the pair pins both ends of the
  // range.
  it.each([
    [{ ActionLinkType: 9 }, EnumRangeError],
    [{ ActionLinkType: -2 }, EnumRangeError],
    [{ IconUrl: null }, MissingKeyError],
  ])("fails on %j", (changes, error) => {
    expect(() => announce(changes)).toThrow(error);
  });
});

describe("CarouselBannerExt", () => {
  it("keeps the interval in milliseconds", () => {
    // Only `Interval` is overridden; the type and the sort number expected here come from the
    // fixture and change with it.
    expect(banner({ Interval: 3000 })).toMatchObject({ interval: 3000, type: BannerType.mall, sort: 1 });
  });

  // Unlike an announcement, a carousel banner has no special meaning for -1, so the same number is
  // a range error here.
  it.each([
    [{ BannerLinkType: -1 }, EnumRangeError],
    [{ Sort: null }, MissingKeyError],
  ])("fails on %j", (changes, error) => {
    expect(() => banner(changes)).toThrow(error);
  });
});

describe("MobileFunctionExt", () => {
  // A code without a feature of its own gives `undefine` instead of an error, so an unfamiliar
  // button does not make the conversion fail.
  it.each([
    ["TEAMMISSION", FeatureType.treasure],
    ["SECURETRAD", FeatureType.secureTrade],
    ["LIVESTREAM", FeatureType.undefine],
    ["scan", FeatureType.undefine],
  ])("reads %s as %s", (code, member) => {
    expect(fn({ FunctionType: code }).type).toBe(member);
  });

  it("requires all seven keys", () => {
    expect(() => fn({ AlertImage: null })).toThrow(MissingKeyError);
  });
});
