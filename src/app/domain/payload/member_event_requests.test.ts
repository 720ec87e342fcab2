/*
 * Checks the exact JSON text of the member, identity, e-CNY, squad and reward request bodies. Each
 * body is made, passed through toJson and written by stringifyServiceJson, then compared with a
 * literal text. The other tests cover what surrounds that path: null fields are left out, keys
 * that are always sent cannot be missing, and ID numbers, PINs and SMS codes stay hidden when a
 * body is printed. The last test relies on these values being wrapped in SecretText before they
 * are given to make.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { SecretText } from "../secret_text";
import { ReqBatchReceiveRewardPlanGiftBody } from "./req_batch_receive_reward_plan_gift_body";
import { RequestAcceptInvitationBody } from "./request_accept_invitation_body";
import { RequestApplySquadBody } from "./request_apply_squad_body";
import { RequestAppoveApplicationBody } from "./request_appove_application_body";
import { RequestCancelInvitationBody } from "./request_cancel_invitation_body";
import { RequestCertNoAvailabilityBody } from "./request_cert_no_availability_body";
import { RequestChangeRewardToBalanceBody } from "./request_change_reward_to_balance_body";
import { RequestCheckEcnyCodeBody } from "./request_check_ecny_code_body";
import { RequestCheckUserChangeNewMobileAndSendSMSBody } from "./request_check_user_change_new_mobile_and_send_sms_body";
import { RequestCreateSquadBody } from "./request_create_squad_body";
import { RequestDisableUserTradewayVerifyBody } from "./request_disable_user_tradeway_verify_body";
import { RequestDismissSquadBody } from "./request_dismiss_squad_body";
import { RequestGetEcnyVerifyResultBody } from "./request_get_ecny_verify_result_body";
import { RequestGetEventInfoBody } from "./request_get_event_info_body";
import { RequestGetGoldRouletteEventInfoBody } from "./request_get_gold_roulette_event_info_body";
import { RequestGetUserPageByIdBody } from "./request_get_user_page_by_id_body";
import { RequestInviteMemberBody } from "./request_invite_member_body";
import { RequestKickoutBody } from "./request_kickout_body";
import { RequestMySquadBody } from "./request_my_squad_body";
import { RequestQueryContactsBody } from "./request_query_contacts_body";
import { RequestRejectApplicationBody } from "./request_reject_application_body";
import { RequestRejectInvitationBody } from "./request_reject_invitation_body";
import { RequestSDKCertifyBody } from "./request_sdk_certify_body";
import { RequestSendEcnyVerifyDataBody } from "./request_send_ecny_verify_data_body";
import { RequestSetFavoriteTradeUserBody } from "./request_set_favorite_trade_user_body";
import { RequestSpinBody } from "./request_spin_body";
import { RequestSquadRankingBody } from "./request_squad_ranking_body";
import { RequestToggleUserBody } from "./request_toggle_user_body";
import { RequestUpdateAboutMeBody } from "./request_update_about_me_body";
import { RequestUpdateNickNameBody } from "./request_update_nick_name_body";
import { RequestUpdateRealNameStatusByCSBody } from "./request_update_real_name_status_by_cs_body";
import { RequestUpdateRealNameStatusBySDKBody } from "./request_update_real_name_status_by_sdk_body";
import { RequestVerifyUserChangeNewMobileSMSBody } from "./request_verify_user_change_new_mobile_sms_body";
import { RequestVerifyUserPinBody } from "./request_verify_user_pin_body";
import { stringifyServiceJson } from "./service_json";

/**
 * Wraps a sample secret the way callers must hand it over; the plain digits should appear only in
 * the text that is sent.
 */
const s = (text: string) => new SecretText(text);
/**
 * The same digits are repeated in the pattern of the last test. Change both together, or that test
 * would look for a number that no body contains.
 */
const idNumber = "440305199001011234";

