export const LocaleRaw = Object.freeze({
  /** The language's own name: "English" for English, "简体中文" for every other language. */
  rawStr(languageCode: string): string {
    return languageCode.split(/[-_]/)[0]?.toLowerCase() === "en" ? "English" : "简体中文";
  },
});
