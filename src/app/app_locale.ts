import { changeLanguage, type LanguageCode } from "../platform/localization/localization";

/** The stored language, as the preference store keeps it. */
export interface LanguagePreference {
  getLanguage(): string | undefined;
}

/** The current interface language; setting it switches the translation tables. */
export class AppLocale {
  private current: LanguageCode | undefined;

  constructor(private readonly preference: LanguagePreference) {}

  /** The current locale's code; else the stored "LANGUAGE"; else "zh". */
  get languageCode(): string {
    return this.current ?? this.preference.getLanguage() ?? "zh";
  }

  get locale(): LanguageCode | undefined {
    return this.current;
  }

  async setLocale(code: LanguageCode): Promise<void> {
    this.current = code;
    await changeLanguage(code);
  }
}
