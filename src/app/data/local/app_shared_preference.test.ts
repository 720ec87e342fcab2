/*
 * Runs the preference accessors over a fake store and checks both ends: what a getter returns and
 * which text lies under the key. The flag and text tables drive the parametrised tests and also
 * the snapshot, so a fresh installation, a clear and a sign-out are all compared with the same
 * expected object. Each store is opened inside the test that uses it. The container and the
 * console spies are shared state, so they are put back after use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { di, getDi, Single } from "../../../architecture/di/di_manager";
import { FakePreferences } from "../../../platform/preferences/fake_preferences";
import { PreferenceTypeError } from "../../../platform/preferences/preferences";
import { DateFormatError, LocalDateTime } from "../../domain/local_date_time";
import { _AppSharedPreferenceProvider, AppSharedPreference, clearKeepingLanguage, rememberedSignInMarker } from "./app_shared_preference";

/**
 * The store is loaded before it is wrapped, because the getters answer synchronously. It is
 * returned as well, so that a test can look at the raw text under a key.
 */
async function open(initial: Record<string, unknown> = {}) {
  const store = new FakePreferences(initial);
  await store.load();
  return { store, prefs: AppSharedPreference.create(store) };
}

/**
 * Maps each member name to itself when the member takes no argument and returns a boolean, and to
 * never otherwise; indexing by the same keys leaves the union of those names. A setter or a text
 * getter in the first column of the flag table therefore does not compile.
 */
type Flag = {
  [K in keyof AppSharedPreference]: AppSharedPreference[K] extends () => boolean ? K : never;
}[keyof AppSharedPreference];

// getter, setter, stored key, absent value
const flags: [Flag, keyof AppSharedPreference, string, boolean][] = [
  ["getNeedShowAnnounce", "setNeedShowAnnounce", "ISNEEDSHOWANNOUNCE", true],
  ["getIsBuyQuizAnswered", "setIsBuyQuizAnswered", "ISBUYQUIZANSWERED", false],
  ["getIsSellQuizAnswered", "setIsSellQuizAnswered", "ISSELLQUIZANSWERED", false],
  ["getIsSafeBuyQuizAnswered", "setIsSafeBuyQuizAnswered", "ISSAFEBUYQUIZANSWERED", false],
  ["getIsSafeSellQuizAnswered", "setIsSafeSellQuizAnswered", "ISSAFESELLQUIZANSWERED", false],
  ["getShowBuyTutorial", "setShowBuyTutorial", "ISSHOWBUYTUTORIAL", true],
  ["getShowSellTutorial", "setShowSellTutorial", "ISSHOWSELLTUTORIAL", true],
  ["getIsShowSafeBuyTutorial", "setIsShowSafeBuyTutorial", "ISSHOWSAFEBUYTUTORIAL", true],
  ["getIsShowSafeSellTutorial", "setIsShowSafeSellTutorial", "ISSHOWSAFESELLTUTORIAL", true],
  ["getShowFirstLocationSetting", "setShowFirstLocationSetting", "ISSHOWFIRSTLOCATIONSETTING", true],
  ["getIsShowRewardRecordWelcome", "setIsShowRewardRecordWelcome", "ISSHOWREWARDRECORDWELCOME", true],
];

/**
 * Getter, setter, stored key and a sample value. The sign-in getter has two rows because an empty
 * text must come back as an empty text, not as absent.
 */
const texts: [keyof AppSharedPreference, keyof AppSharedPreference, string, string][] = [
  ["getAuthToken", "setAuthToken", "AUTHTOKEN", rememberedSignInMarker],
  ["getAuthToken", "setAuthToken", "AUTHTOKEN", ""],
  ["getLanguage", "setLanguage", "LANGUAGE", "en"],
  ["getNeverShowAgainDateTime", "setNeverShowAgainDateTime", "NEVERSHOWAGAINDATETIME", "2024-06-01 00:00:00"],
];

/**
 * The cast drops the parameter types, which differ from member to member. Applying the function to
 * `prefs` keeps `this`, through which the accessors reach their store.
 */
function call(prefs: AppSharedPreference, name: keyof AppSharedPreference, ...args: unknown[]): unknown {
  return (prefs[name] as (...a: unknown[]) => unknown).apply(prefs, args);
}

