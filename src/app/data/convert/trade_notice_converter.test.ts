/*
 * Checks the conversion of trade notices, from raw page text through the body class to the domain
 * object. The first fixture notice is the valid base, and tests replace single keys in it to reach
 * the failures, the status limits and the equality rule.
 */
import { describe, expect, it } from "vitest";
import noticePage from "../../../../fake_service/fixtures/c2c_query_user_trade_notice.json?raw";
import { AccountId } from "../../domain/account_id";
import { parseServiceJson } from "../../domain/payload/service_json";
import { TradeNoticeBody } from "../../domain/payload/trade_notice_body";
import { TradeStatus } from "../../domain/trade_status";
import { EnumRangeError, MissingKeyError } from "./convert_kit";
import { TradeNoticeBodyExt } from "./trade_notice_converter";

type Json = Record<string, unknown>;
const notices = parseServiceJson(noticePage) as Json[];
const notice = (changes: Json = {}) =>
  TradeNoticeBodyExt.convertToDomain(TradeNoticeBody.fromJson({ ...(notices[0] as Json), ...changes }));

describe("TradeNoticeBodyExt.convertToDomain", () => {
  it("reads a page of notices", () => {
    const page = TradeNoticeBody.listFromJson(notices).map((body) => TradeNoticeBodyExt.convertToDomain(body));
    // Compares the whole array, so the order of the page must survive the conversion as well.
    expect(page.map((n) => n.tradeStatus)).toEqual([TradeStatus.sellerSendComplete, TradeStatus.buyerPay, TradeStatus.wantBuyCancel]);
    const first = page[0];
    expect(first?.id.equals(new AccountId("tn-20260314-0003"))).toBe(true);
    expect(first?.createDate.toIso8601String()).toBe("2026-03-14T10:15:02.773");
    expect(first?.isRead).toBe(false);
    expect(first?.buyerId.id).toBe("6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601");
  });

  // The cases come from the fixture's own keys, so a key added to the first notice is expected to
  // be required too.
  it.each(Object.keys(notices[0] as Json))("fails without %s", (key) => {
    expect(() => notice({ [key]: null })).toThrow(MissingKeyError);
  });

  it("fails on a status outside 0 to 18", () => {
    // 18 is the last index that maps to a status, and 19 is the first that throws.
    expect(notice({ TradeStatus: 18 }).tradeStatus).toBe(TradeStatus.wantBuyCancel);
    expect(() => notice({ TradeStatus: 19 })).toThrow(EnumRangeError);
  });

  it("treats notices with the same id as the same notice", () => {
    // Status and read flag differ here, yet the two are equal because the Id is unchanged.
    expect(notice({ TradeStatus: 2 }).equals(notice({ TradeStatus: 8, IsRead: true }))).toBe(true);
    expect(notice().equals(notice({ Id: "tn-other" }))).toBe(false);
  });
});
