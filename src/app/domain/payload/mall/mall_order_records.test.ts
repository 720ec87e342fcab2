/*
 * Checks the wire contract of the mall's order, checkout and cancellation records, and the mapping
 * from stock-check codes to message keys. Requests are built with make and compared as JSON text;
 * replies go from text through fromJson, where nested values of the wrong kind must raise
 * JsonKindError. The helpers build the receiver and cart lines that several request cases share.
 */
import { describe, expect, it } from "vitest";
import { checkErrorKey } from "../../check_error_key";
import { JsonKindError } from "../record_kit";
import { parseServiceJson, stringifyServiceJson } from "../service_json";
import { CancelOrderBody } from "./cancel_order_body";
import { CheckOrderDataBody } from "./check_order_data_body";
import { RequestMobileMallOrderBody } from "./request_mobile_mall_order_body";
import { RequestQueryMallOrderListBody } from "./request_query_mall_order_list_body";
import { RequsetQueryCouponRuleBody } from "./requset_query_coupon_rule_body";
import { QueryCouponRuleResultBody } from "./query_coupon_rule_result_body";
import { ResponseCheckBeforeOrderBody } from "./response_check_before_order_body";
import { ResponseMallOrderBody } from "./response_mall_order_body";
import { UserInfoBody } from "./user_info_body";
import { ViewMallOrderBody } from "./view_mall_order_body";
import { ViewOrderDetailBody } from "./view_order_detail_body";

/**
 * Builds a fresh receiver at each call, so cases share no record. Only the seven delivery keys are
 * filled; other user keys stay absent from the text.
 */
const receiver = () =>
  UserInfoBody.make({
    Name: "林桥",
    Mobile: "13800138000",
    Province: "广东省",
    City: "深圳市",
    Area: "南山区",
    Road: "粤海街道",
    Address: "科技园南区8栋1203",
  });
/**
 * The written form of receiver(), spliced into the expected order texts. A change to a value or to
 * the key order there must be repeated here.
 */
const receiverText =
  '{"Name":"林桥","Mobile":"13800138000","Province":"广东省","City":"深圳市","Area":"南山区","Road":"粤海街道","Address":"科技园南区8栋1203"}';
/**
 * Builds a cart line of a fixed product and shop, so only the specification and quantity vary
 * between cases.
 */
const line = (spec: string, qty: number) =>
  ViewOrderDetailBody.make({ ProductId: "prod-1", ShopId: "shop-1", ProductSpecId: spec, Qty: qty });

describe("mall order and checkout requests", () => {
  // The rows separate three situations. A key not given, such as CouponId, is left out; an empty
  // text, such as Memo, is written; and an order's line list is written even when empty. Keys like
  // UserId and PayMemo take only a true mark in make, and even then never reach the text.
  it.each<[string, () => { toJson(): unknown }, string]>([
    [
      "an order without a coupon",
      () => ViewMallOrderBody.make({ UserInfo: receiver(), Memo: "", OrderDetail: [line("spec-1", 2)] }),
      `{"UserInfo":${receiverText},"Memo":"","OrderDetail":[{"ProductId":"prod-1","ShopId":"shop-1","ProductSpecId":"spec-1","Qty":2}]}`,
    ],
    [
      "an order with a coupon and a note",
      () => ViewMallOrderBody.make({ UserInfo: receiver(), CouponId: "cpn-may-10", Memo: "周末送", OrderDetail: [line("spec-1", 1)] }),
      `{"UserInfo":${receiverText},"CouponId":"cpn-may-10","Memo":"周末送","OrderDetail":[{"ProductId":"prod-1","ShopId":"shop-1","ProductSpecId":"spec-1","Qty":1}]}`,
    ],
    ["an order without lines still writes its list", () => ViewMallOrderBody.make({ OrderDetail: [] }), '{"OrderDetail":[]}'],
    [
      "never the unfilled order keys, even when marked",
      () => ViewMallOrderBody.make({ UserId: true, PaymentType: true, PaymentInfo: true, PayMemo: true, OrderDetail: [] }),
      '{"OrderDetail":[]}',
    ],
    [
      "a stock check of two lines, one without its shop",
      () =>
        CheckOrderDataBody.make({
          ViewOrderDetails: [line("spec-1", 1), ViewOrderDetailBody.make({ ProductId: "prod-2", ProductSpecId: "spec-2", Qty: 3 })],
        }),
      '{"ViewOrderDetails":[{"ProductId":"prod-1","ShopId":"shop-1","ProductSpecId":"spec-1","Qty":1},{"ProductId":"prod-2","ProductSpecId":"spec-2","Qty":3}]}',
    ],
    ["a promo code", () => RequsetQueryCouponRuleBody.make({ CouponCode: "MAY10" }), '{"CouponCode":"MAY10"}'],
    ["the order list", () => RequestQueryMallOrderListBody.make({}), "{}"],
    ["one order", () => RequestMobileMallOrderBody.make({ MallOrderId: "MO2405011000001" }), '{"MallOrderId":"MO2405011000001"}'],
    [
      "a cancellation",
      () => CancelOrderBody.make({ OrderId: "MO2405011000001", CxlReasonType: "不想要了", Content: "" }),
      '{"OrderId":"MO2405011000001","CxlReasonType":"不想要了","Content":""}',
    ],
    ["the receiver's delivery data", () => receiver(), receiverText],
  ])("%s", (_name, make, text) => {
    // Text equality also fails on a surplus key, which is how the rows prove that unfilled keys
    // are not sent.
    expect(stringifyServiceJson(make().toJson())).toBe(text);
  });
});

