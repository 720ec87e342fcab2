/*
 * Checks that the withdrawal status keys follow the enumeration's index order, and that they and
 * five check-error keys have a text of their own in Chinese and English. The language is global
 * state, so it is put back to Chinese after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { changeLanguage, tr } from "../../platform/localization/localization";
import { checkErrorKey } from "./check_error_key";
import { WithdrawStatus, withdrawStatusKey } from "./withdraw_status";

describe("withdrawal and cart display keys", () => {
  afterEach(async () => {
    await changeLanguage("zh");
  });

  it("names each withdrawal status by its index", () => {
    expect(WithdrawStatus.values.map(withdrawStatusKey)).toEqual([0, 1, 2, 3, 4].map((n) => `withdraw_status_${n}`));
  });

  it("has a real text for every key in both languages", async () => {
    const keys = [
      ...WithdrawStatus.values.map(withdrawStatusKey),
      ...["Err000", "Err004", "Err005", "Err006", "Err007"].map(checkErrorKey),
    ];
    for (const language of ["zh", "en"] as const) {
      await changeLanguage(language);
      const texts = keys.map((key) => tr(key));
      for (const [i, key] of keys.entries()) expect(texts[i], `${language} ${key}`).not.toBe(key);
      // Equal sizes mean that no two keys share a text.
      expect(new Set(texts).size).toBe(keys.length);
    }
  });
});
