/*
 * Runs the converters for a member's page, a followed member and a friend against JSON bodies,
 * mostly by changing one key at a time. The page tests start from a fixture and go through the
 * page helper, which builds the body and converts it in one call. The isOnline tests replace the
 * system clock with a fake one, because the result depends on the current time. The last group
 * also checks that a friends reply survives parsing and writing back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import userPageText from "../../../../fake_service/fixtures/c2c_get_user_page_by_id.json?raw";
import { AccountId } from "../../domain/account_id";
import { Email } from "../../domain/email";
import { QueryUserFriendsResponseModelBody } from "../../domain/payload/query_user_friends_response_model_body";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { UserContactsBody } from "../../domain/payload/user_contacts_body";
import { UserPageBody } from "../../domain/payload/user_page_body";
import { UserPageSimpleBody } from "../../domain/payload/user_page_simple_body";
import { DateFormatError, MissingKeyError } from "./convert_kit";
import { UserContactsBodyExt, UserPageBodyExt, UserPageSimpleExt } from "./user_page_converter";

const pageJson = parseServiceJson(userPageText) as Record<string, unknown>;
/**
 * Changes are applied first and deletions after, so a key named in both ends up absent. The spread
 * makes a new top-level object, which keeps pageJson intact for the other tests.
 */
const page = (changes: Record<string, unknown> = {}, without: string[] = []) => {
  const json: Record<string, unknown> = { ...pageJson, ...changes };
  for (const key of without) delete json[key];
  return UserPageBodyExt.convertToDomain(UserPageBody.fromJson(json));
};

describe("UserPageBodyExt", () => {
  it("copies the page, with the id, e-mail and pay ways made into their types", () => {
    const result = page();
    expect(result.id).toEqual(new AccountId("6f1c2a9e-4b7d-4e0a-9c35-2d8e71b04f6a"));
    expect(result.email.equals(new Email("lanxiaoyu@orlin-mail.test"))).toBe(true);
    expect(result.email.maskWidth).toBe(3);
    expect([
      result.sellerRatingCount,
      result.sellerRatingAvg,
      result.buyerRatingCount,
      result.buyerRatingAvg,
      result.avgSendCoinTime,
    ]).toEqual([128, 4.9, 37, 4.8, 6.5]);
    expect(result.sellerTradeWay?.bank).toBe("招商银行");
    expect(result.lastActivityTime?.toString()).toBe("2026-12-21 10:15:42.531");
  });

  const required = ["Id", "Email", "Icon", "Background", "NickName", "AboutMe", "SellerRatingCount", "SellerRatingAvg"];
  // IsFavorite and IsHiddenTrade belong here even though their values are dropped: a page without
  // them must still fail.
  required.push("BuyerRatingCount", "BuyerRatingAvg", "IsFavorite", "AvgSendCoinTime", "IsHiddenTrade");
  const cases: [string, string[], string | undefined][] = [
    ["without the two counts converts", ["FriendCount", "BlackCount"], undefined],
    ["without pay ways converts with none", ["SellerTradeWay"], undefined],
    ["without a last activity converts", ["TargetUserLastActivityTime"], undefined],
    ...required.map((key): [string, string[], string] => [`without "${key}" fails`, [key], key]),
  ];
  // An undefined third entry means the page must convert. Otherwise the error is compared with an
  // instance built from the body name and the key, so the message has to match too, not just the
  // error class.
  it.each(cases)("a page %s", (_name, without, missing) => {
    if (missing === undefined) expect(page({}, without)).toBeDefined();
    else expect(() => page({}, without)).toThrow(new MissingKeyError("UserPageBody", missing));
  });

  it("fails on pay ways without their own required keys, and on a last activity that is no date", () => {
    // Destructuring collects the remaining keys into a new object, so CreateDate is left out
    // without deleting it from the shared fixture.
    const { CreateDate: _, ...payWayWithoutDate } = pageJson.SellerTradeWay as Record<string, unknown>;
    expect(() => page({ SellerTradeWay: payWayWithoutDate })).toThrow("CreateDate");
    expect(() => page({ TargetUserLastActivityTime: "yesterday" })).toThrow(DateFormatError);
  });
});