/** Every getter's value, by getter name. */
function snapshot(prefs: AppSharedPreference): Record<string, unknown> {
  // The last two getters are in neither table and are added by hand. The sign-in getter's second
  // row does no harm, since an object keeps one entry per name.
  const names = [...flags.map(([get]) => get), ...texts.map(([get]) => get), "getSearchOrderKeyword", "getTotpQuizAnsweredDate"];
  return Object.fromEntries(names.map((name) => [name, call(prefs, name as keyof AppSharedPreference)]));
}

/**
 * Flags take the fourth column of their table and texts read undefined, so a new row in either
 * table extends this expectation and the snapshot together.
 */
const freshInstall = {
  ...Object.fromEntries(flags.map(([get, , , absent]) => [get, absent])),
  ...Object.fromEntries(texts.map(([get]) => [get, undefined])),
  getSearchOrderKeyword: [],
  getTotpQuizAnsweredDate: undefined,
};

describe("AppSharedPreference", () => {
  it("reads the absent values on a fresh installation", async () => {
    const { prefs } = await open();
    expect(snapshot(prefs)).toEqual(freshInstall);
  });

  // Writes the opposite of the absent value, so a getter that ignored the store would fail:
  // ISNEEDSHOWANNOUNCE is true when absent, so false is written and the text "false" is expected.
  // A store size of 1 shows that the setter touched no other key.
  it.each(flags)("%s reads what %s stored under %s", async (get, set, key, absent) => {
    const { store, prefs } = await open();
    await call(prefs, set, !absent);
    expect(call(prefs, get)).toBe(!absent);
    expect(store.stored.get(key)).toBe(String(!absent));
    expect(store.stored.size).toBe(1);
  });

  // Texts are kept as JSON, so the language en lies in the store with its quotation marks around
  // it.
  it.each(texts)("%s reads what %s stored under %s", async (get, set, key, value) => {
    const { store, prefs } = await open();
    await call(prefs, set, value);
    expect(call(prefs, get)).toBe(value);
    expect(store.stored.get(key)).toBe(JSON.stringify(value));
    expect(store.stored.size).toBe(1);
  });

  it("keeps the order search history as a whole list", async () => {
    const { store, prefs } = await open();
    await prefs.setSearchOrderKeyword(["鞋", "bag"]);
    // The second write must replace the list and not add to it, so nothing of the first one is
    // left.
    await prefs.setSearchOrderKeyword(["watch"]);
    expect(prefs.getSearchOrderKeyword()).toEqual(["watch"]);
    expect(store.stored.get("SEARCHORDERKEYWORD")).toBe('["watch"]');
  });

  // The dates are a leap day with both fraction arguments, a bare date and a UTC time. Each must
  // come back equal and with the same text form, so neither the fraction nor the UTC kind may get
  // lost on the way.
  it.each([LocalDateTime.local(2024, 2, 29, 23, 59, 58, 123, 456), LocalDateTime.local(2025, 1, 1), LocalDateTime.utc(2024, 6, 1, 8, 30)])(
    "stores the quiz date %s as its text form and reads the same date-time back",
    async (date) => {
      const { store, prefs } = await open();
      await prefs.setTotpQuizAnsweredDate(date);
      expect(store.stored.get("TOTPQUIZANSWEREDDATE")).toBe(JSON.stringify(date.toString()));
      const back = prefs.getTotpQuizAnsweredDate();
      expect(back?.equals(date)).toBe(true);
      expect(back?.toString()).toBe(date.toString());
    },
  );

  it("reads an empty quiz date as none and fails on one that does not parse", async () => {
    expect((await open({ TOTPQUIZANSWEREDDATE: "" })).prefs.getTotpQuizAnsweredDate()).toBeUndefined();
    // Opening succeeds with the unreadable text; the error comes from the getter, which is why the
    // call below is wrapped in a function.
    const { prefs } = await open({ TOTPQUIZANSWEREDDATE: "yesterday" });
    expect(() => prefs.getTotpQuizAnsweredDate()).toThrow(DateFormatError);
  });

  it("clear empties the store", async () => {
    const { store, prefs } = await open({ LANGUAGE: "en", ISBUYQUIZANSWERED: true });
    await prefs.clear();
    expect(store.stored.size).toBe(0);
    expect(snapshot(prefs)).toEqual(freshInstall);
  });
});

