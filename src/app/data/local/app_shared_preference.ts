/*
 * Gives typed access to a key-value preference store, holding flags, texts, a date-time and a list
 * under fixed keys. What an absent entry means is decided in the getter and not written at
 * installation. Callers hold the abstract type; its implementation keeps no copy of the values and
 * passes each call to one store, which must be loaded first because reads are synchronous. Writes
 * return a promise. The sign-out function builds on these accessors: it reads the language, clears
 * the store and then writes the language back, in that order.
 */
import { type LanguageCode, supportedLanguages } from "../../../platform/localization/localization";
import type { Preferences } from "../../../platform/preferences/preferences";
import { LocalDateTime } from "../../domain/local_date_time";

/** "AUTHTOKEN" holds this while the member chose to stay signed in; never the token itself. */
export const rememberedSignInMarker = "remembered";

/**
 * The strings on the right are the stored format: changing one leaves the value already saved
 * under the old key behind, and the getter then answers as on a fresh installation. The names on
 * the left can change freely.
 */
const keys = {
  authToken: "AUTHTOKEN",
  language: "LANGUAGE",
  totpQuizAnsweredDate: "TOTPQUIZANSWEREDDATE",
  neverShowAgainDateTime: "NEVERSHOWAGAINDATETIME",
  needShowAnnounce: "ISNEEDSHOWANNOUNCE",
  buyQuizAnswered: "ISBUYQUIZANSWERED",
  sellQuizAnswered: "ISSELLQUIZANSWERED",
  safeBuyQuizAnswered: "ISSAFEBUYQUIZANSWERED",
  safeSellQuizAnswered: "ISSAFESELLQUIZANSWERED",
  showBuyTutorial: "ISSHOWBUYTUTORIAL",
  showSellTutorial: "ISSHOWSELLTUTORIAL",
  showSafeBuyTutorial: "ISSHOWSAFEBUYTUTORIAL",
  showSafeSellTutorial: "ISSHOWSAFESELLTUTORIAL",
  showFirstLocationSetting: "ISSHOWFIRSTLOCATIONSETTING",
  showRewardRecordWelcome: "ISSHOWREWARDRECORDWELCOME",
  searchOrderKeyword: "SEARCHORDERKEYWORD",
} as const;

/**
 * The only door to the preference store: one getter and one setter per key.
 * Getters answer at once from the loaded store; setters write through.
 */
export abstract class AppSharedPreference {
  /** The implementation over `preferences`, which must have finished loading. */
  static create(preferences: Preferences): AppSharedPreference {
    // The class is declared further down, which works because this body runs only when called,
    // after the module has loaded. The declarations cannot be swapped, since the subclass needs
    // this one when it is defined.
    return new _AppSharedPreferenceProvider(preferences);
  }

