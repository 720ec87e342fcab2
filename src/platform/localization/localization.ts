import i18next from "i18next";
import zhCommon from "../../../res/l10n/zh/common.json";

// Texts live in namespaces, one file per language each: res/l10n/<language>/<namespace>.json.
// "common" (what the launch screen, dialogs and error reactions show) ships with
// the start-up in Chinese; every other namespace loads on demand, a feature's
// with its chunk. The start-up holds no table of the namespace files: whoever
// loads a namespace names its files (`loadTexts(import.meta.glob(...))`), so a
// feature's file lines sit in the feature's own declaration or chunk. Keys are
// flat and unique across namespaces, so `tr(key)` finds a key in whichever
// loaded namespace holds it.

export type LanguageCode = "zh" | "en";
export const supportedLanguages: readonly LanguageCode[] = ["zh", "en"];
export const fallbackLanguage: LanguageCode = "zh";

type Table = Readonly<Record<string, string>>;
type TableFile = () => Promise<unknown>;

/** Namespace files by path, as `import.meta.glob` over res/l10n/<language>/<namespace>.json gives them. */
export type TextFiles = Readonly<Record<string, TableFile>>;

let instance: ReturnType<typeof i18next.createInstance> | undefined;

/**
 * The one translation instance of the app, set up at its first use (the
 * start-up's language step), not while the start-up's modules are evaluated.
 */
function i18n(): ReturnType<typeof i18next.createInstance> {
  if (instance === undefined) {
    instance = i18next.createInstance();
    void instance.init({
      lng: fallbackLanguage,
      fallbackLng: fallbackLanguage,
      supportedLngs: [...supportedLanguages],
      resources: { zh: { translation: zhCommon } },
      initAsync: false,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      // Positional arguments: "{0}", "{1}", ...
      interpolation: { escapeValue: false, prefix: "{", suffix: "}" },
    });
  }
  return instance;
}

/** The start-up's localisation step: sets the translation instance up now rather than at its first use. */
export function startLocalization(): void {
  i18n();
}

/**
 * Runs a first lookup, the one that costs the most (the lookup's code is
 * compiled then): the start-up runs it in a task of its own, so that it does
 * not fall in the launch screen's first render.
 */
export function warmUpLookup(): void {
  i18n().t("global_contact");
}

/** Namespace files by "<language>/<namespace>". */
const files = new Map<string, TableFile>();
/** Loads done or under way, by "<language>/<namespace>". */
const loads = new Map<string, Promise<void>>([["zh/common", Promise.resolve()]]);
/** Namespaces asked for so far; a language switch loads them all in the new language. */
const inUse = new Set<string>(["common"]);
let switchingTo: LanguageCode | undefined;

/** Adds namespace files; answers their namespaces, in order. */
export function addNamespaceFiles(found: TextFiles): string[] {
  const namespaces: string[] = [];
  for (const [path, file] of Object.entries(found)) {
    const match = /\/l10n\/(\w+)\/(\w+)\.json$/.exec(path);
    if (match === null) continue;
    files.set(`${match[1]}/${match[2]}`, file);
    if (match[2] !== undefined && !namespaces.includes(match[2])) namespaces.push(match[2]);
  }
  return namespaces;
}

// The common texts in the other language.
addNamespaceFiles(import.meta.glob("/res/l10n/en/common.json"));

function loadInto(language: LanguageCode, namespace: string): Promise<void> {
  const id = `${language}/${namespace}`;
  let load = loads.get(id);
  if (load === undefined) {
    const file = files.get(id);
    if (file === undefined) return Promise.reject(new Error(`no translation namespace ${id}`));
    load = file().then((table) => {
      i18n().addResourceBundle(language, "translation", (table as { default: Table }).default, true, false);
    });
    // A failed load (the network) is tried again at the next request.
    load.catch(() => loads.delete(id));
    loads.set(id, load);
  }
  return load;
}

/** Loads the namespaces' texts in the interface language (and in any language switched to later). */
export async function loadNamespaces(...namespaces: readonly string[]): Promise<void> {
  for (const namespace of namespaces) inUse.add(namespace);
  const languages = new Set([currentLanguage(), switchingTo ?? currentLanguage()]);
  await Promise.all([...languages].flatMap((language) => namespaces.map((namespace) => loadInto(language, namespace))));
}

/** Loads the namespaces of `found` (their files, from `import.meta.glob`), as `loadNamespaces` does. */
export function loadTexts(found: TextFiles): Promise<void> {
  return loadNamespaces(...addNamespaceFiles(found));
}

// A feature chunk's loader: its module once the chunk and the feature's texts
// are both loaded. Push the feature's first screen after awaiting it:
//
//   const openSale = featureChunk(import.meta.glob("/res/l10n/*/sale.json"), () => import("../presentation/sale/sale_screen"));
//   const { SaleScreen } = await openSale();
export function featureChunk<M>(texts: TextFiles, load: () => Promise<M>): () => Promise<M> {
  return async () => {
    const [module] = await Promise.all([load(), loadTexts(texts)]);
    return module;
  };
}

/** Tests: every namespace added so far (the test set-up adds all of the app's), in both languages. */
export async function loadEveryNamespace(): Promise<void> {
  const namespaces = new Set([...files.keys()].map((id) => id.slice(id.indexOf("/") + 1)));
  for (const namespace of namespaces) inUse.add(namespace);
  await Promise.all(supportedLanguages.flatMap((language) => [...namespaces].map((namespace) => loadInto(language, namespace))));
}

/** Switches the interface language, loading the namespaces in use first. */
export async function changeLanguage(language: LanguageCode): Promise<void> {
  switchingTo = language;
  try {
    await Promise.all([...inUse].map((namespace) => loadInto(language, namespace)));
    await i18n().changeLanguage(language);
  } finally {
    if (switchingTo === language) switchingTo = undefined;
  }
}

export function currentLanguage(): LanguageCode {
  return i18n().language === "en" ? "en" : "zh";
}

/** Calls `listener` after each switch of the interface language; answers the way to stop. */
export function onLanguageChanged(listener: (language: LanguageCode) => void): () => void {
  const changed = () => listener(currentLanguage());
  i18n().on("languageChanged", changed);
  return () => i18n().off("languageChanged", changed);
}

/**
 * Translates `key`, filling "{0}", "{1}", ... with `args` in order. With a
 * `count`, the text is the language's form for that number ("key_one",
 * "key_other", ... by its plural rules).
 */
export function tr(key: string, args: readonly (string | number)[] = [], options: { readonly count?: number } = {}): string {
  const values: Record<string, string | number> = {};
  args.forEach((arg, index) => {
    values[String(index)] = arg;
  });
  if (options.count !== undefined) values.count = options.count;
  return i18n().t(key, values);
}

/**
 * Marks a translation key that is not written literally in a `tr` call (built
 * from a prefix, kept in a table). The key scan reads these markers.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}
