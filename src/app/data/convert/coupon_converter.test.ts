/*
 * Checks the promo-code rule conversion, starting from a fixture reply and changing single keys.
 * The groups cover the kept fields, counts in different spellings, absent keys and unreadable
 * dates.
 */
import { describe, expect, it } from "vitest";
import couponRuleText from "../../../../fake_service/fixtures/mall_query_coupon_rule.json?raw";
import { QueryCouponRuleResultBody } from "../../domain/payload/mall/query_coupon_rule_result_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { DateFormatError, MissingKeyError } from "./convert_kit";
import { QueryCouponRuleResultBodyExt } from "./coupon_converter";

/**
 * Changes are given as JSON source text, so a literal such as "250000000.0" reaches the parser
 * with its digits as written. A null empties the key.
 */
const rule = (change: Record<string, string | null> = {}) => {
  const json = parseServiceJson(couponRuleText) as Record<string, unknown>;
  for (const [key, literal] of Object.entries(change)) json[key] = literal === null ? null : parseServiceJson(literal);
  return QueryCouponRuleResultBody.fromJson(json);
};
const convert = (change: Record<string, string | null> = {}) => QueryCouponRuleResultBodyExt.convertToDomain(rule(change));

describe("promo-code rule", () => {
  it("keeps the eight coupon fields", () => {
    const coupon = convert();
    expect(coupon).toMatchObject({
      code: "MAY10",
      description: "满5 KVZ减1 KVZ，茶叶与户外类目可用",
      id: "cpn-may-10",
      shopAllowList: [],
      systemCategoryAllowList: ["mcate-tea", "mcate-outdoor"],
      title: "May mall week",
    });
    expect([coupon.couponValue.sat, coupon.minimumSpendingAmount.esat]).toEqual([100000000n, 5]);
  });

  // One coin is 100000000 units, so 250000000 reads as 2.5. A fraction below one unit is dropped:
  // 0.9 becomes 0.
  it.each([
    ["250000000.0", 250000000n, 2.5],
    ["500000000", 500000000n, 5],
    ["0.9", 0n, 0],
  ])("reads a coupon value of %s as the count %s", (literal, count, value) => {
    const coupon = convert({ CouponValue: literal });
    expect([coupon.couponValue.sat, coupon.couponValue.esat]).toEqual([count, value]);
  });

  // The keys come from the record's own field table, so a field added there must also be required
  // by the converter or this test fails.
  it.each(Object.keys(QueryCouponRuleResultBody.fields).filter((key) => key !== "OrderList"))("fails without %s", (key) => {
    expect(() => convert({ [key]: null })).toThrow(MissingKeyError);
  });

  it("converts without the orders that used the code", () => {
    expect(convert({ OrderList: null }).code).toBe("MAY10");
  });

  it.each(["CreateDate", "StartDate", "EndDate"])("fails when %s holds a word", (key) => {
    // The inner quotes make the literal a JSON string; without them the parser would fail before
    // the converter ran.
    expect(() => convert({ [key]: '"tomorrow"' })).toThrow(DateFormatError);
  });
});
