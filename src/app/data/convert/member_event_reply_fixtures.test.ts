import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { droppedKeys, readFixture } from "../../../test_support/fixture_round_trip";
import certNoText from "../../../../fake_service/fixtures/account_check_cert_no_availability.json?raw";
import sdkCertifyText from "../../../../fake_service/fixtures/account_sdk_certify.json?raw";
import realNameTicketText from "../../../../fake_service/fixtures/account_update_real_name_status_by_sdk.json?raw";
import checkEcnyCodeText from "../../../../fake_service/fixtures/c2c_check_ecny_code.json?raw";
import ecnyResultText from "../../../../fake_service/fixtures/c2c_get_ecny_verify_result.json?raw";
import ecnyFailedText from "../../../../fake_service/fixtures/c2c_get_ecny_verify_status_failed.json?raw";
import ecnyNoSendText from "../../../../fake_service/fixtures/c2c_get_ecny_verify_status_no_send.json?raw";
import ecnyPassedText from "../../../../fake_service/fixtures/c2c_get_ecny_verify_status_passed.json?raw";
import ecnyPendingText from "../../../../fake_service/fixtures/c2c_get_ecny_verify_status_pending.json?raw";
import favoritesText from "../../../../fake_service/fixtures/c2c_get_my_favorite_list.json?raw";
import userPageText from "../../../../fake_service/fixtures/c2c_get_user_page_by_id.json?raw";
import blacksText from "../../../../fake_service/fixtures/c2c_query_user_blacks.json?raw";
import friendsText from "../../../../fake_service/fixtures/c2c_query_user_friends.json?raw";
import sendEcnyText from "../../../../fake_service/fixtures/c2c_send_ecny_verify_data.json?raw";
import rewardLevelsText from "../../../../fake_service/fixtures/config_get_reward_level_config.json?raw";
import rouletteInfoText from "../../../../fake_service/fixtures/gold_roulette_get_event_info.json?raw";
import rouletteListText from "../../../../fake_service/fixtures/gold_roulette_get_event_list.json?raw";
import rouletteRewardsText from "../../../../fake_service/fixtures/gold_roulette_get_reward_list.json?raw";
import spinText from "../../../../fake_service/fixtures/gold_roulette_spin.json?raw";
import giftListText from "../../../../fake_service/fixtures/member_get_reward_plan_gift_list.json?raw";
import rewardPlanText from "../../../../fake_service/fixtures/member_get_reward_plan_info.json?raw";
import mobileLimitText from "../../../../fake_service/fixtures/public_user_mobile_change_limit_setting.json?raw";
import quizText from "../../../../fake_service/fixtures/quiz_document.json?raw";
import currentEventsText from "../../../../fake_service/fixtures/squad_current_event_list.json?raw";
import squadEventText from "../../../../fake_service/fixtures/squad_get_event_info.json?raw";
import historyEventsText from "../../../../fake_service/fixtures/squad_history_event.json?raw";
import mySquadText from "../../../../fake_service/fixtures/squad_my_squad.json?raw";
import notInTeamText from "../../../../fake_service/fixtures/squad_my_squad_not_in_team.json?raw";
import rankingText from "../../../../fake_service/fixtures/squad_ranking.json?raw";
import { ECnyVerifyStatus } from "../../domain/ecny_verify_status";
import { Follow } from "../../domain/follow";
import { EcnyCheckResultBody } from "../../domain/payload/ecny_check_result_body";
import { GoldRouletteEventInfoBody } from "../../domain/payload/gold_roulette_event_info_body";
import { GoldRouletteEventSummaryBody } from "../../domain/payload/gold_roulette_event_summary_body";
import { GoldRouletteRewardBody } from "../../domain/payload/gold_roulette_reward_body";
import { MobileChangeSettingBody } from "../../domain/payload/mobile_change_setting_body";
import { QueryUserBlacksResponseModelBody } from "../../domain/payload/query_user_blacks_response_model_body";
import { QueryUserFriendsResponseModelBody } from "../../domain/payload/query_user_friends_response_model_body";
import type { AnyRecordDef } from "../../domain/payload/record_kit";
import { ResponseCertNoAvailabilityBody } from "../../domain/payload/response_cert_no_availability_body";
import { ResponseCheckCitizenSMSVerifyCodeBody } from "../../domain/payload/response_check_citizen_sms_verify_code_body";
import { ResponseRankingBody } from "../../domain/payload/response_ranking_body";
import { ResponseSDKCertifyBody } from "../../domain/payload/response_sdk_certify_body";
import { ResponseSendEcnyVerifyDataBody } from "../../domain/payload/response_send_ecny_verify_data_body";
import { RewardLevelBody } from "../../domain/payload/reward_level_body";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { SpinResultBody } from "../../domain/payload/spin_result_body";
import { SquadEventBody } from "../../domain/payload/squad_event_body";
import { SquadEventSummaryBody } from "../../domain/payload/squad_event_summary_body";
import { SquadInfoBody } from "../../domain/payload/squad_info_body";
import { TradewayVerifyDataBody } from "../../domain/payload/tradeway_verify_data_body";
import { UserPageBody } from "../../domain/payload/user_page_body";
import { UserPageSimpleBody } from "../../domain/payload/user_page_simple_body";
import { UserRewardPlanInfoForAppBody } from "../../domain/payload/user_reward_plan_info_for_app_body";
import { UserRewardPlanRecordForAppBody } from "../../domain/payload/user_reward_plan_record_for_app_body";
import { Quiz } from "../../domain/payload/quiz";
import { TradeWayVerifyStatus } from "../../domain/trade_way_verify_status";
import { EcnyCheckResultBodyExt, TradewayVerifyDataBodyExt } from "./ecny_converter";
import { RequestCertNoAvailabilityEx } from "./real_name_converter";
import { RewardLevelBodyExt, UserRewardPlanInfoMobileViewBodyExt, UserRewardPlanRecordBodyExt } from "./reward_plan_converter";
import {
  GoldRouletteEventInfoBodyExt,
  GoldRouletteEventSummaryBodyExt,
  GoldRouletteRewardBodyExt,
  SpinResultBodyExt,
} from "./roulette_converter";
import { SquadInfoBodyExt } from "./squad_converter";
import { SquadEventBodyExt, SquadEventSummaryBodyExt } from "./squad_event_converter";
import { ResponseRankingBodyExt } from "./squad_rank_converter";
import { UserContactsBodyExt, UserPageBodyExt, UserPageSimpleExt } from "./user_page_converter";