describe("clearKeepingLanguage (sign-out)", () => {
  // One entry for each key, with every flag set to the opposite of its absent value. An entry that
  // outlived the sign-out would therefore show up in the snapshot.
  const everything = {
    AUTHTOKEN: rememberedSignInMarker,
    LANGUAGE: "en",
    TOTPQUIZANSWEREDDATE: "2024-06-01T08:30:00.000",
    NEVERSHOWAGAINDATETIME: "2024-06-02 00:00:00",
    ISNEEDSHOWANNOUNCE: false,
    ISBUYQUIZANSWERED: true,
    ISSELLQUIZANSWERED: true,
    ISSAFEBUYQUIZANSWERED: true,
    ISSAFESELLQUIZANSWERED: true,
    ISSHOWBUYTUTORIAL: false,
    ISSHOWSELLTUTORIAL: false,
    ISSHOWSAFEBUYTUTORIAL: false,
    ISSHOWSAFESELLTUTORIAL: false,
    ISSHOWFIRSTLOCATIONSETTING: false,
    ISSHOWREWARDRECORDWELCOME: false,
    SEARCHORDERKEYWORD: ["鞋"],
  };

  it("leaves only the language, every other key reading its absent value", async () => {
    const { store, prefs } = await open(everything);
    // Pins the fixture's size by hand, because the key table is not exported. A new key belongs in
    // the fixture and in this number.
    expect(Object.keys(everything)).toHaveLength(16);
    await clearKeepingLanguage(prefs);
    expect([...store.stored.keys()]).toEqual(["LANGUAGE"]);
    expect(snapshot(prefs)).toEqual({ ...freshInstall, getLanguage: "en" });
  });

  it("writes no language back when none was stored", async () => {
    // The rest pattern copies the fixture without LANGUAGE. The size of 0 below would catch a
    // sign-out that wrote the missing language back as some text.
    const { LANGUAGE: _language, ...withoutLanguage } = everything;
    const { store, prefs } = await open(withoutLanguage);
    await clearKeepingLanguage(prefs);
    expect(store.stored.size).toBe(0);
    expect(prefs.getLanguage()).toBeUndefined();
  });
});

describe("AppSharedPreference in the container", () => {
  // The container outlives a single test, so it is torn down before another one registers its own
  // types.
  afterEach(() => di.destroy());

  it("is found by its abstract type over the loaded store", async () => {
    const { store } = await open({ LANGUAGE: "en" });
    // The abstract class serves as the lookup key, and the factory decides which implementation is
    // handed out. Asking twice must give the same object.
    di.init([new Single(AppSharedPreference, () => AppSharedPreference.create(store))]);
    const found = getDi(AppSharedPreference);
    expect(found).toBeInstanceOf(_AppSharedPreferenceProvider);
    expect(getDi(AppSharedPreference)).toBe(found);
    expect(found.getLanguage()).toBe("en");
  });
});

describe("a stored language the app does not have", () => {
  // An unknown code, an empty text, the wrong case, a region suffix and a million characters: the
  // match is exact, and the last case shows what logging the value itself would cost.
  it.each([["xx"], [""], ["EN"], ["zh-CN"], ["x".repeat(1_000_000)]])("%j counts as absent, logged without the value", async (stored) => {
    const { prefs } = await open({ LANGUAGE: stored });
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      expect(prefs.getLanguage()).toBeUndefined();
      // Counted before the sign-out below, which reads the language again and so warns a second
      // time.
      expect(warned).toHaveBeenCalledTimes(1);
      const [message] = warned.mock.calls[0] as [string];
      expect(message).toMatch(/^\[preferences\] LANGUAGE holds no language of the app \(\d+ characters\); it counts as absent$/);
      // Sign-out keeps no such value.
      await clearKeepingLanguage(prefs);
      expect(prefs.getLanguage()).toBeUndefined();
    } finally {
      warned.mockRestore();
    }
  });
});

describe("an unreadable stored language", () => {
  // A boolean and a list are values of another kind, on which the text read throws. The getter has
  // to turn that error into an absent language and log it.
  it.each([[true], [["en"]]])("%j counts as absent", async (stored) => {
    const { prefs } = await open({ LANGUAGE: stored });
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      expect(prefs.getLanguage()).toBeUndefined();
      expect(warned).toHaveBeenCalledWith("[preferences] LANGUAGE cannot be read; it counts as absent", expect.any(PreferenceTypeError));
    } finally {
      warned.mockRestore();
    }
  });
});