  /**
   * Hands back the stored text without comparing it with the marker; undefined when there is none.
   */
  abstract getAuthToken(): string | undefined;
  abstract setAuthToken(value: string): Promise<void>;
  /** "zh" or "en"; anything else stored counts as absent. */
  abstract getLanguage(): LanguageCode | undefined;
  /**
   * Takes any text and writes it unchecked; the check is in the getter, so a language the app does
   * not have is stored but reads as absent.
   */
  abstract setLanguage(value: string): Promise<void>;
  /** None when absent or empty; a text that is not a date-time fails with `DateFormatError`. */
  abstract getTotpQuizAnsweredDate(): LocalDateTime | undefined;
  abstract setTotpQuizAnsweredDate(value: LocalDateTime): Promise<void>;
  /**
   * The text as it was stored, without parsing, unlike the quiz date; an empty text stays an empty
   * text.
   */
  abstract getNeverShowAgainDateTime(): string | undefined;
  abstract setNeverShowAgainDateTime(value: string): Promise<void>;
  /**
   * True until false is stored, and so are the tutorial, location and reward flags below.
   */
  abstract getNeedShowAnnounce(): boolean;
  abstract setNeedShowAnnounce(value: boolean): Promise<void>;
  /**
   * False until true is stored, and so are the other three quiz flags.
   */
  abstract getIsBuyQuizAnswered(): boolean;
  abstract setIsBuyQuizAnswered(value: boolean): Promise<void>;
  abstract getIsSellQuizAnswered(): boolean;
  abstract setIsSellQuizAnswered(value: boolean): Promise<void>;
  abstract getIsSafeBuyQuizAnswered(): boolean;
  abstract setIsSafeBuyQuizAnswered(value: boolean): Promise<void>;
  abstract getIsSafeSellQuizAnswered(): boolean;
  abstract setIsSafeSellQuizAnswered(value: boolean): Promise<void>;
  abstract getShowBuyTutorial(): boolean;
  abstract setShowBuyTutorial(value: boolean): Promise<void>;
  abstract getShowSellTutorial(): boolean;
  abstract setShowSellTutorial(value: boolean): Promise<void>;
  abstract getIsShowSafeBuyTutorial(): boolean;
  abstract setIsShowSafeBuyTutorial(value: boolean): Promise<void>;
  abstract getIsShowSafeSellTutorial(): boolean;
  abstract setIsShowSafeSellTutorial(value: boolean): Promise<void>;
  abstract getShowFirstLocationSetting(): boolean;
  abstract setShowFirstLocationSetting(value: boolean): Promise<void>;
  abstract getIsShowRewardRecordWelcome(): boolean;
  abstract setIsShowRewardRecordWelcome(value: boolean): Promise<void>;
  /** The mall order search history; empty when none is stored. */
  abstract getSearchOrderKeyword(): string[];
  /** Replaces the whole history. */
  abstract setSearchOrderKeyword(value: readonly string[]): Promise<void>;
  /** Removes every entry of the preference store. */
  abstract clear(): Promise<void>;
}

/**
 * Keeps nothing but the reference to the store, so two instances over one store see each other's
 * writes. Setters return the store's own promise, which lets a failed write reach the caller.
 */
export class _AppSharedPreferenceProvider extends AppSharedPreference {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  getAuthToken() {
    return this.preferences.getString(keys.authToken);
  }

  setAuthToken(value: string) {
    return this.preferences.setString(keys.authToken, value);
  }

  /**
   * The one place the stored language is read: a value of another kind, or a
   * language the app does not have, counts as absent (logged, without the value).
   */
  getLanguage(): LanguageCode | undefined {
    // Declared outside the try block, so that only the read itself is guarded and the language
    // check stays outside the catch.
    let stored: string | undefined;
    try {
      stored = this.preferences.getString(keys.language);
    } catch (error) {
      console.warn("[preferences] LANGUAGE cannot be read; it counts as absent", error);
      return undefined;
    }
    // An absent language returns here without a warning, and so does a supported one. The list is
    // widened to plain strings because its narrow element type would not accept an arbitrary text;
    // the cast of the result rests on the test just made. The comparison is exact, so "EN" falls
    // through to the warning.
    if (stored === undefined || (supportedLanguages as readonly string[]).includes(stored)) return stored as LanguageCode | undefined;
    // The length tells an empty or oversized entry from a mistyped one: "zh-CN" is reported as 5
    // characters.
    console.warn(`[preferences] LANGUAGE holds no language of the app (${stored.length} characters); it counts as absent`);
    return undefined;
  }

  setLanguage(value: string) {
    return this.preferences.setString(keys.language, value);
  }

  /**
   * Nothing is caught here, in contrast to the language: a text such as "yesterday" makes the
   * parser throw to the caller. The empty text is sorted out first because it means no date.
   */
  getTotpQuizAnsweredDate(): LocalDateTime | undefined {
    const text = this.preferences.getString(keys.totpQuizAnsweredDate);
    return text === undefined || text === "" ? undefined : LocalDateTime.parse(text);
  }

  setTotpQuizAnsweredDate(value: LocalDateTime) {
    // The text written must stay one that `LocalDateTime.parse` accepts, since the getter reads it
    // back that way.
    return this.preferences.setString(keys.totpQuizAnsweredDate, value.toString());
  }

  getNeverShowAgainDateTime() {
    return this.preferences.getString(keys.neverShowAgainDateTime);
  }

  setNeverShowAgainDateTime(value: string) {
    return this.preferences.setString(keys.neverShowAgainDateTime, value);
  }

  getNeedShowAnnounce() {
    return this.flag(keys.needShowAnnounce, true);
  }

