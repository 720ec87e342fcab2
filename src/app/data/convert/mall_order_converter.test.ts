/*
 * Checks how a mall order reply becomes a `MallOrder`, together with the coupon and receiver
 * conversions used on the way. The order cases start from one unpaid fixture, change its raw JSON,
 * read it as a `ResponseMallOrderBody` and convert it against a clock value chosen by the test, so
 * the payment window can be probed to the microsecond. The failure cases pin down that conversion
 * is all or nothing, even for values that are checked and then dropped.
 */
import { describe, expect, it } from "vitest";
import freshText from "../../../../fake_service/fixtures/mall_order_unpaid_fresh.json?raw";
import { Address } from "../../domain/address";
import { LocalDateTime } from "../../domain/local_date_time";
import { MallOrderStatus } from "../../domain/mall_order_status";
import { PayStatus } from "../../domain/pay_status";
import { CouponInfoBody } from "../../domain/payload/mall/coupon_info_body";
import { ResponseMallOrderBody } from "../../domain/payload/mall/response_mall_order_body";
import { UserInfoBody } from "../../domain/payload/mall/user_info_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import { CouponInfoBodyExt } from "./coupon_converter";
import { ResponseMallOrderBodyExt } from "./mall_order_converter";
import { UserInfoBodyExt } from "./receive_converter";

type Json = Record<string, unknown>;
/**
 * Parsed anew on every call because the change callbacks edit the object in place; a shared one
 * would carry one case's edits into the next.
 */
const fresh = () => parseServiceJson(freshText) as Json;
/**
 * Gives the first shop order itself, not a copy, so assigning to it edits the order being built.
 */
const shopOf = (json: Json) => (json.ShopOrders as Json[])[0] as Json;

/** The fresh unpaid fixture with changes; a null removes the key. */
function order(change: (json: Json) => void = () => {}): ResponseMallOrderBody {
  const json = fresh();
  // Runs before `fromJson`, so a callback uses the service's key names and can plant values that
  // the typed body would not let it assign.
  change(json);
  return ResponseMallOrderBody.fromJson(json);
}

/**
 * The same moment as the default date in `withPay`, so `at(n)` is exactly n seconds after the
 * order was placed.
 */
const placed = LocalDateTime.parse("2024-05-01T10:00:00");
/**
 * `plus` takes microseconds: `at(1800)` adds 1,800,000,000.
 */
const at = (seconds: number) => placed.plus(seconds * 1_000_000);
/**
 * The default clock stands about a minute after placing, well inside the 1800 seconds, so cases
 * that are not about time are not turned into cancelled orders.
 */
const convert = (body: ResponseMallOrderBody, now = at(60)) => ResponseMallOrderBodyExt.convertToDomain(body, now);
const withPay = (payStatus: number, date = "2024-05-01T10:00:00") =>
  order((json) => {
    // The date is set along with the status because the fixture's own date carries a fraction of
    // .123456 s, which would shift the exact boundary cases.
    json.PayStatus = payStatus;
    json.OrderDate = date;
  });

