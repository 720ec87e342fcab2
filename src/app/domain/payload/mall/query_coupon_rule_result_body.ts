/*
 * Defines the reply record for one promo code's rule, joining its value, usage counts, allow lists
 * and dates with the orders that used it. Those orders are nested as full ResponseMallOrderBody
 * records, so a change to that record's keys also changes what is read here.
 */
import { bool, defineRecord, floatingAmount, integer, list, type RecordOf, record, text } from "../record_kit";
import { ResponseMallOrderBody } from "./response_mall_order_body";

/** Reply of "QueryCouponRule": the rule of one promo code. */
export const QueryCouponRuleResultBody = defineRecord("QueryCouponRuleResultBody", {
  IsCouponAvailable: bool,
  Id: text,
  Code: text,
  Title: text,
  CouponValue: floatingAmount,
  Quantity: integer,
  UsedCouponQuantity: integer,
  AccountQuantity: integer,
  MinimumSpendingAmount: floatingAmount,
  CouponType: integer,
  IsShopAllowListMode: bool,
  ShopAllowList: list(text),
  IsSystemCategoryAllowListMode: bool,
  SystemCategoryAllowList: list(text),
  Description: text,
  CreateDate: text,
  StartDate: text,
  EndDate: text,
  /** Orders that used the code. */
  OrderList: list(record(ResponseMallOrderBody)),
});
export type QueryCouponRuleResultBody = RecordOf<typeof QueryCouponRuleResultBody>;
