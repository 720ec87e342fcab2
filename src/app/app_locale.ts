import { changeLanguage, type LanguageCode } from "../platform/localization/localization";

/** The stored language, as the preference store keeps it. */
export interface LanguagePreference {
  getLanguage(): string | undefined;
}

/** The language of the service's requests and, through `setLocale`, of the interface's translation tables. */
export class AppLocale {
  static readonly typeName = "AppLocale";
  private current: LanguageCode | undefined;

  constructor(private readonly preference: LanguagePreference) {}

  /** The current locale's code; else the stored "LANGUAGE"; else "zh". */
  get languageCode(): string {
    return this.current ?? this.preference.getLanguage() ?? "zh";
  }

  get locale(): LanguageCode | undefined {
    return this.current;
  }

  /** The language requests carry from now on; the interface keeps its own until `setLocale`. */
  setRequestLanguage(code: LanguageCode): void {
    this.current = code;
  }

  /** Switches the interface's tables and the page's own language (`<html lang>`, for speech and fonts). */
  async setLocale(code: LanguageCode): Promise<void> {
    this.current = code;
    await changeLanguage(code);
    if (typeof document !== "undefined") document.documentElement.lang = code;
  }
}

/** The supported interface languages, in order. */
export class AppLocales {
  static readonly zh = new AppLocales("zh");
  static readonly en = new AppLocales("en");
  static readonly values: readonly AppLocales[] = [AppLocales.zh, AppLocales.en];

  private constructor(readonly name: LanguageCode) {}

  toString(): string {
    return `AppLocales.${this.name}`;
  }
}

export const AppLocalesExt = {
  /** The locale of the language: its language code. */
  value(locale: AppLocales): LanguageCode {
    return locale.name;
  },
};
