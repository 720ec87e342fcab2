/*
 * Checks how country and bank entries are read from JSON, and how a bank is written back. Both
 * readers need their text keys and fail on an absent one.
 */
import { describe, expect, it } from "vitest";
import { Bank } from "../../domain/bank";
import { Country } from "../../domain/payload/country";
import { JsonKindError } from "../../domain/payload/record_kit";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { BankExt } from "./bank_converter";

describe("Country", () => {
  it("keeps native name, dial code, code and flag", () => {
    const country = Country.fromJson(parseServiceJson('{"name":"China","native":"中国","phone":"86","code":"CN","flag":"🇨🇳"}'));
    expect([country.native, country.phone, country.code, country.flag]).toEqual(["中国", "86", "CN", "🇨🇳"]);
    // The name is required on reading, as the next test shows, but does not appear in the text
    // form.
    expect(String(country)).not.toContain("China");
  });

  it.each([
    '{"native":"中国","phone":"86","code":"CN","flag":"🇨🇳"}',
    '{"name":"China","native":"中国","phone":86,"code":"CN","flag":"🇨🇳"}',
  ])("fails without a name or with a number: %s", (text) => {
    // A dial code must be text: the number 86 fails instead of becoming "86".
    expect(() => Country.fromJson(parseServiceJson(text))).toThrow(JsonKindError);
  });
});

describe("Bank", () => {
  it("reads and writes all three keys", () => {
    // The extra "Logo" key is accepted and does not come back in the written text.
    const bank = BankExt.fromJson(parseServiceJson('{"Id":"CMB","Name":"招商银行","PinYin":"zhaoshangyinhang","Logo":"x"}'));
    expect(bank).toMatchObject({ id: "CMB", name: "招商银行", pinYin: "zhaoshangyinhang" });
    // Comparing the whole text also fixes the order of the keys.
    expect(stringifyServiceJson(BankExt.toJson(bank))).toBe('{"Id":"CMB","Name":"招商银行","PinYin":"zhaoshangyinhang"}');
    // Empty texts are written out, not left away, so the result can be read back with its three
    // keys.
    expect(stringifyServiceJson(BankExt.toJson(new Bank("", "", "")))).toBe('{"Id":"","Name":"","PinYin":""}');
  });

  it("fails on a missing key", () => {
    expect(() => BankExt.fromJson(parseServiceJson('{"Id":"CMB","Name":"招商银行"}'))).toThrow("Bank.PinYin: missing text");
  });
});