describe("pay status of a mall order", () => {
  // The limit is inclusive: an age of 1,800,000,000 microseconds is still unpaid and one
  // microsecond more is cancelled. A negative age, from a clock behind the order date, also counts
  // as unpaid. The two UTC rows need local time to be UTC+8: 02:00Z is then 10:00 local, so 10:29
  // gives 1740 s and 10:31 gives 1860 s. Statuses other than unpaid ignore the age.
  it.each<[string, ResponseMallOrderBody, LocalDateTime, PayStatus]>([
    ["unpaid, placed exactly 1800 s ago", withPay(0), at(1800), PayStatus.unpaid],
    ["unpaid, placed 1801 s ago", withPay(0), at(1801), PayStatus.cancel],
    ["unpaid, 1800.000001 s ago", withPay(0), at(1800).plus(1), PayStatus.cancel],
    ["unpaid, placed ahead of the clock", withPay(0), at(-30), PayStatus.unpaid],
    [
      "unpaid, placed at 02:00 UTC, now 10:29 local (UTC+8)",
      withPay(0, "2024-05-01T02:00:00Z"),
      LocalDateTime.parse("2024-05-01T10:29:00"),
      PayStatus.unpaid,
    ],
    [
      "unpaid, placed at 02:00 UTC, now 10:31 local (UTC+8)",
      withPay(0, "2024-05-01T02:00:00Z"),
      LocalDateTime.parse("2024-05-01T10:31:00"),
      PayStatus.cancel,
    ],
    ["cancelled by the service, just placed", withPay(2), at(1), PayStatus.cancel],
    ["cancelled by the service, long ago", withPay(2), at(86_400), PayStatus.cancel],
    ["paid, a year on", withPay(1), at(365 * 86_400), PayStatus.paid],
  ])("%s", (_name, body, now, payStatus) => {
    expect(convert(body, now).payStatus).toBe(payStatus);
  });

  it("fails on a pay status outside the list or an unpaid order without a date", () => {
    expect(() => convert(withPay(3))).toThrow(EnumRangeError);
    expect(() => convert(order((json) => (json.OrderDate = null)))).toThrow(MissingKeyError);
    // For a paid order the status is settled without looking at the date, but the conversion reads
    // "OrderDate" again for the order itself, so a malformed one still fails.
    expect(() => convert(withPay(1, "yesterday"))).toThrow(DateFormatError);
  });
});

