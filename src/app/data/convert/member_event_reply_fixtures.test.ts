/*
 * Checks two kinds of member replies: e-CNY verification results, whose fixtures must together
 * reach every state, and favourite rows, whose personal values must not survive reading. The rows
 * are parsed once and then converted to follows, and both the rows and the follows are searched
 * for the hidden values in several text forms. Dropping a value does not loosen its type check,
 * which the last cases show.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import ecnyFailedText from "../../../../fake_service/fixtures/c2c_get_ecny_verify_status_failed.json?raw";
import ecnyNoSendText from "../../../../fake_service/fixtures/c2c_get_ecny_verify_status_no_send.json?raw";
import ecnyPassedText from "../../../../fake_service/fixtures/c2c_get_ecny_verify_status_passed.json?raw";
import ecnyPendingText from "../../../../fake_service/fixtures/c2c_get_ecny_verify_status_pending.json?raw";
import favoritesText from "../../../../fake_service/fixtures/c2c_get_my_favorite_list.json?raw";
import { ECnyVerifyStatus } from "../../domain/ecny_verify_status";
import { Follow } from "../../domain/follow";
import { EcnyCheckResultBody } from "../../domain/payload/ecny_check_result_body";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { UserPageSimpleBody } from "../../domain/payload/user_page_simple_body";
import { TradeWayVerifyStatus } from "../../domain/trade_way_verify_status";
import { EcnyCheckResultBodyExt } from "./ecny_converter";
import { UserPageSimpleExt } from "./user_page_converter";

describe("member, identity, e-CNY, squad and reward fixtures", () => {
  it("the e-CNY status fixtures cover every set-up and review state", () => {
    // The order of the texts matters, as the results are compared with the enum lists position by
    // position.
    const states = [ecnyNoSendText, ecnyPendingText, ecnyPassedText, ecnyFailedText].map((text) =>
      EcnyCheckResultBodyExt.convertToDomain(EcnyCheckResultBody.fromJson(parseServiceJson(text))),
    );
    expect(states.map((state) => state.verifyStatus)).toEqual(ECnyVerifyStatus.values);
    // Before anything is sent there is no review state, hence the leading `undefined`; the other
    // three follow the order of the enum, so a new member fails this test until it has a fixture.
    expect(states.map((state) => state.tradewayVerifyStatus)).toEqual([undefined, ...TradeWayVerifyStatus.values]);
  });
});

describe("another member's mobile number, ID number and sale pass", () => {
  // Values searched for as plain text in each form. They need to match what the fixture holds, or
  // the search would pass without proving anything.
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
    // `Object.values` and `inspect` look at the properties directly, so a value that `toString` or
    // `toJSON` leaves out but the object still holds is found as well.
    const forms = [...rows, ...follows].flatMap((value) => [
      String(value),
      JSON.stringify(value),
      inspect(value, { depth: 6 }),
      JSON.stringify(Object.values(value)),
    ]);
    forms.push(...rows.map((row) => stringifyServiceJson(row.toJson())));
    for (const form of forms) for (const value of hidden) expect(form).not.toContain(value);
    // The row keeps `true` in place of the number, so code can tell that one was sent but not what
    // it was.
    expect(rows[0]?.Mobile).toBe(true);
    for (const key of ["Mobile", "CitizenId", "SalePass"]) expect(rows[0]?.toJson()).not.toHaveProperty(key);
  });

  it.each([
    ["Mobile", 13912345678],
    ["CitizenId", 440305199001011234n],
    ["SalePass", false],
  ])("a row with a non-text %s still fails the parse", (key, value) => {
    // The override follows the spread, so it replaces the valid text in a copy of the first row. A
    // number, a bigint and a boolean are each refused before the value is dropped.
    const row = { ...(parseServiceJson(favoritesText) as object[])[0], [key]: value };
    expect(() => UserPageSimpleBody.fromJson(row)).toThrow(`UserPageSimpleBody.${key}: expected text`);
  });
});
