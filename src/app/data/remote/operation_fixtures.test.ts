/*
 * Holds the operation tables, the client classes, the payload records with their converters and
 * the JSON fixtures to one another. At load the tables are flattened into rows, and one test is
 * generated per row: it serves the row's answer, sends a filled sample request through the client
 * method named by the row's key, then compares the recorded request and the decoded reply with the
 * table entry. Uploads go through a shorter variant of the same path, and the remaining fixtures
 * are read directly by their record. The names of the fixtures read are gathered in one set shared
 * by all tests, and the last test compares that set with the folder, so it has to run after the
 * others.
 */
import { HttpResponse, http } from "msw";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { gated } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { jsonText, mainApi, mallApi } from "../../../../fake_service/service_paths";
import { createWorld, type World } from "../../../../fake_service/world";
import { BankExt } from "../convert/bank_converter";
import { Country } from "../../domain/payload/country";
import { APIRealNameCertifySettingBody } from "../../domain/payload/api_real_name_certify_setting_body";
import { CarouselBannerBody } from "../../domain/payload/carousel_banner_body";
import { EcnyCheckResultBody } from "../../domain/payload/ecny_check_result_body";
import { EstimatedTradeFeeDetailBody } from "../../domain/payload/estimated_trade_fee_detail_body";
import { FullScreenAnnounceBody } from "../../domain/payload/full_screen_announce_body";
import { FunctionConfigBody } from "../../domain/payload/function_config_body";
import { GoldRouletteEventInfoBody } from "../../domain/payload/gold_roulette_event_info_body";
import { GoldRouletteEventSummaryBody } from "../../domain/payload/gold_roulette_event_summary_body";
import { GoldRouletteRewardBody } from "../../domain/payload/gold_roulette_reward_body";
import { ImageBody } from "../../domain/payload/image_upload/image_body";
import { KVZFundingSettingBody } from "../../domain/payload/kvz_funding_setting_body";
import { MallInfoBody } from "../../domain/payload/mall/mall_info_body";
import { QueryCouponRuleResultBody } from "../../domain/payload/mall/query_coupon_rule_result_body";
import { ResponseMallOrderBody } from "../../domain/payload/mall/response_mall_order_body";
import { ShopInfoBody } from "../../domain/payload/mall/shop_info_body";
import { UserInfoBody } from "../../domain/payload/mall/user_info_body";
import { ViewCateBody } from "../../domain/payload/mall/view_cate_body";
import { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import { MobileConfigBody } from "../../domain/payload/mobile_config_body";
import { MobileCryptoPayOrderBody } from "../../domain/payload/mobile_crypto_pay_order_body";
import { MobileMultipleCryptoWalletV2Body } from "../../domain/payload/mobile_multiple_crypto_wallet_v2_body";
import { MobileWalletTransactionBody } from "../../domain/payload/mobile_wallet_transaction_body";
import { MobileWalletTransactionInfoBody } from "../../domain/payload/mobile_wallet_transaction_info_body";
import { PayOrderBody } from "../../domain/payload/pay_order_body";
import { PaymentBody } from "../../domain/payload/payment_body";
import { QueryUserBlacksResponseModelBody } from "../../domain/payload/query_user_blacks_response_model_body";
import { QueryUserFriendsResponseModelBody } from "../../domain/payload/query_user_friends_response_model_body";
import type { AnyRecordDef, Field, FieldTable, RecordMethods } from "../../domain/payload/record_kit";
import { ResponseCertNoAvailabilityBody } from "../../domain/payload/response_cert_no_availability_body";
import { ResponseCertifyResultBody } from "../../domain/payload/response_certify_result_body";
import { ResponseGetCoinBody } from "../../domain/payload/response_get_coin_body";
import { ResponseGetUserSendCoinSendFeeBody } from "../../domain/payload/response_get_user_send_coin_send_fee_body";
import { ResponseRankingBody } from "../../domain/payload/response_ranking_body";
import { ResponseUserBody } from "../../domain/payload/response_user_body";
import { RewardLevelBody } from "../../domain/payload/reward_level_body";
import { SellerTradeWayBody } from "../../domain/payload/seller_trade_way_body";
import { SendCoinMerchantPaymentBody } from "../../domain/payload/send_coin_merchant_payment_body";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { SpinResultBody } from "../../domain/payload/spin_result_body";
import { SquadEventBody } from "../../domain/payload/squad_event_body";
import { SquadEventSummaryBody } from "../../domain/payload/squad_event_summary_body";
import { SquadInfoBody } from "../../domain/payload/squad_info_body";
import { TradeBoardBody } from "../../domain/payload/trade_board_body";
import { TradeBody } from "../../domain/payload/trade_body";
import { TradeNoticeBody } from "../../domain/payload/trade_notice_body";
import { TradeSimpleBody } from "../../domain/payload/trade_simple_body";
import { TradeSimpleMergeBody } from "../../domain/payload/trade_simple_merge_body";
import { TradeSplitBody } from "../../domain/payload/trade_split_body";
import { TradeTalkingBody } from "../../domain/payload/trade_talking_body";
import { TradeVoteBody } from "../../domain/payload/trade_vote_body";
import { TradeWantBuyBody } from "../../domain/payload/trade_want_buy_body";
import { TradeWantBuyListItemBody } from "../../domain/payload/trade_want_buy_list_item_body";
import { TradewayVerifyDataBody } from "../../domain/payload/tradeway_verify_data_body";
import { UserBody } from "../../domain/payload/user_body";
import { UserFreeTradeFeeFieldBody } from "../../domain/payload/user_free_trade_fee_field_body";
import { UserKVZFundingBody } from "../../domain/payload/user_kvz_funding_body";
import { UserMerchantWhiteListSettingBody } from "../../domain/payload/user_merchant_white_list_setting_body";
import { UserPageBody } from "../../domain/payload/user_page_body";
import { UserPageSimpleBody } from "../../domain/payload/user_page_simple_body";
import { UserRewardPlanInfoForAppBody } from "../../domain/payload/user_reward_plan_info_for_app_body";
import { UserRewardPlanRecordForAppBody } from "../../domain/payload/user_reward_plan_record_for_app_body";
import { UserTradeInfoBody } from "../../domain/payload/user_trade_info_body";
import { Quiz } from "../../domain/payload/quiz";
import { SecretText } from "../../domain/secret_text";
import { LocalDateTime } from "../../domain/local_date_time";
import { AnnounceExt } from "../convert/announce_converter";
import { AuthorizedWhiteExt } from "../convert/authorized_white_converter";
import { TradeBoardBodyExt } from "../convert/board_converter";
import { TradeTalkingBodyExt } from "../convert/board_item_converter";
import { CarouselBannerExt } from "../convert/carousel_banner_converter";
import { ViewCateBodyExt } from "../convert/category_converter";
import { APIRealNameCertifySettingBodyEx, ResponseCertifyResultBodyEx } from "../convert/certify_converter";
import { ResponseGetCoinExt } from "../convert/coin_converter";
import { QueryCouponRuleResultBodyExt } from "../convert/coupon_converter";
import { CryptoPayOrderBodyExt } from "../convert/crypto_pay_order_converter";
import { EcnyCheckResultBodyExt, TradewayVerifyDataBodyExt } from "../convert/ecny_converter";
import { canonicalJson, droppedKeys, readFixture } from "../../../test_support/fixture_round_trip";
import { PaymentExt } from "../convert/history_converter";
import { MallInfoBodyExt } from "../convert/mall_converter";
import { ResponseMallOrderBodyExt } from "../convert/mall_order_converter";
import { SendCoinMerchantPaymentBodyExt } from "../convert/merchant_converter";
import { PayOrderBodyExt } from "../convert/merchant_order_converter";
import { MobileConfigExt } from "../convert/mobile_config_converter";
import { MobileFunctionExt } from "../convert/mobile_function_converter";
import { MobileMultipleCryptoWalletV2BodyExt } from "../convert/multiple_wallet_converter";
import { SellerTradeWayExt, UserTradeInfoExt } from "../convert/pay_way_converter";
import { ResponseUserExt, UserExt } from "../convert/profile_converter";
import { TradeVoteExt } from "../convert/rating_convert";
import { RequestCertNoAvailabilityEx } from "../convert/real_name_converter";
import { UserInfoBodyExt } from "../convert/receive_converter";
import { RewardLevelBodyExt, UserRewardPlanInfoMobileViewBodyExt, UserRewardPlanRecordBodyExt } from "../convert/reward_plan_converter";
import {
  GoldRouletteEventInfoBodyExt,
  GoldRouletteEventSummaryBodyExt,
  GoldRouletteRewardBodyExt,
  SpinResultBodyExt,
} from "../convert/roulette_converter";
import { ResponseGetUserSendCoinSendFeeExt } from "../convert/send_fee_converter";
import { SquadInfoBodyExt } from "../convert/squad_converter";
import { SquadEventBodyExt, SquadEventSummaryBodyExt } from "../convert/squad_event_converter";
import { ResponseRankingBodyExt } from "../convert/squad_rank_converter";
import { TradeExt, TradeSplitExt } from "../convert/trade_converter";
import { EstimatedTradeFeeDetailExt, UserFreeTradeFeeFieldBodyExt } from "../convert/trade_fee_converter";
import { TradeNoticeBodyExt } from "../convert/trade_notice_converter";
import { TradeSimpleExt, TradeSimpleSplitExt } from "../convert/trade_simple_converter";
import { UserContactsBodyExt, UserPageBodyExt, UserPageSimpleExt } from "../convert/user_page_converter";
import { WalletTransactionBodyExt } from "../convert/wallet_transaction_converter";
import { WalletTransactionInfoBodyExt } from "../convert/wallet_transaction_info_converter";
import { TradeWantBuyListItemExt as WantExt } from "../convert/want_converter";
import { TradeWantBuyListItemExt as WishExt } from "../convert/wish_converter";
import { KVZFundingSettingBodyExt } from "../convert/withdraw_data_converter";
import { UserKVZFundingBodyExt } from "../convert/withdraw_converter";
import { AccountOperations } from "./account_operations";
import { ImageRemoteDataSource } from "./client/image_remote_data_source";
import { LogRemoteDataSource } from "./client/log_remote_data_source";
import type { UploadOperation } from "./client/upload_operation";
import { ImageOperations } from "./image_operations";
import { LogOperations } from "./log_operations";
import { AccountRemoteDataSource } from "./client/account_remote_data_source";
import { KvzServiceRemoteDataSource } from "./client/kvz_service_remote_data_source";
import { OrderRemoteDataSource } from "./client/order_remote_data_source";
import { PublicApiRemoteDataSource } from "./client/public_api_remote_data_source";
import type { Operation, RequestDef } from "./client/remote_operation";
import { testHttpClients } from "../../../test_support/test_http_clients";
import { C2COperations } from "./c2c_operations";
import { C2CRemoteDataSource } from "./client/c2c_remote_data_source";
import { GoldRouletteRemoteDataSource } from "./client/gold_roulette_remote_data_source";
import { KvzMallRemoteDataSource } from "./client/kvz_mall_remote_data_source";
import { MultipleWalletRemoteDataSource } from "./client/multiple_wallet_remote_data_source";
import { SquadRemoteDataSource } from "./client/squad_remote_data_source";
import { GoldRouletteOperations } from "./gold_roulette_operations";
import { KvzMallOperations } from "./kvz_mall_operations";
import { MultipleWalletOperations } from "./multiple_wallet_operations";
import { SquadOperations } from "./squad_operations";
import { KvzServiceOperations } from "./kvz_service_operations";
import { OrderOperations } from "./order_operations";
import { PublicApiOperations } from "./public_api_operations";

// Every operation of every table is sent through its client class to a gated
// stand-in answering with the reply fixture found by the operation's path; the
// fixtures of other answers are read by their record below.

const fixtureFiles = import.meta.glob<string>("../../../../fake_service/fixtures/*.json", {
  query: "?raw",
  import: "default",
  eager: true,
});
/**
 * Keys are bare file names: everything up to the last slash is cut, so
 * "../../../../fake_service/fixtures/bank_list.json" becomes "bank_list.json". The values are raw
 * text and not parsed JSON, because an ordinary JSON import would already have rounded integers
 * beyond 2^53 before the payload parser saw them.
 */
const fixtures = new Map(Object.entries(fixtureFiles).map(([path, text]) => [path.slice(path.lastIndexOf("/") + 1), text]));
/**
 * Grows through the whole run and is never cleared between tests; the last test subtracts it from
 * the file names above.
 */
const used = new Set<string>();

/**
 * The way a test should get at a fixture, since reading here also marks the file as used. Text
 * taken straight from the map would leave its file looking unread to the last test.
 */
function fixture(file: string): string {
  const text = fixtures.get(file);
  // A missing file stops the test with the name that was looked for, which for an operation is the
  // name derived from its path.
  if (text === undefined) throw new Error(`no fixture ${file}`);
  used.add(file);
  return text;
}

/** "exchange/GetKVZFundingList" -> "exchange_get_kvz_funding_list.json". */
function fixtureFileOf(path: string): string {
  // The order of the two patterns matters little, but both are needed. For
  // "exchange/GetKVZFundingList" the slash gives "exchange_GetKVZFundingList", the first pattern
  // splits a run of capitals from the word after it ("KVZ_Funding"), and the second splits a
  // lower-case letter or digit from a following capital ("Get_KVZ", "Funding_List"). With the
  // second alone, "KVZFunding" would stay in one piece.
  const words = path
    .replace(/\//g, "_")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1_$2")
    .replace(/([a-z0-9])([A-Z])/g, "$1_$2");
  // Lower-casing has to come last, as both patterns find word borders by their capitals.
  return `${words.toLowerCase()}.json`;
}

/**
 * The parameter is never so that converters of unrelated body types fit into one map: a function
 * taking any body type is assignable to this one. The price is that a caller must cast the body,
 * as checkFixture does.
 */
type Convert = (body: never) => unknown;

/** The time mall order fixtures are shown at. */
const fixtureNow = LocalDateTime.parse("2024-05-01T10:10:00");

/** Each reply record's converter, run over every fixture body read. */
const converters = new Map<AnyRecordDef, Convert>([
  [ResponseUserBody, ResponseUserExt.convertToDomain],
  [ResponseGetCoinBody, ResponseGetCoinExt.convertToDomain],
  [MobileConfigBody, MobileConfigExt.convertToDomain],
  [PayOrderBody, PayOrderBodyExt.convertToDomain],
  [KVZFundingSettingBody, KVZFundingSettingBodyExt.convertToDomain],
  [ResponseGetUserSendCoinSendFeeBody, ResponseGetUserSendCoinSendFeeExt.convertToDomain],
  [ResponseCertifyResultBody, ResponseCertifyResultBodyEx.convertToDomain],
  [APIRealNameCertifySettingBody, APIRealNameCertifySettingBodyEx.convertToDomain],
  [FullScreenAnnounceBody, AnnounceExt.convertToDomain],
  [CarouselBannerBody, CarouselBannerExt.convertToDomain],
  [FunctionConfigBody, MobileFunctionExt.convertToDomain],
  [UserFreeTradeFeeFieldBody, UserFreeTradeFeeFieldBodyExt.convertToDomain],
  [EstimatedTradeFeeDetailBody, EstimatedTradeFeeDetailExt.convertToDomain],
  [ResponseCertNoAvailabilityBody, RequestCertNoAvailabilityEx.convertToDomain],
  [UserRewardPlanInfoForAppBody, UserRewardPlanInfoMobileViewBodyExt.convertToDomain],
  [RewardLevelBody, RewardLevelBodyExt.convertToDomain],
  [UserRewardPlanRecordForAppBody, UserRewardPlanRecordBodyExt.convertToDomain],
  [PaymentBody, PaymentExt.convertToDomain],
  [SendCoinMerchantPaymentBody, SendCoinMerchantPaymentBodyExt.convertToDomain],
  [UserKVZFundingBody, UserKVZFundingBodyExt.convertToDomain],
  [UserMerchantWhiteListSettingBody, AuthorizedWhiteExt.convertToDomain],
  [UserBody, UserExt.convertToDomain],
  [UserTradeInfoBody, UserTradeInfoExt.convertToDomain],
  [TradeBody, TradeExt.convertToDomain],
  [TradeSplitBody, TradeSplitExt.convertToDomain],
  [TradeSimpleMergeBody, TradeSimpleSplitExt.convertToDomain],
  [TradeSimpleBody, TradeSimpleExt.convertToDomain],
  [TradeNoticeBody, TradeNoticeBodyExt.convertToDomain],
  [TradeVoteBody, TradeVoteExt.convertToDomain],
  [TradeWantBuyBody, WishExt.convertToDomain],
  [TradeWantBuyListItemBody, WantExt.convertToDomain],
  [TradeBoardBody, (body: never) => TradeBoardBodyExt.convertToDomain(body, false)],
  [TradeTalkingBody, TradeTalkingBodyExt.convertToDomain],
  [UserPageBody, UserPageBodyExt.convertToDomain],
  [UserPageSimpleBody, UserPageSimpleExt.convertToDomain],
  [
    QueryUserFriendsResponseModelBody,
    (body: QueryUserFriendsResponseModelBody) => body.UserFriends?.map(UserContactsBodyExt.convertToDomain),
  ],
  [QueryUserBlacksResponseModelBody, (body: QueryUserBlacksResponseModelBody) => body.UserBlacks?.map(UserContactsBodyExt.convertToDomain)],
  [EcnyCheckResultBody, EcnyCheckResultBodyExt.convertToDomain],
  [TradewayVerifyDataBody, TradewayVerifyDataBodyExt.convertToDomain],
  [SquadInfoBody, SquadInfoBodyExt.convertToDomain],
  [SquadEventSummaryBody, SquadEventSummaryBodyExt.convertToDomain],
  [SquadEventBody, SquadEventBodyExt.convertToDomain],
  [ResponseRankingBody, ResponseRankingBodyExt.convertToDomain],
  [SpinResultBody, SpinResultBodyExt.convertToDomain],
  [GoldRouletteEventSummaryBody, GoldRouletteEventSummaryBodyExt.convertToDomain],
  [GoldRouletteEventInfoBody, GoldRouletteEventInfoBodyExt.convertToDomain],
  [GoldRouletteRewardBody, GoldRouletteRewardBodyExt.convertToDomain],
  [MallInfoBody, MallInfoBodyExt.convertToDomain],
  [ViewCateBody, ViewCateBodyExt.convertToDomain],
  [UserInfoBody, UserInfoBodyExt.convertToDomain],
  [QueryCouponRuleResultBody, QueryCouponRuleResultBodyExt.convertToDomain],
  [ResponseMallOrderBody, (body: never) => ResponseMallOrderBodyExt.convertToDomain(body, fixtureNow)],
  [MobileMultipleCryptoWalletV2Body, MobileMultipleCryptoWalletV2BodyExt.convertToDomain],
  [MobileWalletTransactionBody, WalletTransactionBodyExt.convertToDomain],
  [MobileWalletTransactionInfoBody, WalletTransactionInfoBodyExt.convertToDomain],
  [MobileCryptoPayOrderBody, CryptoPayOrderBodyExt.convertToDomain],
]);

/** Keys a fixture holds that its record reads but never writes back. */
const unwritten = new Map<AnyRecordDef, readonly string[]>([[TradeBody, ["SellerPhone", "BuyerPhone"]]]);

/** The fixture of a reply record whose operation has none named after its path. */
const fixtureOfRecord = new Map<AnyRecordDef, string>([
  [TradeBody, "c2c_get_trade_by_id.json"],
  [TradeSplitBody, "c2c_get_trade_split_by_id.json"],
  [TradeSimpleMergeBody, "c2c_get_new_market_list.json"],
  [TradeSimpleBody, "c2c_query_booking_publish.json"],
  [TradeBoardBody, "c2c_get_trade_board_list.json"],
  [TradeWantBuyBody, "c2c_get_user_trade_want_buy.json"],
  [UserTradeInfoBody, "c2c_get_receive_pay_way.json"],
  [EcnyCheckResultBody, "c2c_check_ecny_code.json"],
  [TradeVoteBody, "c2c_query_rating.json"],
  [MobileWalletTransactionBody, "multiple_wallet_get_wallet_transaction_list.json"],
  [SquadInfoBody, "squad_my_squad.json"],
  [ShopInfoBody, "mall_query_shop_info.json"],
  [ViewProductBody, "mall_query_product_by_id.json"],
  [ResponseMallOrderBody, "mall_order_unpaid_fresh.json"],
  [UserInfoBody, "mall_query_user_receive_info.json"],
]);

/** Reads a fixture, converts every body and checks that writing gives it back less nulls and dropped keys. */
function checkFixture(
  text: string,
  definition: AnyRecordDef,
  convert?: Convert,
  leaveOut: readonly string[] = unwritten.get(definition) ?? [],
) {
  // One call yields three things: the parsed fixture, the record bodies decoded from it, and the
  // text those bodies write. The checks below compare the first with the last, so a key that the
  // record does not know shows up as a difference.
  const { json, bodies, written } = readFixture(text, definition);
  // Guards against an empty list fixture, for which the loop below would check nothing and the
  // comparison would still hold.
  expect(bodies.length).toBeGreaterThan(0);
  // Conversion has to finish without throwing and give something other than undefined; the
  // converted values themselves are not compared here. Records without a converter, such as
  // Country, get just the round trip.
  if (convert !== undefined) for (const body of bodies) expect(convert(body as never)).toBeDefined();
  // Two sources of expected loss: fields the table marks as dropped, and keys from the unwritten
  // map, for example SellerPhone and BuyerPhone of a TradeBody.
  const omitted = new Set([...droppedKeys(definition), ...leaveOut]);
  // The omissions are applied to the fixture side alone. A key listed as omitted that the record
  // does write after all therefore makes the two texts differ, which keeps the lists of exceptions
  // honest.
  expect(JSON.stringify(canonicalJson(parseServiceJson(written)))).toBe(JSON.stringify(canonicalJson(json, omitted)));
  // The row tests reuse these decoded bodies as the expected value of the client's reply.
  return bodies;
}

// ---- sample requests: every field of the table filled, so every key goes out

function sampleValue(key: string, field: Field): unknown {
  // The values depend on the field's tag, and texts also on the key: a text field "Name" gets
  // "Name-1", so two text fields swapped in a body would be noticed, while two integers would not,
  // both being 7. Integer fields take a plain number, both amount tags a bigint.
  switch (field.tag) {
    case "text":
      // Secret fields hold a SecretText and not a string, so the sample has to be wrapped to match
      // what the record expects.
      return field.secret ? new SecretText(`${key}-secret`) : `${key}-1`;
    case "integer":
      return 7;
    case "floating":
      return 1.5;
    case "bool":
      return true;
    case "amount":
    case "floatingAmount":
      return 150000000n;
    case "list":
      // One element is enough to exercise the element type; it is built under the list's own key,
      // so a list of texts "Ids" becomes ["Ids-1"].
      return [sampleValue(key, field.element as Field)];
    case "record":
      // Fills nested records by calling back into sampleRecord. The recursion has no depth limit,
      // so it needs request records that do not contain themselves, directly or through others.
      return sampleRecord(field.definition as AnyRecordDef);
  }
}

/**
 * Builds a record from its field table alone, so a field added to a request is covered without
 * touching this test. Dropped fields are filled as well: their absence from the sent body then
 * proves that they are dropped, and not just that they were empty.
 */
function sampleRecord(definition: AnyRecordDef): RecordMethods {
  const table = definition.fields as FieldTable;
  return definition.make(Object.fromEntries(Object.entries(table).map(([key, field]) => [key, sampleValue(key, field)])));
}

/**
 * Widened so that tables with different request and reply types can share one array of rows. The
 * exact types are lost by this, which is why the request definition is cast back where it is used.
 */
type AnyOperation = Operation<RequestDef | undefined, unknown>;
/**
 * Operations take at most one argument, the request record, and those without a request are called
 * with undefined.
 */
type Method = (arg?: unknown) => Promise<unknown>;

/**
 * One server serves the whole file and is started while the module loads, before any test runs.
 * What changes per test is the world.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  // A new world for each test means that its list of requests holds just what that test sent, so
  // the last entry can be read without looking at earlier tests.
  world = service.reset(createWorld());
});

/** Where an API's paths are served, and the prefix of its fixture names. */
interface Api {
  readonly url: (path: string) => string;
  readonly pathname: (path: string) => string;
  readonly fixturePrefix: string;
}
/**
 * The expected path prefix is written out here and not taken from mainApi, so the address the
 * client really used is compared with a fixed text.
 */
const main: Api = { url: mainApi, pathname: (path) => `/orlin/v1/${path}`, fixturePrefix: "" };
/**
 * Mall paths are bare names, so the prefix tells their fixtures apart: "QueryShopInfo" is looked
 * up as "mall_query_shop_info.json".
 */
const mall: Api = { url: mallApi, pathname: (path) => `/KvzMall/v1/${path}`, fixturePrefix: "mall_" };
/**
 * A function and not a constant, so each created client gets its own set of HTTP clients and no
 * state passes from one test to the next.
 */
const mainClient = () => testHttpClients().provider.mainClient;

/**
 * The order of the entries carries meaning: the first four are the account areas, and the upload
 * count test selects them by index. A new table belongs after those four unless that test is
 * changed with it. The factories are called inside the tests, not while the rows are built.
 */
const tables: [string, Readonly<Record<string, AnyOperation>>, () => object, Api][] = [
  ["AccountRemoteDataSource", AccountOperations, () => AccountRemoteDataSource.create(mainClient()), main],
  ["KvzServiceRemoteDataSource", KvzServiceOperations, () => KvzServiceRemoteDataSource.create(mainClient()), main],
  ["PublicApiRemoteDataSource", PublicApiOperations, () => PublicApiRemoteDataSource.create(mainClient()), main],
  ["OrderRemoteDataSource", OrderOperations, () => OrderRemoteDataSource.create(mainClient()), main],
  ["C2CRemoteDataSource", C2COperations, () => C2CRemoteDataSource.create(mainClient()), main],
  ["MultipleWalletRemoteDataSource", MultipleWalletOperations, () => MultipleWalletRemoteDataSource.create(mainClient()), main],
  ["SquadRemoteDataSource", SquadOperations, () => SquadRemoteDataSource.create(mainClient()), main],
  ["GoldRouletteRemoteDataSource", GoldRouletteOperations, () => GoldRouletteRemoteDataSource.create(mainClient()), main],
  ["KvzMallRemoteDataSource", KvzMallOperations, () => KvzMallRemoteDataSource.create(testHttpClients().provider.mallClient), mall],
];

/**
 * One row per operation, with the property name kept beside the operation, as the tests need it
 * both to find the client method and to check the operation's own name.
 */
const rows = tables.flatMap(([client, table, create, api]) => Object.entries(table).map(([key, op]) => ({ client, key, op, create, api })));

/** The fixture file of a record or list reply: named after the path, else the record's usual one. */
function fixtureFileFor(op: AnyOperation, api: Api): string {
  // A file named after the path wins over the record's usual one, so an operation can be given its
  // own answer just by adding a file. For the list "QueryShopList" the name tried first is
  // "mall_query_shop_list.json"; without that file the ShopInfoBody entry,
  // "mall_query_shop_info.json", is used and later wrapped into a list.
  const named = fixtureFileOf(api.fixturePrefix + op.path);
  if (fixtures.has(named) || (op.reply.kind !== "record" && op.reply.kind !== "list")) return named;
  // When neither exists, the name derived from the path is returned, so that the error thrown by
  // fixture() tells which file to add.
  return fixtureOfRecord.get(op.reply.definition) ?? named;
}

/** A fixture in the reply's shape: a list fixture's first element for a record, an object fixture in a list for a list. */
function shaped(text: string, kind: "record" | "list"): string {
  // Parsed and written with the payload's own JSON functions, so a reshaped fixture passes through
  // the same number handling as the client's data. A list fixture that stands in for a record
  // needs at least one element, since the first is taken.
  const json = parseServiceJson(text);
  if (kind === "record" && Array.isArray(json)) return stringifyServiceJson(json[0]);
  if (kind === "list" && !Array.isArray(json)) return stringifyServiceJson([json]);
  // When the shape already fits, the original text is served untouched, with its own spacing and
  // key order.
  return text;
}

/** The answer an operation's stand-in gives: its fixture, or a plain value for the other reply kinds. */
function answerText(op: AnyOperation, api: Api): string {
  // The fixed values here are matched by the expectations at the end of the row test, so the two
  // switches have to be changed together.
  switch (op.reply.kind) {
    case "record":
    case "list":
      return shaped(fixture(fixtureFileFor(op, api)), op.reply.kind);
    case "boolean":
      return "true";
    case "text":
      // The inner quotes belong to the answer: the body is a JSON string, and the client is
      // expected to return it without them.
      return '"https://chat.orlin.test/kf?member=100001"';
    case "texts":
      return '["bd-1001","bd-1002"]';
    case "integer":
      // This is 2^53 + 1, the smallest positive integer a JavaScript number cannot hold. Parsed as
      // a number it would become 9007199254740992, so the test fails if the reply ever passes
      // through one.
      return "9007199254740993";
    case "answer":
      return '{"Result":true}';
    default:
      // Any reply kind without a case gets an empty body, and the row test then expects undefined.
      // A new kind that returns a value needs a case in both switches.
      return "";
  }
}

describe("operation tables", () => {
  it("hold 167 operations, named once, each path once", () => {
    // Adding or removing an operation in any table means changing this number, so a lost entry
    // cannot go unnoticed just because its generated test vanished with it.
    expect(rows).toHaveLength(167);
    for (const { key, op } of rows) expect(op.name).toBe(key);
    // Verb and path are compared across all tables and without the API's address, so even a main
    // and a mall operation may not share both. The comparison is case-sensitive.
    expect(new Set(rows.map((row) => `${row.op.method} ${row.op.path}`)).size).toBe(rows.length);
  });

  it.each(rows.map((row) => [`${row.client}.${row.key}`, row] as const))(
    "%s: verb, path, body, signature and reply",
    async (_name, row) => {
      const { op, key, create, api } = row;
      const text = answerText(op, api);
      service.server.use(
        gated(
          world,
          op.method === "GET" ? "get" : "post",
          api.url(op.path),
          () => (text === "" ? new HttpResponse(null) : jsonText(text)),
          {
            signedIn: false,
          },
        ),
      );
      // Undefined marks an operation that declares no request, and the body check below tells the
      // two cases apart by it.
      const request = op.request === undefined ? undefined : sampleRecord(op.request as unknown as AnyRecordDef);
      const client = create() as Record<string, Method>;
      const method = client[key];
      expect(method).toBeTypeOf("function");
      // The method was taken off the client by name, which loses its receiver, so call() hands the
      // client back as this.
      const result = await method!.call(client, request);

      const sent = world.requests.at(-1)!;
      // Checked first, because a call turned away by the gate would make the later comparisons
      // misleading.
      expect(sent.refused).toBe(false);
      expect(sent.method).toBe(op.method);
      expect(new URL(sent.url).pathname).toBe(api.pathname(op.path));
      // Three cases: a GET carries no body, a POST without a request still sends an empty JSON
      // object, and a POST with a request sends exactly what the record writes, key order
      // included.
      if (op.method === "GET") expect(sent.text).toBe("");
      else if (request === undefined) expect(sent.text).toBe("{}");
      else {
        expect(sent.text).toBe(stringifyServiceJson(request.toJson()));
        // Comparing with toJson() cannot reveal a key that the record itself forgets, since both
        // sides would lack it. The field table serves as the independent source: every field not
        // marked as dropped must appear, in table order.
        const table = (op.request as unknown as AnyRecordDef).fields as FieldTable;
        // Plain JSON.parse is enough here because just the key names are read, so rounded numbers
        // do no harm.
        const sentKeys = Object.keys(JSON.parse(sent.text));
        expect(sentKeys).toEqual(Object.keys(table).filter((name) => !table[name]?.dropped));
      }

      switch (op.reply.kind) {
        case "record":
        case "list": {
          const definition = op.reply.definition;
          // The same text that was served is decoded a second time without the client, and these
          // bodies are what the client's result must equal. Some records, such as ShopInfoBody,
          // have no entry in the converter map, and for them conversion is skipped.
          const bodies = checkFixture(text, definition, converters.get(definition));
          // A single record is put into a list so that both reply kinds share the comparison
          // below.
          const got = (op.reply.kind === "list" ? result : [result]) as RecordMethods[];
          // The loop runs over the result, so without this check a client that returned too few
          // records would pass.
          expect(got.length).toBe(bodies.length);
          for (const [i, body] of got.entries()) expect(body.equals(bodies[i])).toBe(true);
          break;
        }
        case "boolean":
          expect(result).toBe(true);
          break;
        case "text":
          expect(result).toBe("https://chat.orlin.test/kf?member=100001");
          break;
        case "texts":
          expect(result).toEqual(["bd-1001", "bd-1002"]);
          break;
        case "integer":
          // A bigint, so every digit of the served number has to survive.
          expect(result).toBe(9007199254740993n);
          break;
        case "answer":
          expect(result).toEqual({ Result: true });
          break;
        default:
          expect(result).toBeUndefined();
      }
    },
  );
});

/**
 * Kept apart from the other tables because uploads have another shape: ordered query names and a
 * named file part in place of a request record.
 */
const uploadTables: [string, Readonly<Record<string, UploadOperation<readonly string[], unknown>>>, () => object][] = [
  ["ImageRemoteDataSource", ImageOperations, () => ImageRemoteDataSource.create(testHttpClients().provider.imageClient)],
  ["LogRemoteDataSource", LogOperations, () => LogRemoteDataSource.create(testHttpClients().provider.logClient)],
];
const uploadRows = uploadTables.flatMap(([client, table, create]) =>
  Object.entries(table).map(([key, op]) => ({ client, key, op, create })),
);

describe("upload tables", () => {
  it("hold 5 uploads; with the operations of the account areas, 62", () => {
    expect(uploadRows).toHaveLength(5);
    // The first four tables are picked by their position in the array above. With 5 uploads the
    // sum of 62 leaves 57 operations for them, so moving an operation out of these areas fails
    // here even when the total of 167 still holds.
    expect(rows.filter((row) => tables.findIndex(([client]) => client === row.client) < 4).length + uploadRows.length).toBe(62);
  });

  it.each(uploadRows.map((row) => [`${row.client}.${row.key}`, row] as const))(
    "%s: path, query order, part and reply",
    async (_name, row) => {
      const { op, key, create } = row;
      // The image service's answer comes from its fixture (named after the image upload); the log answer is not read.
      const text = op.reply.kind === "record" ? fixture("image_upload_img_handle.json") : "true";
      // The upload handler is plain msw and not the gated one, so the request is collected here
      // and not read from the world.
      const seen: Request[] = [];
      service.server.use(
        http.post(`*/${op.path}`, ({ request }) => {
          // A request body can be read just once, so a clone is kept for the form data check
          // further down.
          seen.push(request.clone());
          // The log upload is answered with "true" although its result must be undefined, which
          // shows that the answer is ignored and not merely empty.
          return jsonText(text);
        }),
      );
      // Every query value is distinct within an upload, so a swapped pair would be seen.
      // ClientTime gets a date and time text because its value stands for a moment; the others get
      // their name with "-1" added.
      const values = op.query.map((name) => (name === "ClientTime" ? "2026-12-26T20:15:03.123" : `${name}-1`));
      const client = create() as Record<string, (...args: unknown[]) => Promise<unknown>>;
      // Upload methods take the query values as separate arguments in the order of op.query,
      // followed by the file. For uploadLog that is the ClientTime value and then the file object.
      const result = await client[key]!.call(client, ...values, { path: "/cache/a1.jpg", blob: new Blob(["x"]) });

      const request = seen.at(-1)!;
      expect(request.method).toBe("POST");
      expect(new URL(request.url).pathname.endsWith(`/${op.path}`)).toBe(true);
      // Search parameters keep the order in which they stand in the URL, so this compares the
      // order as well as the names.
      expect([...new URL(request.url).searchParams.keys()]).toEqual([...op.query]);
      expect([...new URL(request.url).searchParams.values()]).toEqual(values);
      // The form must hold exactly one part with the table's name, "Report" in the case of
      // uploadLog; a further field would fail.
      expect([...(await request.formData()).keys()]).toEqual([op.part]);
      if (op.reply.kind === "record") expect((result as RecordMethods).equals(ImageBody.fromJson(parseServiceJson(text)))).toBe(true);
      else expect(result).toBeUndefined();
    },
  );
});

describe("fixtures of other answers", () => {
  // Taken from the map and not from the converter itself, since the map's version already binds
  // the fixed time. Without it the result for an order could depend on when the test runs.
  const mallOrder = converters.get(ResponseMallOrderBody);
  // A fixture that no operation's path or usual record leads to has to be listed here with its
  // record, or the last test reports it as unread. An undefined converter limits the check to the
  // round trip.
  const untabled: [string, AnyRecordDef, Convert | undefined][] = [
    ["seller_trade_way.json", SellerTradeWayBody, SellerTradeWayExt.convertToDomain],
    ["country_list.json", Country, undefined],
    ["quiz_document.json", Quiz, undefined],
    ["c2c_get_ecny_verify_status_no_send.json", EcnyCheckResultBody, EcnyCheckResultBodyExt.convertToDomain],
    ["c2c_get_ecny_verify_status_pending.json", EcnyCheckResultBody, EcnyCheckResultBodyExt.convertToDomain],
    ["c2c_get_ecny_verify_status_passed.json", EcnyCheckResultBody, EcnyCheckResultBodyExt.convertToDomain],
    ["c2c_get_ecny_verify_status_failed.json", EcnyCheckResultBody, EcnyCheckResultBodyExt.convertToDomain],
    ["squad_my_squad_not_in_team.json", SquadInfoBody, SquadInfoBodyExt.convertToDomain],
    ["mall_order_unpaid_stale.json", ResponseMallOrderBody, mallOrder],
    ["mall_order_paid_shipped.json", ResponseMallOrderBody, mallOrder],
    ["mall_order_coupon_complete.json", ResponseMallOrderBody, mallOrder],
    ["mall_order_service_cancelled.json", ResponseMallOrderBody, mallOrder],
    ["mall_order_refund_request.json", ResponseMallOrderBody, mallOrder],
  ];

  it.each(untabled)("%s parses, converts and is given back less nulls and dropped keys", (file, definition, convert) => {
    // Reading through fixture() is also what marks these files as used for the test below.
    checkFixture(fixture(file), definition, convert);
  });

  it("together with the tables they read every fixture file", () => {
    // The row fixtures are worked out again by name, so they count as used even if the row tests
    // were skipped. The files listed just above are marked by their own tests alone, so those have
    // to run before this one.
    for (const { op, api } of rows) if (op.reply.kind === "record" || op.reply.kind === "list") used.add(fixtureFileFor(op, api));
    used.add("image_upload_img_handle.json");
    // The bank documents: plain lists, read whole in their own test.
    for (const file of ["bank_list.json", "ecny_bank_list.json"])
      expect(BankExt.listFromJson(parseServiceJson(fixture(file))).length).toBeGreaterThan(0);
    // Compared as a list of names and not as a count, so a failure prints the files that nothing
    // reads.
    expect([...fixtures.keys()].filter((file) => !used.has(file))).toEqual([]);
  });
});
