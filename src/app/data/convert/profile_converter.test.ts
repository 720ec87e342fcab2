/*
 * Checks the two replies that yield a `Profile`: the full member profile and the shorter user
 * record returned by an update. `profileWith` and `userWith` lay changes over their parsed
 * fixtures and run record and converter in one call. The tests show where the two differ in
 * strictness, that they agree on the server time, and which fields count in profile equality.
 */
import { describe, expect, it } from "vitest";
import profileText from "../../../../fake_service/fixtures/member_get_profile.json?raw";
import userText from "../../../../fake_service/fixtures/c2c_update_user_is_hidden_trade.json?raw";
import { AppLocaleType } from "../../domain/app_locale_type";
import { Profile } from "../../domain/profile";
import { ResponseUserBody } from "../../domain/payload/response_user_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { UserBody } from "../../domain/payload/user_body";
import { DateFormatError, MissingKeyError, NoSuchValueError } from "./convert_kit";
import { ResponseUserExt, UserExt } from "./profile_converter";

const profileJson = parseServiceJson(profileText) as Record<string, unknown>;
const userJson = parseServiceJson(userText) as Record<string, unknown>;
/**
 * A key changed to null or undefined counts as missing, since the spread overwrites the fixture's
 * value.
 */
const profileWith = (changes: Record<string, unknown>) =>
  ResponseUserExt.convertToDomain(ResponseUserBody.fromJson({ ...profileJson, ...changes }));
const userWith = (changes: Record<string, unknown>) => UserExt.convertToDomain(UserBody.fromJson({ ...userJson, ...changes }));

describe("ResponseUserExt", () => {
  it("copies the kept fields", () => {
    const profile = profileWith({});
    expect(profile).toMatchObject({ id: "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601", feeRate: 3, serverTime: 1714530030, buyTradeCount: 27 });
    expect(profile.language).toBe(AppLocaleType.ZH);
    expect(profile.googleAuthenticator.reveal()).toBe("ORSLRQXOSZOREO4VF5CH");
    expect(profile.isPartnerTwo).toBe(false);
    // The fixture's language is Chinese, so a second value shows that the field is read and not
    // fixed.
    expect(profileWith({ LocalLang: "en" }).language).toBe(AppLocaleType.EN);
  });

  it.each(["CountryCode", "AntiFraudWord"])("converts without %s", (key) => {
    expect(profileWith({ [key]: null })).toBeInstanceOf(Profile);
  });

  it.each(["IsPartnerTwo", "Icon", "LoginDate", "CitizenId", "WalletStatus", "BuyTradeCount"])("fails without %s", (key) => {
    // The key is part of the expected error, so a row cannot pass because some other key was
    // missing.
    expect(() => profileWith({ [key]: undefined })).toThrow(new MissingKeyError("ResponseUserBody", key));
  });

  it("fails on a language other than zh and en, and on a login date that is no date", () => {
    expect(() => profileWith({ LocalLang: "fr" })).toThrow(new NoSuchValueError("AppLocaleType", "fr"));
    expect(() => profileWith({ LocalLang: "fr" })).toThrow("No Such AppLocaleType [fr]");
    expect(() => profileWith({ LoginDate: "yesterday" })).toThrow(DateFormatError);
  });
});

describe("UserExt", () => {
  // "IsPartnerTwo" and "Icon" are required of the profile reply above but optional here, and stay
  // undefined when absent.
  it("converts without IsPartnerTwo and without icon, background or verification id", () => {
    const profile = userWith({ IsPartnerTwo: null, Icon: null, CitizenVerifyId: null });
    expect(profile.isPartnerTwo).toBeUndefined();
    expect(profile.icon).toBeUndefined();
    expect(profile.isHiddenTrade).toBe(true);
  });

  // The first check needs both fixtures to name the same moment. The second gives the time in UTC:
  // midnight of that day is 1714521600, and 2 h 20 min 30 s add 8430, making 1714530030 seconds.
  it("takes the server time from the local SyncTime as getProfile's ServerTime would carry it", () => {
    expect(userWith({}).serverTime).toBe(profileWith({}).serverTime);
    expect(userWith({ SyncTime: "2024-05-01T02:20:30Z" }).serverTime).toBe(1714530030);
  });

  it.each(["SyncTime", "DisplayName", "OQCode"])("fails without %s", (key) => {
    expect(() => userWith({ [key]: null })).toThrow(MissingKeyError);
  });
});

// Each row changes one field of an otherwise equal profile. The first three do not count in
// equality, so profiles differing only in mobile, e-mail or server time are equal; the others each
// break it.
describe("Profile equality", () => {
  it.each([
    ["mobile", { Mobile: "13900000000" }, true],
    ["e-mail", { Email: "other@orlin-mail.test" }, true],
    ["server time", { ServerTime: 1 }, true],
    ["nickname", { NickName: "别人" }, false],
    ["sale pass", { SalePass: "other" }, false],
    ["fee rate", { FeeRate: 3.5 }, false],
    ["language", { LocalLang: "en" }, false],
    ["icon", { Icon: "" }, false],
  ])("differing in %s: equal is %s", (_name, changes, equal) => {
    expect(profileWith({}).equals(profileWith(changes))).toBe(equal);
  });
});