describe("UserPage.isOnline", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The activity times in the cases carry no offset, so the ages in their names hold only if
    // those times are read as +08:00. For example, 10:15:42.531 is then 60.9 seconds before this
    // instant.
    vi.setSystemTime(new Date("2026-12-21T10:16:43.431+08:00"));
  });
  afterEach(() => {
    // Without this the frozen clock would leak into later tests.
    vi.useRealTimers();
  });

  // The limit falls between 60.9 and 61.0 seconds, which fits an age cut down to whole seconds
  // with 60 still online. A time ahead of the clock also counts as online, so a device whose clock
  // runs slow does not show an active member as offline.
  it.each([
    ["60.9 seconds ago", "2026-12-21T10:15:42.531", true],
    ["61.0 seconds ago", "2026-12-21T10:15:42.431", false],
    ["just now", "2026-12-21T10:16:43.431", true],
    ["in the future", "2026-12-21T11:00:00", true],
    ["a day ago", "2026-12-20T10:16:43.431", false],
  ])("a last activity %s is online: %s", (_name, time, online) => {
    expect(page({ TargetUserLastActivityTime: time }).isOnline).toBe(online);
  });

  it("is offline without a last activity", () => {
    expect(page({}, ["TargetUserLastActivityTime"]).isOnline).toBe(false);
  });

  it("follows the device clock as it moves", () => {
    const result = page({ TargetUserLastActivityTime: "2026-12-21T10:16:00" });
    expect(result.isOnline).toBe(true);
    // The age starts at 43.431 seconds. Adding 17 gives 60.431, still online, and one more second
    // gives 61.431, offline. The same page object is read three times, so isOnline must be worked
    // out on reading and not fixed at conversion.
    vi.advanceTimersByTime(17_000);
    expect(result.isOnline).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(result.isOnline).toBe(false);
  });
});

describe("UserPageSimpleExt and UserContactsBodyExt", () => {
  const row = { Id: "u-1", Email: "a@b.test", NickName: "老陈", NotBookingTradeCount: 2, Icon: "https://img/1.jpg" };

  // The third entry is the key expected in the error, or undefined when the row must convert. Keys
  // are set to null here, not deleted, and null has to count as missing.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["converts", {}, undefined],
    ["without an icon converts with none", { Icon: null }, undefined],
    ["without an e-mail fails", { Email: null }, "Email"],
    ["without a nickname fails", { NickName: null }, "NickName"],
    ["without its open listings fails", { NotBookingTradeCount: null }, "NotBookingTradeCount"],
  ])("a followed member %s", (_name, changes, missing) => {
    const body = UserPageSimpleBody.fromJson({ ...row, ...changes });
    if (missing !== undefined) {
      expect(() => UserPageSimpleExt.convertToDomain(body)).toThrow(new MissingKeyError("UserPageSimpleBody", missing));
      return;
    }
    const follow = UserPageSimpleExt.convertToDomain(body);
    expect([follow.id.id, follow.nickName, follow.notBookingTradeCount]).toEqual(["u-1", "老陈", 2]);
    // A null icon in the JSON comes out as undefined in the domain object, not as null.
    expect(follow.icon).toBe(changes.Icon === null ? undefined : "https://img/1.jpg");
  });

  it("a friend needs an id and a nickname; the icon may be absent", () => {
    const friend = UserContactsBodyExt.convertToDomain(UserContactsBody.fromJson({ UserId: "u-2", NickName: "周明" }));
    expect([friend.id.id, friend.nickName, friend.icon]).toEqual(["u-2", "周明", undefined]);
    expect(() => UserContactsBodyExt.convertToDomain(UserContactsBody.fromJson({ NickName: "周明" }))).toThrow(MissingKeyError);
    expect(() => UserContactsBodyExt.convertToDomain(UserContactsBody.fromJson({ UserId: "u-2" }))).toThrow(MissingKeyError);
  });

  it("a friends reply without its list parses with none and writes back without it", () => {
    // A missing list stays undefined and does not become an empty array. That is what lets toJson
    // leave the key out again, so the written text has the same three keys as the input.
    const reply = QueryUserFriendsResponseModelBody.fromJson({ TotalCount: 0, Page: 1, PerPage: 999 });
    expect(reply.UserFriends).toBeUndefined();
    expect(stringifyServiceJson(reply.toJson())).toBe('{"TotalCount":0,"Page":1,"PerPage":999}');
    // A null row is refused while parsing, and the message gives its index in the list.
    expect(() => QueryUserFriendsResponseModelBody.fromJson({ UserFriends: [null] })).toThrow("UserFriends[0]");
  });
});