type Convert = (body: never) => unknown;

const replies: [string, string, AnyRecordDef, Convert | undefined][] = [
  ["c2c/GetUserPageById", userPageText, UserPageBody, UserPageBodyExt.convertToDomain],
  ["c2c/GetMyFavoriteList", favoritesText, UserPageSimpleBody, UserPageSimpleExt.convertToDomain],
  [
    "c2c/QueryUserFriends",
    friendsText,
    QueryUserFriendsResponseModelBody,
    (body: QueryUserFriendsResponseModelBody) => body.UserFriends?.map(UserContactsBodyExt.convertToDomain),
  ],
  [
    "c2c/QueryUserBlacks",
    blacksText,
    QueryUserBlacksResponseModelBody,
    (body: QueryUserBlacksResponseModelBody) => body.UserBlacks?.map(UserContactsBodyExt.convertToDomain),
  ],
  ["account/CheckCertNoAvailability", certNoText, ResponseCertNoAvailabilityBody, RequestCertNoAvailabilityEx.convertToDomain],
  ["account/SDKCertify", sdkCertifyText, ResponseSDKCertifyBody, undefined],
  ["account/updateRealNameStatusBySDK", realNameTicketText, ResponseCheckCitizenSMSVerifyCodeBody, undefined],
  ["c2c/GetEcnyVerifyStatus, not sent", ecnyNoSendText, EcnyCheckResultBody, EcnyCheckResultBodyExt.convertToDomain],
  ["c2c/GetEcnyVerifyStatus, pending", ecnyPendingText, EcnyCheckResultBody, EcnyCheckResultBodyExt.convertToDomain],
  ["c2c/GetEcnyVerifyStatus, passed", ecnyPassedText, EcnyCheckResultBody, EcnyCheckResultBodyExt.convertToDomain],
  ["c2c/GetEcnyVerifyStatus, failed", ecnyFailedText, EcnyCheckResultBody, EcnyCheckResultBodyExt.convertToDomain],
  ["c2c/CheckEcnyCode", checkEcnyCodeText, EcnyCheckResultBody, EcnyCheckResultBodyExt.convertToDomain],
  ["c2c/SendEcnyVerifyData", sendEcnyText, ResponseSendEcnyVerifyDataBody, undefined],
  ["c2c/GetEcnyVerifyResult", ecnyResultText, TradewayVerifyDataBody, TradewayVerifyDataBodyExt.convertToDomain],
  ["public/UserMobileChangeLimitSetting", mobileLimitText, MobileChangeSettingBody, undefined],
  ["Squad/MySquad, with its lists", mySquadText, SquadInfoBody, SquadInfoBodyExt.convertToDomain],
  ["Squad/MySquad, not in a squad", notInTeamText, SquadInfoBody, SquadInfoBodyExt.convertToDomain],
  ["Squad/CurrentEventList", currentEventsText, SquadEventSummaryBody, SquadEventSummaryBodyExt.convertToDomain],
  ["Squad/HistoryEvent", historyEventsText, SquadEventSummaryBody, SquadEventSummaryBodyExt.convertToDomain],
  ["Squad/GetEventInfo", squadEventText, SquadEventBody, SquadEventBodyExt.convertToDomain],
  ["Squad/Ranking", rankingText, ResponseRankingBody, ResponseRankingBodyExt.convertToDomain],
  ["GoldRoulette/Spin", spinText, SpinResultBody, SpinResultBodyExt.convertToDomain],
  ["GoldRoulette/GetEventList", rouletteListText, GoldRouletteEventSummaryBody, GoldRouletteEventSummaryBodyExt.convertToDomain],
  ["GoldRoulette/GetEventInfo", rouletteInfoText, GoldRouletteEventInfoBody, GoldRouletteEventInfoBodyExt.convertToDomain],
  ["GoldRoulette/GetRewardList", rouletteRewardsText, GoldRouletteRewardBody, GoldRouletteRewardBodyExt.convertToDomain],
  ["member/GetRewardPlanInfo", rewardPlanText, UserRewardPlanInfoForAppBody, UserRewardPlanInfoMobileViewBodyExt.convertToDomain],
  ["config/GetRewardLevelConfig", rewardLevelsText, RewardLevelBody, RewardLevelBodyExt.convertToDomain],
  ["member/GetRewardPlanGiftList", giftListText, UserRewardPlanRecordForAppBody, UserRewardPlanRecordBodyExt.convertToDomain],
  ["the quiz document", quizText, Quiz, undefined],
];

