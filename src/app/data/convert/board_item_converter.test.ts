/*
 * Checks how conversation rows become domain objects: the fixture page as a whole, then single
 * changes to one row. Besides the required keys it pins down the equality of conversations, which
 * covers only some of their fields.
 */
import { describe, expect, it } from "vitest";
import conversationPage from "../../../../fake_service/fixtures/c2c_get_trade_talking_datas.json?raw";
import { parseServiceJson } from "../../domain/payload/service_json";
import { TradeTalkingBody } from "../../domain/payload/trade_talking_body";
import { TradeTalkingBodyExt } from "./board_item_converter";
import { DateFormatError, MissingKeyError } from "./convert_kit";

type Json = Record<string, unknown>;
const rows = parseServiceJson(conversationPage) as Json[];
/**
 * Starts from the second row by default, since that one is read and carries an objection date; the
 * equality cases below can therefore clear either and see a difference.
 */
const conversation = (changes: Json = {}, base = rows[1] as Json) =>
  TradeTalkingBodyExt.convertToDomain(TradeTalkingBody.fromJson({ ...base, ...changes }));

describe("TradeTalkingBodyExt.convertToDomain", () => {
  it("reads a page of conversations", () => {
    const items = TradeTalkingBody.listFromJson(rows).map((body) => TradeTalkingBodyExt.convertToDomain(body));
    expect(items.map((c) => [c.nickName, c.targetTradeType, c.isRead, c.icon])).toEqual([
      ["建国的铺子", 1, false, "https://img.orlin.test/avatar/a81b3c5d.jpg"],
      ["阿强", 0, true, undefined],
    ]);
    expect(items[0]?.applyObjectionDate).toBeUndefined();
    expect(items[1]?.applyObjectionDate?.toIso8601String()).toBe("2026-03-10T19:45:12.000");
    expect(items[1]?.messageDate.toIso8601String()).toBe("2026-03-10T19:46:30.550");
    expect(items[1]?.amount.sat).toBe(30_000_000_000n);
  });

  // A missing flag must not fail the row; it falls back to false.
  it("reads a row without IsRead as unread", () => {
    expect(conversation({ IsRead: undefined }).isRead).toBe(false);
  });

  // A BookDate that is present has to parse even though the result drops it, while an absent one
  // is accepted, as the next test shows.
  it.each<[string, Json, new (...args: never[]) => Error]>([
    ["a BookDate that is not a date, though not kept", { BookDate: "n/a" }, DateFormatError],
    ["no MessageDate", { MessageDate: null }, MissingKeyError],
    ["no LastMessage", { LastMessage: null }, MissingKeyError],
    ["no Amount", { Amount: null }, MissingKeyError],
    ["no TargetTradeType", { TargetTradeType: null }, MissingKeyError],
  ])("fails a row with %s", (_name, changes, type) => {
    expect(() => conversation(changes)).toThrow(type);
  });

  it("converts without a BookDate", () => {
    expect(conversation({ BookDate: undefined }).id).toBe("e5d4c3b2-a190-4f8e-7d6c-5b4a39281706");
  });

  // The last column says whether the two rows still count as equal. Id, newest message, read flag
  // and objection date make a difference; nickname, amount, icon and message time do not, so a row
  // that differs only in those is taken as unchanged.
  it.each<[string, Json, boolean]>([
    ["a new newest message", { LastMessage: "客服已介入" }, false],
    ["a change of the read flag", { IsRead: false }, false],
    ["an objection raised or withdrawn", { ApplyObjectionDate: null }, false],
    ["another id", { Id: "other" }, false],
    ["a new nickname", { NickName: "强哥" }, true],
    ["a new amount", { Amount: 1 }, true],
    ["a new icon and message time", { Icon: "https://img.orlin.test/a.png", MessageDate: "2026-03-11T08:00:00" }, true],
  ])("compares a row after %s with the old one", (_name, changes, equal) => {
    const before = conversation();
    const after = conversation(changes);
    expect(before.equals(after)).toBe(equal);
    // Equal conversations must have equal hash codes. For the unequal pairs this asks for more
    // than that rule does: their codes must differ too.
    expect(before.hashCode === after.hashCode).toBe(equal);
  });
});