describe("mall order", () => {
  it("converts the fixture's fields", () => {
    const mallOrder = convert(order());
    expect(mallOrder.id).toBe("MO2405011000001");
    expect(mallOrder.status).toBe(MallOrderStatus.create);
    // The fraction survives down to the microsecond.
    expect(mallOrder.orderDate.toIso8601String()).toBe("2024-05-01T10:00:00.123456");
    expect(mallOrder.memo).toBe("请周末送货");
    // The two prices are read in different units on purpose: 300000000 sat equals 3 esat, so one
    // esat is 100,000,000 sat.
    expect([mallOrder.originalPrice.sat, mallOrder.totalPrice.esat]).toEqual([300000000n, 3]);
    expect(String(mallOrder.receive.address)).toBe("广东省深圳市南山区粤海街道科技园南区8栋1203");
    expect(mallOrder.paymentInfo).toMatch(/^vq58tk:\/\/JovalTrans\?/);
    // The fixture has no cancellation, and that must come out as `undefined` rather than as an
    // empty object.
    expect(mallOrder.cancelOrder).toBeUndefined();
    const [shop] = mallOrder.shopOrders;
    expect([shop?.orderId, shop?.shopId, shop?.shopTitle, shop?.shipInfos]).toEqual([
      "SO2405011000001-01",
      "shop-harbor-tea",
      "Harbor Tea House",
      undefined,
    ]);
    // Lines are reduced to tuples, so a failure shows just these values and the list length is
    // checked as well.
    expect(shop?.productOrders.map((line) => [line.productSpecId, line.qty, line.price.sat, line.productSpecName])).toEqual([
      ["spec-oolong-250-tin", 2, 150000000n, "250 g tin"],
    ]);
  });

  // Each row breaks one thing in an otherwise valid order. The state numbers for shop orders,
  // shipments and cancellations are the first ones past their lists: 8 shop order states allow 0
  // to 7, and 4 shipping or cancellation states allow 0 to 3. In the spread rows the override must
  // come after the spread, or the valid value would win. The `never[]` parameters let error
  // classes with different constructors share the column.
  it.each<[string, (json: Json) => void, new (...args: never[]) => Error]>([
    ["an order status of 9", (json) => (json.OrderStatus = 9), EnumRangeError],
    ["no pay memo, although it is not kept", (json) => (json.PayMemo = null), MissingKeyError],
    ["no memo", (json) => (json.Memo = null), MissingKeyError],
    ["no receiver", (json) => (json.UserInfo = null), MissingKeyError],
    ["no total", (json) => (json.TotalPrice = null), MissingKeyError],
    ["no shop orders", (json) => (json.ShopOrders = null), MissingKeyError],
    ["a cancellation date that is no date", (json) => (json.CancelDate = "soon"), DateFormatError],
    [
      "a coupon without its code, although the coupon is not kept",
      (json) => (json.CouponInfo = { ...coupon(), Code: null }),
      MissingKeyError,
    ],
    ["a shop order without its coupon value", (json) => (shopOf(json).CouponValue = null), MissingKeyError],
    ["a shop order state of 8", (json) => (shopOf(json).ShopOrderStatus = 8), EnumRangeError],
    ["a shop order shipping state of 4", (json) => (shopOf(json).ShipStatus = 4), EnumRangeError],
    ["a shop order pay status of 3", (json) => (shopOf(json).PayStatus = 3), EnumRangeError],
    ["a shop order without its receiver", (json) => (shopOf(json).UserInfo = null), MissingKeyError],
    [
      "a product line without its product id",
      (json) => (((shopOf(json).OrderDetails as Json[])[0] as Json).ProductId = null),
      MissingKeyError,
    ],
    ["a shipment with a shipping state of 4", (json) => (shopOf(json).ShipInfos = [{ ...shipment(), ShipStatus: 4 }]), EnumRangeError],
    ["a shipment without its date", (json) => (shopOf(json).ShipInfos = [{ ...shipment(), ShipDate: null }]), MissingKeyError],
    ["a cancellation with a state of 4", (json) => (json.CancelOrder = { ...cancellation(), CxlOrderStatus: 4 }), EnumRangeError],
    ["a cancellation without its reason", (json) => (json.CancelOrder = { ...cancellation(), CxlReasonType: null }), MissingKeyError],
    [
      "a cancellation with a reply time that is no date",
      (json) => (json.CancelOrder = { ...cancellation(), ReplyTime: "-" }),
      DateFormatError,
    ],
  ])("fails as a whole with %s", (_name, change, error) => {
    // The order is built inside the callback too, so an error thrown while reading the body is
    // caught just like one thrown while converting it.
    expect(() => convert(order(change))).toThrow(error);
  });

  it("converts without a payment link or a shipment list, and with an empty one", () => {
    expect(convert(order((json) => (json.PaymentInfo = null))).paymentInfo).toBeUndefined();
    // An empty list stays an empty list; only an absent one gives `undefined`, as the fixture test
    // shows.
    expect(convert(order((json) => (shopOf(json).ShipInfos = [])))?.shopOrders[0]?.shipInfos).toEqual([]);
    const shipped = convert(order((json) => (shopOf(json).ShipInfos = [shipment()]))).shopOrders[0]?.shipInfos?.[0];
    expect([shipped?.id, shipped?.shipNo, shipped?.shipName, shipped?.shipMemo, shipped?.productSpecIds]).toEqual([
      "ship-1",
      "SF100",
      "顺丰速运",
      "",
      ["spec-oolong-250-tin"],
    ]);
  });

  it("keeps a cancellation with its content and reply, and without them", () => {
    const cancelled = convert(order((json) => (json.CancelOrder = cancellation()))).cancelOrder;
    expect([cancelled?.content, cancelled?.reply, cancelled?.createTime.toIso8601String()]).toEqual([
      "重复下单",
      "同意",
      "2024-05-01T10:05:00.000",
    ]);
    // "Content", "Reply" and "ReplyTime" may be missing, while the reason may not, and a reply
    // time that is present must still be a date.
    const bare = convert(
      order((json) => (json.CancelOrder = { ...cancellation(), Content: null, Reply: null, ReplyTime: null })),
    ).cancelOrder;
    expect([bare?.content, bare?.reply]).toEqual([undefined, undefined]);
  });

  it("cuts a fractional amount toward zero", () => {
    // The literal goes through `parseServiceJson` so that it arrives in the form a real reply
    // would have. Rounding to the nearest would give 150000001; cutting gives 150000000 sat, which
    // is exactly 1.5 esat.
    const total = convert(order((json) => (json.TotalPrice = parseServiceJson("150000000.7")))).totalPrice;
    expect([total.sat, total.esat]).toEqual([150000000n, 1.5]);
  });
});