/** The fixture's exact text less the record's dropped keys (literals kept as written). */
function expectedText(json: unknown, definition: AnyRecordDef): string {
  const leaveOut = droppedKeys(definition);
  const strip = (row: unknown) => Object.fromEntries(Object.entries(row as object).filter(([key]) => !leaveOut.has(key)));
  return stringifyServiceJson(Array.isArray(json) ? json.map(strip) : strip(json));
}

describe("member, identity, e-CNY, squad and reward fixtures", () => {
  it.each(replies)("%s parses, converts and is written back less its dropped keys", (_name, text, definition, convert) => {
    const { json, bodies, written } = readFixture(text, definition);
    expect(bodies.length).toBeGreaterThan(0);
    if (convert !== undefined) for (const body of bodies) expect(convert(body as never)).toBeDefined();
    expect(written).toBe(expectedText(json, definition));
  });

  it("the e-CNY status fixtures cover every set-up and review state", () => {
    const states = [ecnyNoSendText, ecnyPendingText, ecnyPassedText, ecnyFailedText].map((text) =>
      EcnyCheckResultBodyExt.convertToDomain(EcnyCheckResultBody.fromJson(parseServiceJson(text))),
    );
    expect(states.map((state) => state.verifyStatus)).toEqual(ECnyVerifyStatus.values);
    expect(states.map((state) => state.tradewayVerifyStatus)).toEqual([undefined, ...TradeWayVerifyStatus.values]);
  });
});

describe("another member's mobile number, ID number and sale pass", () => {
  const hidden = ["13912345678", "440305199001011234", "8c1f2e9a7b3d", "13600001111", "110101198507154321", "3e7d1a5c9b2f"];
  const rows = UserPageSimpleBody.listFromJson(parseServiceJson(favoritesText));

  it("a favourite row converts to a follow", () => {
    const follows = rows.map(UserPageSimpleExt.convertToDomain);
    expect(follows[0]).toBeInstanceOf(Follow);
    expect(follows.map((follow) => [follow.id.id, follow.nickName, follow.icon, follow.notBookingTradeCount])).toEqual([
      ["6f1c2a9e-4b7d-4e0a-9c35-2d8e71b04f6a", "蓝小雨", "https://img.orlin.test/avatar/6f1c2a9e.jpg", 3],
      ["a93d5e27-0c81-4f6b-b2d4-7e1f3a9c8b50", "周明", undefined, 0],
    ]);
  });

  it("are held, written and shown nowhere", () => {
    const follows = rows.map(UserPageSimpleExt.convertToDomain);
    const forms = [...rows, ...follows].flatMap((value) => [
      String(value),
      JSON.stringify(value),
      inspect(value, { depth: 6 }),
      JSON.stringify(Object.values(value)),
    ]);
    forms.push(...rows.map((row) => stringifyServiceJson(row.toJson())));
    for (const form of forms) for (const value of hidden) expect(form).not.toContain(value);
    expect(rows[0]?.Mobile).toBe(true);
    for (const key of ["Mobile", "CitizenId", "SalePass"]) expect(rows[0]?.toJson()).not.toHaveProperty(key);
  });

  it.each([
    ["Mobile", 13912345678],
    ["CitizenId", 440305199001011234n],
    ["SalePass", false],
  ])("a row with a non-text %s still fails the parse", (key, value) => {
    const row = { ...(parseServiceJson(favoritesText) as object[])[0], [key]: value };
    expect(() => UserPageSimpleBody.fromJson(row)).toThrow(`UserPageSimpleBody.${key}: expected text`);
  });
});
