/*
 * Describes a coupon as a field table: value and minimum spending share one amount kind, while
 * issue and use limits are integers. Each of the two allow lists is paired with its own boolean
 * mode key, and dates stay text.
 */
import { bool, defineRecord, floatingAmount, integer, list, type RecordOf, text } from "../record_kit";

/** The coupon of an order. */
export const CouponInfoBody = defineRecord("CouponInfoBody", {
  Id: text,
  Code: text,
  Title: text,
  CouponValue: floatingAmount,
  /** Coupons issued. */
  Quantity: integer,
  /** Uses per member. */
  AccountQuantity: integer,
  MinimumSpendingAmount: floatingAmount,
  CouponType: integer,
  Status: integer,
  IsShopAllowListMode: bool,
  ShopAllowList: list(text),
  IsSystemCategoryAllowListMode: bool,
  SystemCategoryAllowList: list(text),
  Description: text,
  CreateDate: text,
  StartDate: text,
  EndDate: text,
  Queue: list(text),
  Memo: text,
});
export type CouponInfoBody = RecordOf<typeof CouponInfoBody>;
