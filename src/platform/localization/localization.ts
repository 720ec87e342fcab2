import i18next from "i18next";
import zh from "../../../res/l10n/zh.json";

export type LanguageCode = "zh" | "en";
export const supportedLanguages: readonly LanguageCode[] = ["zh", "en"];
export const fallbackLanguage: LanguageCode = "zh";

/** The one translation instance of the app. Chinese is bundled; English loads on first use. */
export const i18n = i18next.createInstance();

void i18n.init({
  lng: fallbackLanguage,
  fallbackLng: fallbackLanguage,
  supportedLngs: [...supportedLanguages],
  resources: { zh: { translation: zh } },
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  // Positional arguments: "{0}", "{1}", ...
  interpolation: { escapeValue: false, prefix: "{", suffix: "}" },
});

async function loadTable(language: LanguageCode): Promise<void> {
  if (i18n.hasResourceBundle(language, "translation")) return;
  if (language === "en") {
    const table = await import("../../../res/l10n/en.json");
    i18n.addResourceBundle("en", "translation", table.default);
  }
}

/** Switches the interface language, loading its table first. */
export async function changeLanguage(language: LanguageCode): Promise<void> {
  await loadTable(language);
  await i18n.changeLanguage(language);
}

export function currentLanguage(): LanguageCode {
  return i18n.language === "en" ? "en" : "zh";
}

/** Translates `key`, filling "{0}", "{1}", ... with `args` in order. */
export function tr(key: string, args: readonly (string | number)[] = []): string {
  const values: Record<string, string | number> = {};
  args.forEach((arg, index) => {
    values[String(index)] = arg;
  });
  return i18n.t(key, values);
}

/**
 * Marks a translation key that is not written literally in a `tr` call (built
 * from a prefix, kept in a table). The key scan reads these markers.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}