  setNeedShowAnnounce(value: boolean) {
    return this.preferences.setBool(keys.needShowAnnounce, value);
  }

  getIsBuyQuizAnswered() {
    return this.flag(keys.buyQuizAnswered, false);
  }

  setIsBuyQuizAnswered(value: boolean) {
    return this.preferences.setBool(keys.buyQuizAnswered, value);
  }

  getIsSellQuizAnswered() {
    return this.flag(keys.sellQuizAnswered, false);
  }

  setIsSellQuizAnswered(value: boolean) {
    return this.preferences.setBool(keys.sellQuizAnswered, value);
  }

  getIsSafeBuyQuizAnswered() {
    return this.flag(keys.safeBuyQuizAnswered, false);
  }

  setIsSafeBuyQuizAnswered(value: boolean) {
    return this.preferences.setBool(keys.safeBuyQuizAnswered, value);
  }

  getIsSafeSellQuizAnswered() {
    return this.flag(keys.safeSellQuizAnswered, false);
  }

  setIsSafeSellQuizAnswered(value: boolean) {
    return this.preferences.setBool(keys.safeSellQuizAnswered, value);
  }

  getShowBuyTutorial() {
    return this.flag(keys.showBuyTutorial, true);
  }

  setShowBuyTutorial(value: boolean) {
    return this.preferences.setBool(keys.showBuyTutorial, value);
  }

  getShowSellTutorial() {
    return this.flag(keys.showSellTutorial, true);
  }

  setShowSellTutorial(value: boolean) {
    return this.preferences.setBool(keys.showSellTutorial, value);
  }

  getIsShowSafeBuyTutorial() {
    return this.flag(keys.showSafeBuyTutorial, true);
  }

  setIsShowSafeBuyTutorial(value: boolean) {
    return this.preferences.setBool(keys.showSafeBuyTutorial, value);
  }

  getIsShowSafeSellTutorial() {
    return this.flag(keys.showSafeSellTutorial, true);
  }

  setIsShowSafeSellTutorial(value: boolean) {
    return this.preferences.setBool(keys.showSafeSellTutorial, value);
  }

  getShowFirstLocationSetting() {
    return this.flag(keys.showFirstLocationSetting, true);
  }

  setShowFirstLocationSetting(value: boolean) {
    return this.preferences.setBool(keys.showFirstLocationSetting, value);
  }

  getIsShowRewardRecordWelcome() {
    return this.flag(keys.showRewardRecordWelcome, true);
  }

  setIsShowRewardRecordWelcome(value: boolean) {
    return this.preferences.setBool(keys.showRewardRecordWelcome, value);
  }

  getSearchOrderKeyword() {
    // The copy lets a caller sort or extend the list without changing what the store holds. With
    // nothing stored, each call gives a new empty list.
    return [...(this.preferences.getStringList(keys.searchOrderKeyword) ?? [])];
  }

  setSearchOrderKeyword(value: readonly string[]) {
    return this.preferences.setStringList(keys.searchOrderKeyword, value);
  }

  /**
   * The language goes too; sign-out uses `clearKeepingLanguage` to hold on to it.
   */
  clear() {
    return this.preferences.clear();
  }

  /**
   * Reads a flag and fills in the value it has when nothing is stored, which each getter supplies.
   */
  private flag(key: string, absent: boolean): boolean {
    // Only null and undefined are replaced, so a stored false stays false. With || a tutorial
    // already switched off would read true again.
    return this.preferences.getBool(key) ?? absent;
  }
}

/** Sign-out's handling of the preferences: everything goes but "LANGUAGE" (left unset when it never was). */
export async function clearKeepingLanguage(preferences: AppSharedPreference): Promise<void> {
  // Read first, because the clear below removes it. A stored language the app does not have reads
  // as undefined here and is therefore dropped for good.
  const language = preferences.getLanguage();
  // Awaited before the write, so that the clear cannot wipe the language just restored. If
  // clearing fails, the error goes to the caller and nothing is written.
  await preferences.clear();
  // With "en" stored, the store ends up holding LANGUAGE alone; with none stored, it ends up
  // empty.
  if (language !== undefined) await preferences.setLanguage(language);
}
