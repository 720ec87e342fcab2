import { describe, expect, it } from "vitest";
import { canonicalJson, readFixture } from "../../../test_support/fixture_round_trip";
import fundingText from "../../../../fake_service/fixtures/exchange_apply_kvz_funding.json?raw";
import fundingListText from "../../../../fake_service/fixtures/exchange_get_kvz_funding_list.json?raw";
import checkBeforeOrderText from "../../../../fake_service/fixtures/mall_check_before_order.json?raw";
import orderCouponText from "../../../../fake_service/fixtures/mall_order_coupon_complete.json?raw";
import orderShippedText from "../../../../fake_service/fixtures/mall_order_paid_shipped.json?raw";
import orderRefundText from "../../../../fake_service/fixtures/mall_order_refund_request.json?raw";
import orderCancelledText from "../../../../fake_service/fixtures/mall_order_service_cancelled.json?raw";
import orderFreshText from "../../../../fake_service/fixtures/mall_order_unpaid_fresh.json?raw";
import orderStaleText from "../../../../fake_service/fixtures/mall_order_unpaid_stale.json?raw";
import couponRuleText from "../../../../fake_service/fixtures/mall_query_coupon_rule.json?raw";
import mallInfoText from "../../../../fake_service/fixtures/mall_query_mall_info.json?raw";
import productText from "../../../../fake_service/fixtures/mall_query_product_by_id.json?raw";
import productSpecText from "../../../../fake_service/fixtures/mall_query_product_spec_by_id.json?raw";
import shopCateText from "../../../../fake_service/fixtures/mall_query_shop_cate.json?raw";
import shopInfoText from "../../../../fake_service/fixtures/mall_query_shop_info.json?raw";
import receiveInfoText from "../../../../fake_service/fixtures/mall_query_user_receive_info.json?raw";
import submitOrderText from "../../../../fake_service/fixtures/mall_submit_buy_order.json?raw";
import submitOrderZeroText from "../../../../fake_service/fixtures/mall_submit_buy_order_zero.json?raw";
import walletListText from "../../../../fake_service/fixtures/multiple_wallet_get_all_wallet_list.json?raw";
import cryptoOrderText from "../../../../fake_service/fixtures/multiple_wallet_get_crypto_order.json?raw";
import transactionInfoText from "../../../../fake_service/fixtures/multiple_wallet_get_wallet_transaction_info_by_id.json?raw";
import transactionListText from "../../../../fake_service/fixtures/multiple_wallet_get_wallet_transaction_list.json?raw";
import orderListText from "../../../../fake_service/fixtures/order_get_order_list.json?raw";
import whiteListText from "../../../../fake_service/fixtures/trade_get_send_coin_white_list.json?raw";
import sendCoinText from "../../../../fake_service/fixtures/trade_send_coin.json?raw";
import merchantPaymentText from "../../../../fake_service/fixtures/trade_send_coin_to_merchant.json?raw";
import { ChainType } from "../../domain/chain_type";
import { checkErrorKey } from "../../domain/check_error_key";
import { LocalDateTime } from "../../domain/local_date_time";
import { MallInfoBody } from "../../domain/payload/mall/mall_info_body";
import { MobileCryptoPayOrderBody } from "../../domain/payload/mobile_crypto_pay_order_body";
import { MobileMultipleCryptoWalletV2Body } from "../../domain/payload/mobile_multiple_crypto_wallet_v2_body";
import { MobileWalletTransactionBody } from "../../domain/payload/mobile_wallet_transaction_body";
import { MobileWalletTransactionInfoBody } from "../../domain/payload/mobile_wallet_transaction_info_body";
import { PaymentBody } from "../../domain/payload/payment_body";
import { SendCoinMerchantPaymentBody } from "../../domain/payload/send_coin_merchant_payment_body";
import { UserKVZFundingBody } from "../../domain/payload/user_kvz_funding_body";
import { UserMerchantWhiteListSettingBody } from "../../domain/payload/user_merchant_white_list_setting_body";
import { SymbolType } from "../../domain/symbol_type";
import { WithdrawStatus } from "../../domain/withdraw_status";
import { PayStatus } from "../../domain/pay_status";
import { QueryCouponRuleResultBody } from "../../domain/payload/mall/query_coupon_rule_result_body";
import { ResponseCheckBeforeOrderBody } from "../../domain/payload/mall/response_check_before_order_body";
import { ResponseMallOrderBody } from "../../domain/payload/mall/response_mall_order_body";
import { ResponseSubmitOrderBody } from "../../domain/payload/mall/response_submit_order_body";
import { ResponseSubmitOrderZeroBody } from "../../domain/payload/mall/response_submit_order_zero_body";
import { ProductSpecBody } from "../../domain/payload/mall/product_spec_body";
import { ShopInfoBody } from "../../domain/payload/mall/shop_info_body";
import { UserInfoBody } from "../../domain/payload/mall/user_info_body";
import { ViewCateBody } from "../../domain/payload/mall/view_cate_body";
import { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import type { AnyRecordDef, RecordMethods } from "../../domain/payload/record_kit";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { AuthorizedWhiteExt } from "./authorized_white_converter";
import { ViewCateBodyExt } from "./category_converter";
import { CryptoPayOrderBodyExt } from "./crypto_pay_order_converter";
import { PaymentExt } from "./history_converter";
import { QueryCouponRuleResultBodyExt } from "./coupon_converter";
import { MallInfoBodyExt } from "./mall_converter";
import { SendCoinMerchantPaymentBodyExt } from "./merchant_converter";
import { MobileMultipleCryptoWalletV2BodyExt } from "./multiple_wallet_converter";
import { ResponseMallOrderBodyExt } from "./mall_order_converter";
import { UserInfoBodyExt } from "./receive_converter";
import { WalletTransactionBodyExt } from "./wallet_transaction_converter";
import { WalletTransactionInfoBodyExt } from "./wallet_transaction_info_converter";
import { UserKVZFundingBodyExt } from "./withdraw_converter";
import { CachedImageExt } from "./mall_image_converter";
import { CachedBannerExt } from "./mall_banner_converter";

/** Parses a fixture (an object or a list of them) and checks that writing gives it back less nulls. */
function roundTrip(text: string, definition: AnyRecordDef): readonly RecordMethods[] {
  const { json, bodies, written } = readFixture(text, definition);
  expect(canonicalJson(parseServiceJson(written))).toEqual(canonicalJson(json));
  return bodies;
}

describe("mall catalogue fixtures", () => {
  it.each<[string, string, AnyRecordDef, ((body: never) => unknown) | undefined]>([
    ["QueryMallInfo", mallInfoText, MallInfoBody, MallInfoBodyExt.convertToDomain],
    ["QueryShopCate", shopCateText, ViewCateBody, ViewCateBodyExt.convertToDomain],
    ["QueryShopInfo", shopInfoText, ShopInfoBody, undefined],
    ["QueryProductById", productText, ViewProductBody, undefined],
    ["QueryProductSpecById", productSpecText, ProductSpecBody, undefined],
  ])("%s parses, converts and is given back less nulls", (_name, text, definition, convert) => {
    for (const body of roundTrip(text, definition)) if (convert !== undefined) expect(convert(body as never)).toBeDefined();
  });

  it("keeps exact amount literals when writing", () => {
    const written = stringifyServiceJson(ViewProductBody.fromJson(parseServiceJson(productText)).toJson());
    expect(written).toContain('"MinPrice":150000000.0,"MaxPrice":560000000.0');
  });

  it("the cached forms of a shop's banners and a product's pictures read back", () => {
    const shop = ShopInfoBody.fromJson(parseServiceJson(shopInfoText));
    const banners = CachedBannerExt.fromJsonArray(parseServiceJson(stringifyServiceJson(shop.Banner?.map((b) => b.toJson()))));
    expect(banners?.map((b) => [b.referId, b.image.width])).toEqual([
      ["prod-pu-erh-357", 750],
      ["cate-ht-teaware", 0],
    ]);
    const product = ViewProductBody.fromJson(parseServiceJson(productText));
    const images = CachedImageExt.fromJsonArray(parseServiceJson(stringifyServiceJson(product.Images?.map((i) => i.toJson()))));
    expect(images.map((i) => i.imageUrl)).toEqual(["mall/products/oolong-250/1.jpg", "mall/products/oolong-250/2.jpg"]);
  });
});

describe("mall order and checkout fixtures", () => {
  const now = LocalDateTime.parse("2024-05-01T10:10:00");

  it.each<[string, string, PayStatus, number]>([
    ["fresh and unpaid", orderFreshText, PayStatus.unpaid, 1],
    ["unpaid for days", orderStaleText, PayStatus.cancel, 1],
    ["paid, with shipments", orderShippedText, PayStatus.paid, 2],
    ["paid with a coupon, complete", orderCouponText, PayStatus.paid, 1],
    ["cancelled by the service", orderCancelledText, PayStatus.cancel, 1],
    ["paid, with a refund request", orderRefundText, PayStatus.paid, 1],
  ])("the order %s parses, converts and is given back less nulls", (_name, text, payStatus, shops) => {
    const [body] = roundTrip(text, ResponseMallOrderBody);
    const order = ResponseMallOrderBodyExt.convertToDomain(body as ResponseMallOrderBody, now);
    expect(order.payStatus).toBe(payStatus);
    expect(order.shopOrders).toHaveLength(shops);
  });

  it("the shipments, coupon and cancellation of the fixtures convert", () => {
    const convert = (text: string) => ResponseMallOrderBodyExt.convertToDomain(ResponseMallOrderBody.fromJson(parseServiceJson(text)), now);
    const shipped = convert(orderShippedText);
    expect(shipped.shopOrders.map((shop) => shop.shipInfos?.length)).toEqual([2, 0]);
    expect(shipped.shopOrders[0]?.shipInfos?.[1]?.productSpecIds).toEqual(["spec-pu-erh-357-cake", "spec-cup-set-white"]);
    expect(convert(orderCouponText).totalPrice.esat).toBe(4);
    expect(convert(orderRefundText).cancelOrder?.reply).toBe("已同意，将原路退回");
  });

  it.each<[string, string, AnyRecordDef, ((body: never) => unknown) | undefined]>([
    ["QueryUserReceiveInfo", receiveInfoText, UserInfoBody, UserInfoBodyExt.convertToDomain],
    ["QueryCouponRule", couponRuleText, QueryCouponRuleResultBody, QueryCouponRuleResultBodyExt.convertToDomain],
    ["CheckBeforeOrder", checkBeforeOrderText, ResponseCheckBeforeOrderBody, undefined],
    ["SubmitBuyOrder", submitOrderText, ResponseSubmitOrderBody, undefined],
    ["SubmitBuyOrderZero", submitOrderZeroText, ResponseSubmitOrderZeroBody, undefined],
  ])("%s parses, converts and is given back less nulls", (_name, text, definition, convert) => {
    for (const body of roundTrip(text, definition)) if (convert !== undefined) expect(convert(body as never)).toBeDefined();
  });

  it("the stock check's findings name their translation keys", () => {
    const check = ResponseCheckBeforeOrderBody.fromJson(parseServiceJson(checkBeforeOrderText));
    expect(check.EachProdCheckResults?.map((finding) => checkErrorKey(finding.CheckErrorCode ?? ""))).toEqual([
      "mall_shopping_cart_status_out_of_stock",
      "mall_shopping_cart_status_exceeded_qty_limit",
    ]);
  });
});

describe("payment, withdrawal and wallet fixtures", () => {
  it.each<[string, string, AnyRecordDef, (body: never) => unknown]>([
    ["trade/sendCoin", sendCoinText, PaymentBody, PaymentExt.convertToDomain],
    ["order/getOrderList", orderListText, PaymentBody, PaymentExt.convertToDomain],
    ["trade/sendCoinToMerchant", merchantPaymentText, SendCoinMerchantPaymentBody, SendCoinMerchantPaymentBodyExt.convertToDomain],
    ["exchange/ApplyKVZFunding", fundingText, UserKVZFundingBody, UserKVZFundingBodyExt.convertToDomain],
    ["exchange/GetKVZFundingList", fundingListText, UserKVZFundingBody, UserKVZFundingBodyExt.convertToDomain],
    ["trade/GetSendCoinWhiteList", whiteListText, UserMerchantWhiteListSettingBody, AuthorizedWhiteExt.convertToDomain],
    [
      "MultipleWallet/getAllWalletList",
      walletListText,
      MobileMultipleCryptoWalletV2Body,
      MobileMultipleCryptoWalletV2BodyExt.convertToDomain,
    ],
    ["MultipleWallet/getWalletTransactionList", transactionListText, MobileWalletTransactionBody, WalletTransactionBodyExt.convertToDomain],
    [
      "MultipleWallet/getWalletTransactionInfoById",
      transactionInfoText,
      MobileWalletTransactionInfoBody,
      WalletTransactionInfoBodyExt.convertToDomain,
    ],
    ["MultipleWallet/getCryptoOrder", cryptoOrderText, MobileCryptoPayOrderBody, CryptoPayOrderBodyExt.convertToDomain],
  ])("%s parses, converts and is given back less nulls", (_name, text, definition, convert) => {
    for (const body of roundTrip(text, definition)) expect(convert(body as never)).toBeDefined();
  });

  it("the withdrawal list holds every status, the first under review without an approval date", () => {
    const list = UserKVZFundingBody.listFromJson(parseServiceJson(fundingListText)).map((body) =>
      UserKVZFundingBodyExt.convertToDomain(body),
    );
    expect(list.map((record) => record.status)).toEqual(WithdrawStatus.values);
    expect(list[2]?.txid).toMatch(/^0x9f1c/);
  });

  it("the wallet list holds every coin and every chain", () => {
    const wallets = MobileMultipleCryptoWalletV2Body.listFromJson(parseServiceJson(walletListText)).map(
      MobileMultipleCryptoWalletV2BodyExt.convertToDomain,
    );
    expect(new Set(wallets.map((wallet) => wallet.symbol.symbolType))).toEqual(new Set(SymbolType.values));
    expect(new Set(wallets.map((wallet) => wallet.symbol.chainType))).toEqual(new Set(ChainType.values));
  });
});
