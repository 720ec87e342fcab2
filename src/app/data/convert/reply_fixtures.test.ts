/*
 * Runs stored service replies through the real parser and body classes. The first group checks
 * that values survive reading and, for the bank list, writing back. The second checks that secrets
 * in member and sign-in data stay out of printed forms, yet reach the service where a request body
 * has to send them.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import bankListText from "../../../../fake_service/fixtures/bank_list.json?raw";
import userText from "../../../../fake_service/fixtures/c2c_update_user_is_hidden_trade.json?raw";
import profileText from "../../../../fake_service/fixtures/member_get_profile.json?raw";
import tradeFeeDataText from "../../../../fake_service/fixtures/member_get_user_trade_fee_data.json?raw";
import tradeFeeDetailText from "../../../../fake_service/fixtures/member_get_user_trade_fee_detail.json?raw";
import { EstimatedTradeFeeDetailBody } from "../../domain/payload/estimated_trade_fee_detail_body";
import { RequestLoginBody } from "../../domain/payload/request_login_body";
import { ResponseUserBody } from "../../domain/payload/response_user_body";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { UserBody } from "../../domain/payload/user_body";
import { UserFreeTradeFeeFieldBody } from "../../domain/payload/user_free_trade_fee_field_body";
import { SecretText } from "../../domain/secret_text";
import { ResponseUserExt, UserExt } from "./profile_converter";
import { BankExt } from "./bank_converter";

describe("reply fixtures", () => {
  it("the bank list parses and is given back whole", () => {
    const banks = BankExt.listFromJson(parseServiceJson(bankListText));
    expect(banks.map((bank) => bank.pinYin)).toContain("zhaoshangyinhang");
    // Compares text, not objects, so key order, spacing and number format must all match the
    // fixture. Only white space around the whole fixture is ignored.
    expect(stringifyServiceJson(banks.map((bank) => BankExt.toJson(bank)))).toBe(bankListText.trim());
  });

  it("reads an integral fee rate in its floating fields", () => {
    // `toBe(3)` needs a plain JavaScript number; a bigint or a wrapper object holding 3 would
    // fail.
    expect(ResponseUserBody.fromJson(parseServiceJson(profileText)).FeeRate).toBe(3);
    expect(UserFreeTradeFeeFieldBody.fromJson(parseServiceJson(tradeFeeDataText)).SellFeeRate).toBe(3);
    expect(EstimatedTradeFeeDetailBody.fromJson(parseServiceJson(tradeFeeDetailText)).SellFeeRatePerThousand).toBe(3);
  });
});

describe("secrets of the member replies", () => {
  // The order matters, because a test below picks entries by position. Add new ones with care for
  // that slice.
  const secrets = [
    "SP-7f3a9c41",
    "ORSLRQXOSZOREO4VF5CH",
    "110101199003070935",
    "9c1e4f0a77b2d35e8a6c0b91f2d4e6a8",
    "orlinPrivateKeyExample",
    "orlinSymmetricKeyExample",
    "sync-4e7a1b9c",
    "vt_2f8c1d9e0a7b4c3d",
    "vt_old_9a8b7c6d5e4f",
    "hunter2-Orlin",
    "884213",
  ];
  // These bodies are built while the tests are collected, because `it.each` needs its rows before
  // any test runs. A fixture that fails to parse therefore breaks the collection, not a single
  // test.
  const profileBody = ResponseUserBody.fromJson(parseServiceJson(profileText));
  const userBody = UserBody.fromJson(parseServiceJson(userText));
  const login = RequestLoginBody.make({
    Country: "86",
    PhoneNumber: "13812345678",
    Password: new SecretText("hunter2-Orlin"),
    DevicePassCode: new SecretText("884213"),
  });
  const shown = [profileBody, userBody, ResponseUserExt.convertToDomain(profileBody), UserExt.convertToDomain(userBody), login];

  // The title takes only the text before the first parenthesis, which keeps the field values out
  // of the test report.
  it.each(shown.map((value) => [String(value).split("(")[0], value]))("%s shows none of them", (_name, value) => {
    // The last form nests the value in a plain object and raises the depth from the default of 2
    // to 5, so deeper fields would show as well.
    for (const form of [String(value), JSON.stringify(value), inspect(value), inspect({ value }, { depth: 5 })]) {
      for (const secret of secrets) expect(form).not.toContain(secret);
    }
  });

  it("the member record never writes back passwords, keys, tokens or the ID number", () => {
    const written = stringifyServiceJson(userBody.toJson());
    // Takes the entries at positions 2 to 8. The last two belong to the sign-in body, and the
    // first is expected in the output, as the next check shows.
    for (const secret of secrets.slice(2, 9)) expect(written).not.toContain(secret);
    expect(written).toContain('"SalePass":"SP-7f3a9c41"');
  });

  it("the sign-in body sends its secrets", () => {
    // `toJson` builds the request and is distinct from the `toJSON` hook of `JSON.stringify`, so
    // hiding values when printing must not change what is sent here.
    expect(stringifyServiceJson(login.toJson())).toBe(
      '{"Country":"86","PhoneNumber":"13812345678","Password":"hunter2-Orlin","DevicePassCode":"884213"}',
    );
  });
});
