/*
 * Checks the conversion of chat-board items, first on the whole fixture page and then on its first
 * row with single keys changed. The restricted flag comes from the caller, not from the row, so
 * the tests pass it in themselves.
 */
import { describe, expect, it } from "vitest";
import boardPage from "../../../../fake_service/fixtures/c2c_get_trade_board_list.json?raw";
import { BoardCharacterType } from "../../domain/board_character_type";
import { BoardContextType } from "../../domain/board_context_type";
import { parseServiceJson } from "../../domain/payload/service_json";
import { TradeBoardBody } from "../../domain/payload/trade_board_body";
import { EnumRangeError, MissingKeyError } from "./convert_kit";
import { TradeBoardBodyExt } from "./board_converter";

type Json = Record<string, unknown>;
const rows = parseServiceJson(boardPage) as Json[];
/**
 * Changes are spread last, so they win over the fixture's values; with none given, the row
 * converts as it stands and unrestricted.
 */
const item = (changes: Json = {}, restricted = false) =>
  TradeBoardBodyExt.convertToDomain(TradeBoardBody.fromJson({ ...(rows[0] as Json), ...changes }), restricted);

describe("TradeBoardBodyExt.convertToDomain", () => {
  it("reads items of every author and kind", () => {
    // Only the third row has this id, hence the single true below.
    const items = TradeBoardBody.listFromJson(rows).map((body) => TradeBoardBodyExt.convertToDomain(body, body.Id === "tb-90002"));
    expect(items.map((b) => [b.characterType, b.contextType, b.isRestricted])).toEqual([
      [BoardCharacterType.system, BoardContextType.text, false],
      [BoardCharacterType.customer, BoardContextType.image, false],
      [BoardCharacterType.seller, BoardContextType.text, true],
      [BoardCharacterType.buyer, BoardContextType.image, false],
      [BoardCharacterType.buyer, BoardContextType.text, false],
    ]);
    expect(items[1]?.context).toBe("https://img.orlin.test/board/cs-guide.png");
    expect(items[4]?.createDate.toIso8601String()).toBe("2026-03-14T10:05:40.000");
  });

  it("keeps the caller's restricted flag", () => {
    expect(item({}, true).isRestricted).toBe(true);
  });

  // The icon is the one optional key here: its absence gives undefined, not an error.
  it("converts an item without an icon", () => {
    expect(item({ Icon: undefined }).icon).toBeUndefined();
  });

  // The enumerations are read by position from 0. The fixture shows four authors (0 to 3) and two
  // kinds (0 and 1), so 4 and 2 are the first values out of range. The missing-key cases are
  // generated, one per required key.
  it.each<[string, Json, new (...args: never[]) => Error]>([
    ["an author outside the enumeration", { CharacterType: 4 }, EnumRangeError],
    ["a kind outside the enumeration", { ContextType: 2 }, EnumRangeError],
    ...["Id", "UserId", "CharacterType", "Context", "ContextType", "CreateDate", "NickName"].map(
      (key): [string, Json, new (...args: never[]) => Error] => [`no ${key}`, { [key]: null }, MissingKeyError],
    ),
  ])("fails an item with %s", (_name, changes, type) => {
    expect(() => item(changes)).toThrow(type);
  });
});