// Several rows give the keys in a different order from the expected text. RequestInviteMemberBody
// is made with SquadId first but writes OQCode first, so the output order does not follow the
// caller's object.
describe("member, identity, e-CNY, squad and reward request bodies", () => {
  // The bodies are made while the table is being built, so a make that throws stops the whole
  // group from being collected, not just one row. The rows also pin the defaults: Page and PerPage
  // become 1 and 999 both when left out and when null, and ProductCode becomes ID_PLUS even from
  // an empty object. Lists keep the caller's order, and ECnyCode stays text so that "0029" keeps
  // its leading zeros.
  it.each([
    [RequestQueryContactsBody.make(), '{"Page":1,"PerPage":999}'],
    [RequestQueryContactsBody.make({ Page: null, PerPage: null }), '{"Page":1,"PerPage":999}'],
    [RequestToggleUserBody.make({ UserId: "u-1" }), '{"UserId":"u-1"}'],
    [RequestSetFavoriteTradeUserBody.make({ FavoriteUser: "u-1", IsRemove: false }), '{"FavoriteUser":"u-1","IsRemove":false}'],
    [RequestGetUserPageByIdBody.make({ UserId: "u-1" }), '{"UserId":"u-1"}'],
    [RequestUpdateNickNameBody.make({ NickName: "蓝小雨" }), '{"NickName":"蓝小雨"}'],
    [RequestUpdateAboutMeBody.make({ AboutMe: "" }), '{"AboutMe":""}'],
    [RequestCertNoAvailabilityBody.make({ VerifyId: "v", CertNo: s(idNumber) }), `{"VerifyId":"v","CertNo":"${idNumber}"}`],
    [
      RequestSDKCertifyBody.make({ VerifyId: "v", MetaInfo: '{"os":"web"}', CertName: "蓝小雨", CertNo: s(idNumber) }),
      `{"VerifyId":"v","MetaInfo":"{\\"os\\":\\"web\\"}","ProductCode":"ID_PLUS","CertName":"蓝小雨","CertNo":"${idNumber}"}`,
    ],
    [RequestSDKCertifyBody.make({}), '{"ProductCode":"ID_PLUS"}'],
    [RequestUpdateRealNameStatusBySDKBody.make({ CertifyId: "c" }), '{"CertifyId":"c"}'],
    [
      RequestUpdateRealNameStatusByCSBody.make({ CertNo: s(idNumber), ImageUrls: ["https://img/2.jpg", "https://img/1.jpg"] }),
      `{"CertNo":"${idNumber}","ImageUrls":["https://img/2.jpg","https://img/1.jpg"]}`,
    ],
    [RequestCheckEcnyCodeBody.make({ Name: "", ECnyCode: "0029" }), '{"Name":"","ECnyCode":"0029"}'],
    [RequestCheckEcnyCodeBody.make({ Name: null, ECnyCode: "0029" }), '{"ECnyCode":"0029"}'],
    [
      RequestSendEcnyVerifyDataBody.make({ Name: "蓝小雨", ECnyCode: "0029", VerifyImageUrls: ["a", "b"], HostBankName: "中国银行" }),
      '{"Name":"蓝小雨","ECnyCode":"0029","VerifyImageUrls":["a","b"],"HostBankName":"中国银行"}',
    ],
    [RequestSendEcnyVerifyDataBody.make({ VerifyImageUrls: [] }), '{"VerifyImageUrls":[]}'],
    [RequestDisableUserTradewayVerifyBody.make({ TradewayVerifyId: "t" }), '{"TradewayVerifyId":"t"}'],
    [RequestGetEcnyVerifyResultBody.make({ TradewayVerifyId: "t" }), '{"TradewayVerifyId":"t"}'],
    [RequestCreateSquadBody.make({ EventId: "e", SquadName: "南山" }), '{"EventId":"e","SquadName":"南山"}'],
    [RequestInviteMemberBody.make({ SquadId: "s", OQCode: "OQ1" }), '{"OQCode":"OQ1","SquadId":"s"}'],
    [RequestCancelInvitationBody.make({ InviteId: "i", SquadId: "s" }), '{"SquadId":"s","InviteId":"i"}'],
    [RequestAcceptInvitationBody.make({ InviteId: "i" }), '{"InviteId":"i"}'],
    [RequestRejectInvitationBody.make({ InviteId: "i" }), '{"InviteId":"i"}'],
    [RequestApplySquadBody.make({ SquadId: "s" }), '{"SquadId":"s"}'],
    [RequestAppoveApplicationBody.make({ SquadId: "s", ApplyId: "a" }), '{"ApplyId":"a","SquadId":"s"}'],
    [RequestRejectApplicationBody.make({ ApplyId: "a", SquadId: "s" }), '{"SquadId":"s","ApplyId":"a"}'],
    [RequestKickoutBody.make({ SquadMemberId: "m" }), '{"SquadMemberId":"m"}'],
    [RequestDismissSquadBody.make({ SquadId: "s" }), '{"SquadId":"s"}'],
    [RequestGetEventInfoBody.make({ EventId: "e" }), '{"EventId":"e"}'],
    [RequestMySquadBody.make({ EventId: "e" }), '{"EventId":"e"}'],
    [RequestSquadRankingBody.make({ EventId: "e" }), '{"EventId":"e"}'],
    [RequestSpinBody.make({ EventId: "e" }), '{"EventId":"e"}'],
    [ReqBatchReceiveRewardPlanGiftBody.make({ RecordIds: ["r1", "r2"] }), '{"RecordIds":["r1","r2"]}'],
    [ReqBatchReceiveRewardPlanGiftBody.make({ RecordIds: [] }), '{"RecordIds":[]}'],
    [RequestGetGoldRouletteEventInfoBody.make({ EventId: "e" }), '{"EventId":"e"}'],
    [RequestChangeRewardToBalanceBody.make({ Amount: 150000000n, PIN: s("246810") }), '{"Amount":150000000.0,"PIN":"246810"}'],
    [RequestChangeRewardToBalanceBody.make({ Amount: 150000000n }), '{"Amount":150000000.0}'],
    [RequestVerifyUserPinBody.make({ PIN: s("246810") }), '{"PIN":"246810"}'],
    [RequestVerifyUserPinBody.make({ PIN: null }), "{}"],
    [
      RequestCheckUserChangeNewMobileAndSendSMSBody.make({ PhoneNumber: "13800138000", CountryCode: "86", PIN: s("246810") }),
      '{"PhoneNumber":"13800138000","CountryCode":"86","PIN":"246810"}',
    ],
    [
      RequestVerifyUserChangeNewMobileSMSBody.make({ VerifyCode: s("531024"), CountryCode: "86", PhoneNumber: "13800138000" }),
      '{"PhoneNumber":"13800138000","CountryCode":"86","VerifyCode":"531024"}',
    ],
  ])("%s", (body, text) => {
    // Null and empty are different here: Name "" is written as an empty text, while Name null
    // drops the key, and a body whose only field is a null PIN becomes "{}".
    expect(stringifyServiceJson(body.toJson())).toBe(text);
  });

  // Only definitions whose keys are all optional and have no default belong in this list.
  // RequestQueryContactsBody would write its defaults instead of "{}", and
  // RequestSendEcnyVerifyDataBody would throw. The test title takes recordName from the
  // definition.
  it.each([
    RequestToggleUserBody,
    RequestSetFavoriteTradeUserBody,
    RequestCertNoAvailabilityBody,
    RequestUpdateRealNameStatusByCSBody,
    RequestCheckUserChangeNewMobileAndSendSMSBody,
    RequestAppoveApplicationBody,
    RequestChangeRewardToBalanceBody,
  ])("$recordName with every field null writes an empty object", (definition) => {
    // Builds the input from the definition's own field names, so a field added later is covered
    // without editing the test. RequestToggleUserBody, for example, gives { UserId: null }.
    const nulls = Object.fromEntries(Object.keys(definition.fields).map((key) => [key, null]));
    expect(stringifyServiceJson(definition.make(nulls as never).toJson())).toBe("{}");
  });

  // For these keys null counts as missing, but an empty list does not: the table above sends both
  // VerifyImageUrls and RecordIds as [].
  it("the always-sent keys cannot be left out", () => {
    expect(() => RequestSendEcnyVerifyDataBody.make({ VerifyImageUrls: null as never })).toThrow("VerifyImageUrls");
    // Here the key is absent altogether, and the error must still name it.
    expect(() => ReqBatchReceiveRewardPlanGiftBody.make({} as never)).toThrow("RecordIds");
  });

  // The table proves that the secrets are sent in full; this test proves that the same bodies do
  // not reveal them when printed.
  it("show no ID number, PIN or code", () => {
    // Together these bodies cover the secret keys CertNo, PIN and VerifyCode. The first one must
    // stay first, because its exact text form is checked at the end.
    const bodies = [
      RequestSDKCertifyBody.make({ VerifyId: "v", CertNo: s(idNumber) }),
      RequestUpdateRealNameStatusByCSBody.make({ CertNo: s(idNumber), ImageUrls: [] }),
      RequestCertNoAvailabilityBody.make({ CertNo: s(idNumber) }),
      RequestVerifyUserPinBody.make({ PIN: s("246810") }),
      RequestChangeRewardToBalanceBody.make({ Amount: 1n, PIN: s("246810") }),
      RequestVerifyUserChangeNewMobileSMSBody.make({ VerifyCode: s("531024") }),
    ];
    for (const body of bodies) {
      // The three forms use separate hooks: toString for String, toJSON for JSON.stringify, and
      // Node's inspection, which console.log also uses for objects. Masking one of them does not
      // mask the others.
      for (const form of [String(body), JSON.stringify(body), inspect(body)]) {
        expect(form).not.toMatch(/440305199001011234|246810|531024/);
      }
    }
    // Pins the shape of the text form: the default ProductCode is shown, MetaInfo and CertName are
    // left out because they were not given, and CertNo keeps its key with *** as its value, so a
    // reader can still tell that it was set.
    expect(String(bodies[0])).toBe("RequestSDKCertifyBody(VerifyId: v, ProductCode: ID_PLUS, CertNo: ***)");
  });
});
