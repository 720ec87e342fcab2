/*
 * Converts two different records to the same `Coupon` through one shared builder. Each converter
 * also demands keys that the coupon does not hold, so an incomplete reply fails although its kept
 * fields are fine. The two differ in the order of their checks, which decides the error when
 * several keys are wrong.
 */
import { Coupon } from "../../domain/coupon";
import type { CouponInfoBody } from "../../domain/payload/mall/coupon_info_body";
import type { QueryCouponRuleResultBody } from "../../domain/payload/mall/query_coupon_rule_result_body";
import { need, needAmount, needDate, requireKeys } from "./convert_kit";

/**
 * Only reads keys that both records have. It does not look at dates or flags; the callers do that.
 */
function couponOf(body: CouponInfoBody | QueryCouponRuleResultBody): Coupon {
  return new Coupon({
    code: need(body, "Code"),
    couponValue: needAmount(body, "CouponValue"),
    description: need(body, "Description"),
    id: need(body, "Id"),
    minimumSpendingAmount: needAmount(body, "MinimumSpendingAmount"),
    shopAllowList: need(body, "ShopAllowList"),
    systemCategoryAllowList: need(body, "SystemCategoryAllowList"),
    title: need(body, "Title"),
  });
}

/** An order's coupon to a `Coupon`; its counts, flags and dates are required, not kept. */
export const CouponInfoBodyExt = Object.freeze({
  convertToDomain(body: CouponInfoBody): Coupon {
    // Kept keys are read first, so an absent "Code" is reported ahead of an absent "Quantity".
    const coupon = couponOf(body);
    requireKeys(body, "AccountQuantity", "CouponType", "IsShopAllowListMode", "IsSystemCategoryAllowListMode", "Quantity");
    // The parsed dates are dropped; these calls only make an absent or malformed date fail.
    needDate(body, "CreateDate");
    needDate(body, "StartDate");
    needDate(body, "EndDate");
    return coupon;
  },
});

/** The checkout's promo-code rule to a `Coupon`; every key but "OrderList" required, the dates valid. */
export const QueryCouponRuleResultBodyExt = Object.freeze({
  convertToDomain(body: QueryCouponRuleResultBody): Coupon {
    // All keys are checked for presence before a date is parsed. With "CreateDate" malformed and
    // "EndDate" absent this gives MissingKeyError, where the converter above gives
    // DateFormatError.
    requireKeys(
      body,
      "AccountQuantity",
      "Code",
      "CouponType",
      "CouponValue",
      "CreateDate",
      "Description",
      "EndDate",
      "Id",
      "IsCouponAvailable",
      "IsShopAllowListMode",
      "IsSystemCategoryAllowListMode",
      "MinimumSpendingAmount",
      "Quantity",
      "ShopAllowList",
      "StartDate",
      "SystemCategoryAllowList",
      "Title",
      "UsedCouponQuantity",
    );
    needDate(body, "CreateDate");
    needDate(body, "StartDate");
    needDate(body, "EndDate");
    return couponOf(body);
  },
});
