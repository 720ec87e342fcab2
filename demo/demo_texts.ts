import { addNamespaceFiles, changeLanguage, type LanguageCode, loadNamespaces } from "../src/platform/localization/localization";

// The demo pages' own texts: the "demo" namespace, which only the demo build holds.
addNamespaceFiles(import.meta.glob<{ default: Record<string, string> }>("../res/l10n/*/demo.json"));

/** Switches to `language` with the demo texts loaded, and marks the page as written in it. */
export async function startDemoTexts(language: LanguageCode): Promise<void> {
  await changeLanguage(language);
  await loadNamespaces("demo");
  document.documentElement.lang = language;
}
