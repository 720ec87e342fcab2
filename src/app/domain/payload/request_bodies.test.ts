/*
 * Checks that request records built with make serialise to exact wire text, and that their text
 * form hides secrets. A table pairs each record with its expected JSON, and one shared test body
 * runs toJson and then stringifyServiceJson on it. A changed key order, mark or amount kind in a
 * tested field table therefore shows up as a different string. A separate case covers toString,
 * which takes another path through the kit than toJson.
 */
import { describe, expect, it } from "vitest";
import { SecretText } from "../secret_text";
import { RequestAssignUpdateRealNameStatusByCSBody } from "./request_assign_update_real_name_status_by_cs_body";
import { RequestCheckVerifyBody } from "./request_check_verify_body";
import { RequestGetKVZFundingListBody } from "./request_get_kvz_funding_list_body";
import { RequestGetMerchantOrderDetailBody } from "./request_get_merchant_order_detail_body";
import { RequestGetUserSendCoinSendFeeBody } from "./request_get_user_send_coin_send_fee_body";
import { RequestGetUserTradeFeeAmountBody } from "./request_get_user_trade_fee_amount_body";
import { RequestLoginBody } from "./request_login_body";
import { RequestRegistCodeBody } from "./request_regist_code_body";
import { RequestRegistUserBody } from "./request_regist_user_body";
import { RequestRelationMerchantUsesrBody } from "./request_relation_merchant_usesr_body";
import { RequestResetPasswordBody } from "./request_reset_password_body";
import { RequestResetPINBody } from "./request_reset_pin_body";
import { RequestUpdateAntiFraudSentenceBody } from "./request_update_anti_fraud_sentence_body";
import { RequestUpdateLanguageBody } from "./request_update_language_body";
import { stringifyServiceJson } from "./service_json";

const s = (text: string) => new SecretText(text);

describe("request bodies", () => {
  // Several rows pin one rule each. The Password given as true is missing from the expected text,
  // the reset password keys come out in table order although make receives them reversed, an empty
  // sentence stays while a null one vanishes, and the amount 123456789012345678901n keeps digits
  // that a number would lose.
  it.each([
    [
      RequestLoginBody.make({ Country: "86", PhoneNumber: "13812345678", Email: "", Password: s("pw"), UUID: "d-1" }),
      '{"Country":"86","PhoneNumber":"13812345678","Email":"","Password":"pw","UUID":"d-1"}',
    ],
    [
      RequestRegistCodeBody.make({
        PhoneNumber: "138",
        CountryCode: "86",
        Email: "a@b.test",
        AccountName: "林",
        NickName: "n",
        Password: true,
      }),
      '{"PhoneNumber":"138","CountryCode":"86","Email":"a@b.test","AccountName":"林","NickName":"n"}',
    ],
    [RequestRegistUserBody.make({ VerifyId: "v", Password: s("pw"), UUID: "d" }), '{"VerifyId":"v","Password":"pw","UUID":"d"}'],
    [RequestCheckVerifyBody.make({ VerifyId: "v", VerifyCode: s("123456") }), '{"VerifyId":"v","VerifyCode":"123456"}'],
    [RequestResetPINBody.make({ OldPIN: s("111111"), NewPIN: s("222222") }), '{"OldPIN":"111111","NewPIN":"222222"}'],
    [RequestResetPasswordBody.make({ NewPassword: s("n"), OldPassword: s("o") }), '{"OldPassword":"o","NewPassword":"n"}'],
    [RequestUpdateLanguageBody.make({ Language: "en" }), '{"Language":"en"}'],
    [
      RequestAssignUpdateRealNameStatusByCSBody.make({
        TicketId: "t",
        UserId: "u",
        CertNo: s("110101199003070935"),
        ImageUrls: ["a", "b"],
      }),
      '{"TicketId":"t","UserId":"u","CertNo":"110101199003070935","ImageUrls":["a","b"]}',
    ],
    [RequestUpdateAntiFraudSentenceBody.make({ AntiFraudSentence: "" }), '{"AntiFraudSentence":""}'],
    [RequestUpdateAntiFraudSentenceBody.make({ AntiFraudSentence: null }), "{}"],
    [RequestGetMerchantOrderDetailBody.make({ MerchantId: "m", MerchantOrderId: "o" }), '{"MerchantId":"m","MerchantOrderId":"o"}'],
    [
      RequestRelationMerchantUsesrBody.make({ MerchantId: "m", MerchantUserId: "u", CallBackUrl: "https://x.test/cb" }),
      '{"MerchantId":"m","MerchantUserId":"u","CallBackUrl":"https://x.test/cb"}',
    ],
    [RequestGetKVZFundingListBody.make({ OrderDateTime: "", Page: 30 }), '{"OrderDateTime":"","Page":30}'],
    [
      RequestGetUserSendCoinSendFeeBody.make({ Amount: 150000000n, ReceiverWallet: "KVZ1" }),
      '{"Amount":150000000.0,"ReceiverWallet":"KVZ1"}',
    ],
    [RequestGetUserTradeFeeAmountBody.make({ Amount: 123456789012345678901n }), '{"Amount":123456789012345678901.0}'],
  ])("%s", (body, text) => {
    // Comparing strings rather than objects makes key order and the ".0" after an amount count:
    // 150000000n must come out as 150000000.0.
    expect(stringifyServiceJson(body.toJson())).toBe(text);
  });

  it("keep their secrets out of the text form", () => {
    // The same code is expected in clear in the wire table above; here String calls toString,
    // which prints a secret field as "***" without revealing it.
    const body = RequestCheckVerifyBody.make({ VerifyId: "v", VerifyCode: s("123456") });
    expect(String(body)).toBe("RequestCheckVerifyBody(VerifyId: v, VerifyCode: ***)");
  });
});
