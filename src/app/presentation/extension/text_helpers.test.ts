/*
 * Checks the helpers for trade status keys, language names and pinyin sort keys. The status test
 * walks TradeStatus.values, so it also depends on that list's order and on each status's index.
 */
import { describe, expect, it } from "vitest";
import { TradeStatus } from "../../domain/trade_status";
import { LocaleRaw } from "./locale_raw";
import { Pinyin } from "./pinyin";
import { TradeStatusExt } from "./trade_status_ext";

describe("text helpers", () => {
  it("names the trade status for each side", () => {
    const rows = TradeStatus.values.map((status) => [status.name, TradeStatusExt.key(status, true), TradeStatusExt.key(status, false)]);
    expect(rows.filter(([, seller]) => seller === "").map(([name]) => name)).toEqual([
      "create",
      "delete",
      "wantBuy",
      "wantBuySuccess",
      "wantBuyCancel",
    ]);
    expect(TradeStatusExt.key(TradeStatus.objection, true)).toBe("trade_status_15");
    expect(TradeStatusExt.key(TradeStatus.objection, false)).toBe("trade_status_15");
    // Positions 2 to 14, since slice leaves out its end. The number in the key is the status's
    // index: index 2 gives trade_status_2_seller and trade_status_2_buyer.
    for (const status of TradeStatus.values.slice(2, 15)) {
      expect([TradeStatusExt.key(status, true), TradeStatusExt.key(status, false)]).toEqual([
        `trade_status_${status.index}_seller`,
        `trade_status_${status.index}_buyer`,
      ]);
    }
  });

  it.each([
    ["en", "English"],
    ["en-US", "English"],
    ["zh", "简体中文"],
    ["ja", "简体中文"],
  ])("rawStr(%s) is %s", (code, name) => {
    expect(LocaleRaw.rawStr(code)).toBe(name);
  });

  // "绿" reads "lv" because ü is written v; the space and the Latin capitals pass through
  // unchanged.
  it.each([
    ["中国", "zhongguo"],
    ["绿茶 Shop", "lvcha Shop"],
    ["ABC小店", "ABCxiaodian"],
    ["", ""],
  ])("reads %j as the sort key %j", (text, key) => {
    expect(Pinyin.pinyin(text)).toBe(key);
  });
});
