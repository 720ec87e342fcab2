import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { canonicalJson, droppedKeys, readFixture } from "../../../test_support/fixture_round_trip";
import checkPhoneValidationTypeText from "../../../../fake_service/fixtures/account_check_phone_validation_type.json?raw";
import certifyResultText from "../../../../fake_service/fixtures/account_get_certify_result.json?raw";
import certifySettingText from "../../../../fake_service/fixtures/account_get_real_name_certify_setting.json?raw";
import registerVerifyIdText from "../../../../fake_service/fixtures/account_get_register_verify_id.json?raw";
import loginText from "../../../../fake_service/fixtures/account_login.json?raw";
import bankListText from "../../../../fake_service/fixtures/bank_list.json?raw";
import receivePayWayText from "../../../../fake_service/fixtures/c2c_get_receive_pay_way.json?raw";
import userText from "../../../../fake_service/fixtures/c2c_update_user_is_hidden_trade.json?raw";
import mobileConfigText from "../../../../fake_service/fixtures/config_get_mobile_config.json?raw";
import announceText from "../../../../fake_service/fixtures/config_get_mobile_full_screen_announce.json?raw";
import functionText from "../../../../fake_service/fixtures/config_get_mobile_function.json?raw";
import countryListText from "../../../../fake_service/fixtures/country_list.json?raw";
import fundingDataText from "../../../../fake_service/fixtures/exchange_get_kvz_funding_data.json?raw";
import chatUrlText from "../../../../fake_service/fixtures/mall_get_chat_url.json?raw";
import coinText from "../../../../fake_service/fixtures/member_get_coin.json?raw";
import profileText from "../../../../fake_service/fixtures/member_get_profile.json?raw";
import sendFeeText from "../../../../fake_service/fixtures/member_get_user_send_coin_send_fee.json?raw";
import tradeFeeDataText from "../../../../fake_service/fixtures/member_get_user_trade_fee_data.json?raw";
import tradeFeeDetailText from "../../../../fake_service/fixtures/member_get_user_trade_fee_detail.json?raw";
import bannersText from "../../../../fake_service/fixtures/public_get_carousel_banners.json?raw";
import latestUrlsText from "../../../../fake_service/fixtures/public_get_latest_urls.json?raw";
import sellerTradeWayText from "../../../../fake_service/fixtures/seller_trade_way.json?raw";
import merchantOrderText from "../../../../fake_service/fixtures/trade_get_merchant_order_detail.json?raw";
import unauthorizedCountText from "../../../../fake_service/fixtures/trade_get_unauthorized_white_list_count.json?raw";
import { Country } from "../../domain/payload/country";
import { APIRealNameCertifySettingBody } from "../../domain/payload/api_real_name_certify_setting_body";
import { CarouselBannerBody } from "../../domain/payload/carousel_banner_body";
import { EstimatedTradeFeeDetailBody } from "../../domain/payload/estimated_trade_fee_detail_body";
import { FullScreenAnnounceBody } from "../../domain/payload/full_screen_announce_body";
import { FunctionConfigBody } from "../../domain/payload/function_config_body";
import { GetChatUrlResponseBody } from "../../domain/payload/get_chat_url_response_body";
import { KVZFundingSettingBody } from "../../domain/payload/kvz_funding_setting_body";
import { LatestUrlsBody } from "../../domain/payload/latest_urls_body";
import { MobileConfigBody } from "../../domain/payload/mobile_config_body";
import { PayOrderBody } from "../../domain/payload/pay_order_body";
import type { AnyRecordDef } from "../../domain/payload/record_kit";
import { RequestLoginBody } from "../../domain/payload/request_login_body";
import { ResponseCertifyResultBody } from "../../domain/payload/response_certify_result_body";
import { ResponseGetCoinBody } from "../../domain/payload/response_get_coin_body";
import { ResponseGetUserSendCoinSendFeeBody } from "../../domain/payload/response_get_user_send_coin_send_fee_body";
import { ResponsePhoneValidationTypeBody } from "../../domain/payload/response_phone_validation_type_body";
import { ResponseTokenBody } from "../../domain/payload/response_token_body";
import { ResponseUserBody } from "../../domain/payload/response_user_body";
import { ResponseVerifyIdBody } from "../../domain/payload/response_verify_id_body";
import { SellerTradeWayBody } from "../../domain/payload/seller_trade_way_body";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { UnauthorizeWhiteListCountBody } from "../../domain/payload/unauthorize_white_list_count_body";
import { UserBody } from "../../domain/payload/user_body";
import { UserFreeTradeFeeFieldBody } from "../../domain/payload/user_free_trade_fee_field_body";
import { UserTradeInfoBody } from "../../domain/payload/user_trade_info_body";
import { SecretText } from "../../domain/secret_text";
import { AnnounceExt } from "./announce_converter";
import { CarouselBannerExt } from "./carousel_banner_converter";
import { APIRealNameCertifySettingBodyEx, ResponseCertifyResultBodyEx } from "./certify_converter";
import { ResponseGetCoinExt } from "./coin_converter";
import { PayOrderBodyExt } from "./merchant_order_converter";
import { MobileConfigExt } from "./mobile_config_converter";
import { MobileFunctionExt } from "./mobile_function_converter";
import { SellerTradeWayExt, UserTradeInfoExt } from "./pay_way_converter";
import { ResponseUserExt, UserExt } from "./profile_converter";
import { ResponseGetUserSendCoinSendFeeExt } from "./send_fee_converter";
import { EstimatedTradeFeeDetailExt, UserFreeTradeFeeFieldBodyExt } from "./trade_fee_converter";
import { KVZFundingSettingBodyExt } from "./withdraw_data_converter";
import { BankExt } from "./bank_converter";