describe("mall order and checkout replies", () => {
  // A reply without findings has no list at all, so code that goes through the findings must
  // accept undefined.
  it("reads a check reply without findings as one whose list is absent", () => {
    expect(ResponseCheckBeforeOrderBody.fromJson(parseServiceJson('{"CheckResult":true}')).EachProdCheckResults).toBeUndefined();
  });

  // Both spellings must give the same bigint, 500000000n; a trailing .0 does not make the value a
  // fraction.
  it.each([
    ['{"CouponValue":500000000}', 500000000n],
    ['{"CouponValue":500000000.0}', 500000000n],
  ])("reads the coupon value %s", (text, count) => {
    expect(QueryCouponRuleResultBody.fromJson(parseServiceJson(text)).CouponValue).toBe(count);
  });

  // Each row plants one wrong kind at a different depth of the order: a fractional Qty two lists
  // down, a text PayStatus, a number among text ids, a text message type, and 0 for a boolean.
  // None is converted, so the whole order fails.
  it.each([
    '{"ShopOrders":[{"OrderDetails":[{"Qty":1.5}]}]}',
    '{"PayStatus":"0"}',
    '{"ShopOrders":[{"ShipInfos":[{"ProductSpecIds":[1]}]}]}',
    '{"CancelOrder":{"MessageInfos":[{"type":"0"}]}}',
    '{"UserInfo":{"IsBlockUser":0}}',
  ])("fails the read of an order with %s", (text) => {
    expect(() => ResponseMallOrderBody.fromJson(parseServiceJson(text))).toThrow(JsonKindError);
  });

  // The key differs in case from its neighbour Message; spelling it "Type" in the record would
  // leave this value unread.
  it("reads a cancellation message's lower-case type", () => {
    const body = ResponseMallOrderBody.fromJson(parseServiceJson('{"CancelOrder":{"MessageInfos":[{"type":1,"Message":"ok"}]}}'));
    expect(body.CancelOrder?.MessageInfos?.[0]?.type).toBe(1);
  });
});

// Codes without a message of their own, here Err001 and the empty text, fall back to the invalid
// key, which Err000 shows as well. The toString row guards the lookup: plain indexing of an object
// would find the inherited function of that name instead of falling back.
describe("stock-check reason codes", () => {
  it.each([
    ["Err000", "mall_shopping_cart_status_invalid"],
    ["Err004", "mall_shopping_cart_status_out_of_stock"],
    ["Err005", "mall_shopping_cart_status_available_during_event"],
    ["Err006", "mall_shopping_cart_status_exceeded_qty_limit"],
    ["Err007", "mall_shopping_cart_status_exceeded_member_limit"],
    ["Err001", "mall_shopping_cart_status_invalid"],
    ["", "mall_shopping_cart_status_invalid"],
    ["toString", "mall_shopping_cart_status_invalid"],
  ])("%s shows as %s", (code, key) => {
    expect(checkErrorKey(code)).toBe(key);
  });
});
