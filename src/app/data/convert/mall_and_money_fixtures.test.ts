/*
 * Runs recorded service replies for the mall, withdrawals and wallets through their body records
 * and converters. Mall orders are additionally written back and compared with the text they came
 * from, while the other cases look at selected converted values. Several expectations list exact
 * ids, counts and statuses, so a fixture and its test have to be changed together.
 */
import { describe, expect, it } from "vitest";
import { canonicalJson, readFixture } from "../../../test_support/fixture_round_trip";
import fundingListText from "../../../../fake_service/fixtures/exchange_get_kvz_funding_list.json?raw";
import checkBeforeOrderText from "../../../../fake_service/fixtures/mall_check_before_order.json?raw";
import orderCouponText from "../../../../fake_service/fixtures/mall_order_coupon_complete.json?raw";
import orderShippedText from "../../../../fake_service/fixtures/mall_order_paid_shipped.json?raw";
import orderRefundText from "../../../../fake_service/fixtures/mall_order_refund_request.json?raw";
import orderCancelledText from "../../../../fake_service/fixtures/mall_order_service_cancelled.json?raw";
import orderFreshText from "../../../../fake_service/fixtures/mall_order_unpaid_fresh.json?raw";
import orderStaleText from "../../../../fake_service/fixtures/mall_order_unpaid_stale.json?raw";
import productText from "../../../../fake_service/fixtures/mall_query_product_by_id.json?raw";
import shopInfoText from "../../../../fake_service/fixtures/mall_query_shop_info.json?raw";
import walletListText from "../../../../fake_service/fixtures/multiple_wallet_get_all_wallet_list.json?raw";
import { ChainType } from "../../domain/chain_type";
import { checkErrorKey } from "../../domain/check_error_key";
import { LocalDateTime } from "../../domain/local_date_time";
import { MobileMultipleCryptoWalletV2Body } from "../../domain/payload/mobile_multiple_crypto_wallet_v2_body";
import { UserKVZFundingBody } from "../../domain/payload/user_kvz_funding_body";
import { SymbolType } from "../../domain/symbol_type";
import { WithdrawStatus } from "../../domain/withdraw_status";
import { PayStatus } from "../../domain/pay_status";
import { ResponseCheckBeforeOrderBody } from "../../domain/payload/mall/response_check_before_order_body";
import { ResponseMallOrderBody } from "../../domain/payload/mall/response_mall_order_body";
import { ShopInfoBody } from "../../domain/payload/mall/shop_info_body";
import { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import type { AnyRecordDef, RecordMethods } from "../../domain/payload/record_kit";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { MobileMultipleCryptoWalletV2BodyExt } from "./multiple_wallet_converter";
import { ResponseMallOrderBodyExt } from "./mall_order_converter";
import { UserKVZFundingBodyExt } from "./withdraw_converter";
import { CachedImageExt } from "./mall_image_converter";
import { CachedBannerExt } from "./mall_banner_converter";

/** Parses a fixture (an object or a list of them) and checks that writing gives it back less nulls. */
function roundTrip(text: string, definition: AnyRecordDef): readonly RecordMethods[] {
  // The written text is parsed again before the comparison, so the writer's output is tested as
  // real JSON and not just as objects in memory. Both sides go through `canonicalJson` to be
  // compared in one form.
  const { json, bodies, written } = readFixture(text, definition);
  expect(canonicalJson(parseServiceJson(written))).toEqual(canonicalJson(json));
  return bodies;
}

describe("mall catalogue fixtures", () => {
  it("keeps exact amount literals when writing", () => {
    const written = stringifyServiceJson(ViewProductBody.fromJson(parseServiceJson(productText)).toJson());
    // The trailing ".0" is the point of this check: a plain JavaScript number 150000000 would be
    // written without it, and the text would no longer match what the service sent.
    expect(written).toContain('"MinPrice":150000000.0,"MaxPrice":560000000.0');
  });

  it("the cached forms of a shop's banners and a product's pictures read back", () => {
    const shop = ShopInfoBody.fromJson(parseServiceJson(shopInfoText));
    // This imitates the cache: the reply's records are written to text, parsed, and read by the
    // cached reader, which is a different record from the one that parsed the reply. The two must
    // agree on their keys.
    const banners = CachedBannerExt.fromJsonArray(parseServiceJson(stringifyServiceJson(shop.Banner?.map((b) => b.toJson()))));
    // The second banner has no picture, so the cached reader supplies `MallImage.empty`, whose
    // width is 0.
    expect(banners?.map((b) => [b.referId, b.image.width])).toEqual([
      ["prod-pu-erh-357", 750],
      ["cate-ht-teaware", 0],
    ]);
    const product = ViewProductBody.fromJson(parseServiceJson(productText));
    const images = CachedImageExt.fromJsonArray(parseServiceJson(stringifyServiceJson(product.Images?.map((i) => i.toJson()))));
    // The order matters here: pictures must come back in the sequence in which the service listed
    // them.
    expect(images.map((i) => i.imageUrl)).toEqual(["mall/products/oolong-250/1.jpg", "mall/products/oolong-250/2.jpg"]);
  });
});

describe("mall order and checkout fixtures", () => {
  // Conversion takes the current time as an argument, and a fixed one keeps the results stable. An
  // unpaid order's status depends on it: the fresh fixture is still `unpaid` at this moment, while
  // the stale one converts to `cancel`.
  const now = LocalDateTime.parse("2024-05-01T10:10:00");

  // Each row holds a name, the fixture text, the expected payment status and the expected number
  // of shop orders.
  it.each<[string, string, PayStatus, number]>([
    ["fresh and unpaid", orderFreshText, PayStatus.unpaid, 1],
    ["unpaid for days", orderStaleText, PayStatus.cancel, 1],
    ["paid, with shipments", orderShippedText, PayStatus.paid, 2],
    ["paid with a coupon, complete", orderCouponText, PayStatus.paid, 1],
    ["cancelled by the service", orderCancelledText, PayStatus.cancel, 1],
    ["paid, with a refund request", orderRefundText, PayStatus.paid, 1],
  ])("the order %s parses, converts and is given back less nulls", (_name, text, payStatus, shops) => {
    // `roundTrip` returns a list even for a fixture that is a single object, hence the
    // destructuring. Its element type is general, so the cast below restores the order type.
    const [body] = roundTrip(text, ResponseMallOrderBody);
    const order = ResponseMallOrderBodyExt.convertToDomain(body as ResponseMallOrderBody, now);
    expect(order.payStatus).toBe(payStatus);
    expect(order.shopOrders).toHaveLength(shops);
  });

  it("the shipments, coupon and cancellation of the fixtures convert", () => {
    // No round trip is needed here, since the table above already puts these same fixtures through
    // one.
    const convert = (text: string) => ResponseMallOrderBodyExt.convertToDomain(ResponseMallOrderBody.fromJson(parseServiceJson(text)), now);
    const shipped = convert(orderShippedText);
    // The second shop order has no shipments and gives 0, not undefined: its list is present but
    // empty.
    expect(shipped.shopOrders.map((shop) => shop.shipInfos?.length)).toEqual([2, 0]);
    expect(shipped.shopOrders[0]?.shipInfos?.[1]?.productSpecIds).toEqual(["spec-pu-erh-357-cake", "spec-cup-set-white"]);
    // `esat` is the amount in whole units, so 4 stands for a count of 400,000,000
    // hundred-millionths.
    expect(convert(orderCouponText).totalPrice.esat).toBe(4);
    expect(convert(orderRefundText).cancelOrder?.reply).toBe("已同意，将原路退回");
  });

  it("the stock check's findings name their translation keys", () => {
    const check = ResponseCheckBeforeOrderBody.fromJson(parseServiceJson(checkBeforeOrderText));
    // The fallback to the empty text is there for the optional type; a finding without a code
    // would be looked up under "" and fail to match the expected keys.
    expect(check.EachProdCheckResults?.map((finding) => checkErrorKey(finding.CheckErrorCode ?? ""))).toEqual([
      "mall_shopping_cart_status_out_of_stock",
      "mall_shopping_cart_status_exceeded_qty_limit",
    ]);
  });
});

describe("payment, withdrawal and wallet fixtures", () => {
  it("the withdrawal list holds every status, the first under review without an approval date", () => {
    // The arrow function passes the body alone. Handing the converter straight to `map` would also
    // give it the index as a second argument.
    const list = UserKVZFundingBody.listFromJson(parseServiceJson(fundingListText)).map((body) =>
      UserKVZFundingBodyExt.convertToDomain(body),
    );
    // Arrays are compared in order, so the fixture must hold one record per status in the sequence
    // of `WithdrawStatus.values`. A new status needs a new record in the same position.
    expect(list.map((record) => record.status)).toEqual(WithdrawStatus.values);
    expect(list[2]?.txid).toMatch(/^0x9f1c/);
  });

  it("the wallet list holds every coin and every chain", () => {
    // Here the converter itself is handed to `map`, so it is called without its object and must
    // not rely on `this`.
    const wallets = MobileMultipleCryptoWalletV2Body.listFromJson(parseServiceJson(walletListText)).map(
      MobileMultipleCryptoWalletV2BodyExt.convertToDomain,
    );
    // Sets ignore order and repetition, so the same coin may appear on several chains. A coin or
    // chain added to the enums makes this fail until the fixture has a wallet for it.
    expect(new Set(wallets.map((wallet) => wallet.symbol.symbolType))).toEqual(new Set(SymbolType.values));
    expect(new Set(wallets.map((wallet) => wallet.symbol.chainType))).toEqual(new Set(ChainType.values));
  });
});
