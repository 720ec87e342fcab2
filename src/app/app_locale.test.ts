// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { currentLanguage } from "../platform/localization/localization";
import { AppLocale } from "./app_locale";

describe("AppLocale.languageCode", () => {
  it.each([
    ["nothing set or stored", undefined, undefined, "zh"],
    ["only the stored language", undefined, "en", "en"],
    ["a set locale over the stored one", "zh", "en", "zh"],
  ] as const)("%s -> %s", async (_name, set, stored, expected) => {
    // The stub preference returns the row's stored value, so the result depends only on the
    // fallback order: set locale, then stored language, then "zh".
    const locale = new AppLocale({ getLanguage: () => stored });
    if (set) await locale.setLocale(set);
    expect(locale.languageCode).toBe(expected);
  });

  it("setting the locale switches the interface language and the page's", async () => {
    const locale = new AppLocale({ getLanguage: () => undefined });
    await locale.setLocale("en");
    // `setLocale` writes `<html lang>` only after `changeLanguage` resolves, so reading both is
    // valid only once the call has been awaited.
    expect([currentLanguage(), document.documentElement.lang]).toEqual(["en", "en"]);
    await locale.setLocale("zh");
    expect([currentLanguage(), document.documentElement.lang]).toEqual(["zh", "zh"]);
  });
});