type Convert = (body: never) => unknown;

const replies: [string, string, AnyRecordDef, Convert | undefined][] = [
  ["member/getProfile", profileText, ResponseUserBody, ResponseUserExt.convertToDomain],
  ["c2c/updateUserIsHiddenTrade", userText, UserBody, UserExt.convertToDomain],
  ["member/getCoin", coinText, ResponseGetCoinBody, ResponseGetCoinExt.convertToDomain],
  ["c2c/getReceivePayWay", receivePayWayText, UserTradeInfoBody, UserTradeInfoExt.convertToDomain],
  ["a seller's pay ways", sellerTradeWayText, SellerTradeWayBody, SellerTradeWayExt.convertToDomain],
  ["config/getMobileConfig", mobileConfigText, MobileConfigBody, MobileConfigExt.convertToDomain],
  ["trade/getMerchantOrderDetail", merchantOrderText, PayOrderBody, PayOrderBodyExt.convertToDomain],
  ["exchange/GetKVZFundingData", fundingDataText, KVZFundingSettingBody, KVZFundingSettingBodyExt.convertToDomain],
  ["member/getUserSendCoinSendFee", sendFeeText, ResponseGetUserSendCoinSendFeeBody, ResponseGetUserSendCoinSendFeeExt.convertToDomain],
  ["trade/GetUnauthorizedWhiteListCount", unauthorizedCountText, UnauthorizeWhiteListCountBody, undefined],
  ["account/login", loginText, ResponseTokenBody, undefined],
  ["account/getRegisterVerifyId", registerVerifyIdText, ResponseVerifyIdBody, undefined],
  ["account/checkPhoneValidationType", checkPhoneValidationTypeText, ResponsePhoneValidationTypeBody, undefined],
  ["account/GetCertifyResult", certifyResultText, ResponseCertifyResultBody, ResponseCertifyResultBodyEx.convertToDomain],
  ["account/GetRealNameCertifySetting", certifySettingText, APIRealNameCertifySettingBody, APIRealNameCertifySettingBodyEx.convertToDomain],
  ["config/GetMobileFullScreenAnnounce", announceText, FullScreenAnnounceBody, AnnounceExt.convertToDomain],
  ["public/GetCarouselBanners", bannersText, CarouselBannerBody, CarouselBannerExt.convertToDomain],
  ["config/GetMobileFunction", functionText, FunctionConfigBody, MobileFunctionExt.convertToDomain],
  ["public/getLatestUrls", latestUrlsText, LatestUrlsBody, undefined],
  ["member/getUserTradeFeeData", tradeFeeDataText, UserFreeTradeFeeFieldBody, UserFreeTradeFeeFieldBodyExt.convertToDomain],
  ["member/getUserTradeFeeDetail", tradeFeeDetailText, EstimatedTradeFeeDetailBody, EstimatedTradeFeeDetailExt.convertToDomain],
  ["GetChatUrl", chatUrlText, GetChatUrlResponseBody, undefined],
  ["the country list", countryListText, Country, undefined],
];