/**
 * A complete coupon that converts as it stands, so a case that nulls one key fails because of that
 * key alone. Each call returns a new object.
 */
function coupon(): Json {
  return {
    Id: "c1",
    Code: "SPRING05",
    Title: "Spring",
    CouponValue: 50000000,
    Quantity: 10,
    AccountQuantity: 1,
    MinimumSpendingAmount: 300000000,
    CouponType: 1,
    IsShopAllowListMode: true,
    ShopAllowList: ["shop-1"],
    IsSystemCategoryAllowListMode: false,
    SystemCategoryAllowList: [],
    Description: "0.5 off",
    CreateDate: "2024-03-01T00:00:00",
    StartDate: "2024-03-10T00:00:00",
    EndDate: "2024-03-20T23:59:59",
  };
}

/**
 * Uses shipping state 3, the highest that is accepted, so the case with 4 sits right beside a
 * passing one.
 */
function shipment(): Json {
  return {
    Id: "ship-1",
    ShipName: "顺丰速运",
    ShipNo: "SF100",
    ShipMemo: "",
    ProductSpecIds: ["spec-oolong-250-tin"],
    ShipStatus: 3,
    ShipDate: "2024-05-02T09:00:00",
  };
}

/**
 * State 3 is again the last valid position; the optional content and reply are filled in so that a
 * case can take them away.
 */
function cancellation(): Json {
  return {
    OrderId: "MO1",
    CxlReasonType: "不想要了",
    Content: "重复下单",
    Reply: "同意",
    CxlOrderStatus: 3,
    ReplyTime: "2024-05-01T11:00:00",
    CreateTime: "2024-05-01T10:05:00",
  };
}

describe("order coupon", () => {
  it("keeps the code, value, description, id, minimum, allow lists and title", () => {
    const kept = CouponInfoBodyExt.convertToDomain(CouponInfoBody.fromJson(coupon()));
    expect([
      kept.code,
      kept.couponValue.sat,
      kept.description,
      kept.id,
      kept.minimumSpendingAmount.esat,
      kept.shopAllowList,
      kept.systemCategoryAllowList,
      kept.title,
    ]).toEqual(["SPRING05", 50000000n, "0.5 off", "c1", 3, ["shop-1"], [], "Spring"]);
  });

  // Several of these keys are absent from the kept values checked above, yet a coupon without them
  // is still refused. The same check can therefore fail a whole order that carries such a coupon.
  it.each([
    "AccountQuantity",
    "CouponType",
    "IsShopAllowListMode",
    "IsSystemCategoryAllowListMode",
    "Quantity",
    "CreateDate",
    "StartDate",
    "EndDate",
    "ShopAllowList",
    "Title",
  ])("fails without %s", (key) => {
    expect(() => CouponInfoBodyExt.convertToDomain(CouponInfoBody.fromJson({ ...coupon(), [key]: null }))).toThrow(MissingKeyError);
  });

  it("does not read its status, queue or memo", () => {
    expect(CouponInfoBodyExt.convertToDomain(CouponInfoBody.fromJson({ ...coupon(), Status: null, Queue: null })).code).toBe("SPRING05");
  });
});

describe("receiver", () => {
  it("gives the empty text for every part the reply lacks", () => {
    // `make` builds the body straight from a name, so every address part and the mobile number are
    // absent.
    const receive = UserInfoBodyExt.convertToDomain(UserInfoBody.make({ Name: "林桥" }));
    expect(receive.name).toBe("林桥");
    expect(receive.mobile).toBe("");
    expect(receive.address).toEqual(new Address({ province: "", city: "", area: "", road: "", detail: "" }));
    expect(String(receive.address)).toBe("");
  });

  it("joins the region and the full address with nothing between the parts", () => {
    // One letter per part makes the order visible: the region stops after the road ("ABCD"), and
    // the full text adds the detail as a fifth part.
    const address = new Address({ province: "A", city: "B", area: "C", road: "D", detail: "E" });
    expect(address.toRegion()).toBe("ABCD");
    expect(String(new Address({ province: "P", city: "C", area: "A", road: "R", detail: "D" }))).toBe("PCARD");
  });
});
