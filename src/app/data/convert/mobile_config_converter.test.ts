/*
 * Runs the launch configuration fixture through both steps, the record's `fromJson` and then
 * `MobileConfigExt.convertToDomain`. The text is parsed once, and `convert` lays a case's changes
 * over a fresh copy, so cases do not affect one another. Together the cases pin which keys may be
 * missing and which error a bad value raises.
 */
import { describe, expect, it } from "vitest";
import mobileConfigText from "../../../../fake_service/fixtures/config_get_mobile_config.json?raw";
import { BannerType } from "../../domain/banner_type";
import { MobileConfigBody } from "../../domain/payload/mobile_config_body";
import { JsonKindError } from "../../domain/payload/record_kit";
import { parseServiceJson } from "../../domain/payload/service_json";
import { PayWayType } from "../../domain/pay_way_type";
import { EnumRangeError, MissingKeyError, NoSuchValueError } from "./convert_kit";
import { MobileConfigExt } from "./mobile_config_converter";

const json = parseServiceJson(mobileConfigText) as Record<string, unknown>;
/**
 * A change to null stands for a missing key.
 */
const convert = (changes: Record<string, unknown> = {}) =>
  MobileConfigExt.convertToDomain(MobileConfigBody.fromJson({ ...json, ...changes }));

describe("MobileConfigExt", () => {
  it("converts the launch configuration", () => {
    const config = convert();
    expect(config.wantBuyInterval).toBe(1800);
    expect(config.multipleBannerLinkType).toBe(BannerType.app_function);
    expect(config.tradeWayList).toEqual([PayWayType.bank, PayWayType.alipay, PayWayType.wechat, PayWayType.eCny]);
    expect(config.approveWantBuyInterval).toBe(15);
    expect(config.isRequiredRealNameMultiple).toBe(true);
  });

  it("keeps the order of the trade-way lists", () => {
    expect(convert({ SecurityTradeWayList: ["Bank", "AliPay"] }).securityTradeWayList).toEqual([PayWayType.bank, PayWayType.alipay]);
  });

  it("takes 0 for a missing want-to-buy approval interval", () => {
    expect(convert({ ApproveWantBuyInterval: null }).approveWantBuyInterval).toBe(0);
  });

  it.each([
    ["ExchangeKVZUrl", "exchangeKvzUrl"],
    ["AntiFraudImageUrl", "antiFraudImageUrl"],
    ["AntiFraudLinkUrl", "antiFraudLinkUrl"],
    ["IsRequiredBankAccount", "isRequiredBankAccount"],
    ["IsRequiredRealName_Multiple", "isRequiredRealNameMultiple"],
  ])("converts without %s", (key, field) => {
    // The field name is a plain string here, hence the cast to an indexable record.
    expect((convert({ [key]: null }) as unknown as Record<string, unknown>)[field]).toBeUndefined();
  });

  // Way names are matched by exact case: in the fourth row "Bank" is accepted and "bank" is what
  // fails.
  it.each([
    ["WantBuyInterval", null, MissingKeyError],
    ["EnableFunction", null, MissingKeyError],
    ["MultipleBannerLinkType", 9, EnumRangeError],
    ["TradeWayList", ["Bank", "bank"], NoSuchValueError],
    ["SecurityTradeWayList", ["Alipay"], NoSuchValueError],
  ])("fails on %s %j", (key, value, error) => {
    expect(() => convert({ [key]: value })).toThrow(error);
  });

  // The swap is made in the raw text and hits the first "admin". Without that text in the fixture
  // nothing would change, and the test would fail for want of an error.
  it("fails the parse on a list holding a number", () => {
    expect(() => MobileConfigBody.fromJson(parseServiceJson(mobileConfigText.replace('"admin"', "7")))).toThrow(JsonKindError);
  });
});