describe("reply fixtures", () => {
  it.each(replies)("%s parses, converts and is given back less nulls and dropped keys", (_name, text, definition, convert) => {
    const { json, bodies, written } = readFixture(text, definition);
    expect(bodies.length).toBeGreaterThan(0);
    if (convert !== undefined) for (const body of bodies) expect(convert(body as never)).toBeDefined();
    expect(JSON.stringify(canonicalJson(parseServiceJson(written)))).toBe(JSON.stringify(canonicalJson(json, droppedKeys(definition))));
  });

  it("the bank list parses and is given back whole", () => {
    const banks = BankExt.listFromJson(parseServiceJson(bankListText));
    expect(banks.map((bank) => bank.pinYin)).toContain("zhaoshangyinhang");
    expect(stringifyServiceJson(banks.map((bank) => BankExt.toJson(bank)))).toBe(bankListText.trim());
  });

  it("reads an integral fee rate in its floating fields", () => {
    expect(ResponseUserBody.fromJson(parseServiceJson(profileText)).FeeRate).toBe(3);
    expect(UserFreeTradeFeeFieldBody.fromJson(parseServiceJson(tradeFeeDataText)).SellFeeRate).toBe(3);
    expect(EstimatedTradeFeeDetailBody.fromJson(parseServiceJson(tradeFeeDetailText)).SellFeeRatePerThousand).toBe(3);
  });
});

describe("secrets of the member replies", () => {
  const secrets = [
    "SP-7f3a9c41",
    "ORLNTOTPSECRET2KQ7XW",
    "110101199003070938",
    "9c1e4f0a77b2d35e8a6c0b91f2d4e6a8",
    "orlinPrivateKeyExample",
    "orlinSymmetricKeyExample",
    "sync-4e7a1b9c",
    "vt_2f8c1d9e0a7b4c3d",
    "vt_old_9a8b7c6d5e4f",
    "hunter2-Orlin",
    "884213",
  ];
  const profileBody = ResponseUserBody.fromJson(parseServiceJson(profileText));
  const userBody = UserBody.fromJson(parseServiceJson(userText));
  const login = RequestLoginBody.make({
    Country: "86",
    PhoneNumber: "13812345678",
    Password: new SecretText("hunter2-Orlin"),
    DevicePassCode: new SecretText("884213"),
  });
  const shown = [profileBody, userBody, ResponseUserExt.convertToDomain(profileBody), UserExt.convertToDomain(userBody), login];

  it.each(shown.map((value) => [String(value).split("(")[0], value]))("%s shows none of them", (_name, value) => {
    for (const form of [String(value), JSON.stringify(value), inspect(value), inspect({ value }, { depth: 5 })]) {
      for (const secret of secrets) expect(form).not.toContain(secret);
    }
  });

  it("the member record never writes back passwords, keys, tokens or the ID number", () => {
    const written = stringifyServiceJson(userBody.toJson());
    for (const secret of secrets.slice(2, 9)) expect(written).not.toContain(secret);
    expect(written).toContain('"SalePass":"SP-7f3a9c41"');
  });

  it("the sign-in body sends its secrets", () => {
    expect(stringifyServiceJson(login.toJson())).toBe(
      '{"Country":"86","PhoneNumber":"13812345678","Password":"hunter2-Orlin","DevicePassCode":"884213"}',
    );
  });
});
