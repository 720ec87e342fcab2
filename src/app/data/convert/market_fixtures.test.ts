/*
 * Reads trade fixtures and checks their written forms: mobile numbers must stay out of them, and
 * amounts must come out digit for digit.
 */
import { describe, expect, it } from "vitest";
import bookedTrade from "../../../../fake_service/fixtures/c2c_get_trade_by_id.json?raw";
import splitListing from "../../../../fake_service/fixtures/c2c_get_trade_split_by_id.json?raw";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { TradeBody } from "../../domain/payload/trade_body";
import { TradeSplitBody } from "../../domain/payload/trade_split_body";

describe("market, trade and chat fixtures", () => {
  it("keep the other members' mobile numbers out of a trade's text forms", () => {
    const body = TradeBody.fromJson(parseServiceJson(bookedTrade));
    // Covers three separate ways to text, since keeping a number out of `toJson` alone would not
    // cover `String`.
    for (const shown of [String(body), JSON.stringify(body), stringifyServiceJson(body.toJson())]) {
      expect(shown).not.toContain("13700001111");
      expect(shown).not.toContain("13812345678");
    }
  });

  it("write amounts as the exact integer literals they were read from", () => {
    const text = stringifyServiceJson(TradeSplitBody.fromJson(parseServiceJson(splitListing)).toJson());
    // Matched as raw text because parsing the result again would hide a changed spelling such as
    // an exponent.
    expect(text).toContain('"Amount":50000000000,"AvailableAmount":32000000000');
  });
});
