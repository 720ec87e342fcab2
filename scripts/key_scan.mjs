// Translation-key scan: every key named by a translation call or marked with
// translationKey(...) must have a real text in both languages; each namespace
// (res/l10n/<language>/<namespace>.json) holds the same keys in both; a key
// lives in one namespace; the app's code uses no text of the demo namespace.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";

const callPattern = /(?<![\w$])(?:tr|t|translationKey)\(\s*(["'`])((?:(?!\1)[^\\$\n]|\\.)+)\1/g;

/** Keys named literally in translation calls and markers of one source text. */
export function keysIn(text) {
  return [...text.matchAll(callPattern)].map((match) => match[2]);
}

function sourceFiles(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** All keys the sources use, with the first file naming each (relative to `root`; src/ before demo/). */
export function usedKeys(root) {
  const used = new Map();
  for (const dir of ["src", "demo"]) {
    for (const file of sourceFiles(resolve(root, dir))) {
      const path = relative(root, file).split(sep).join("/");
      for (const key of keysIn(readFileSync(file, "utf8"))) if (!used.has(key)) used.set(key, path);
    }
  }
  return used;
}

const pluralSuffix = /_(zero|one|two|few|many|other)$/;

/**
 * A counted text's forms ("key_one", "key_other", ... as i18next picks them by
 * the language's plural rules): a language holds the forms it needs, each at
 * least "_other". A form a language lacks is no gap when that language has "_other".
 */
function excusedForm(key, other) {
  const base = key.replace(pluralSuffix, "");
  return base !== key && `${base}_other` !== key && `${base}_other` in other;
}

/** Keys of `table` missing from `other`, as texts naming both files. */
function missingFrom(label, table, otherLabel, other) {
  return Object.keys(table)
    .filter((key) => !(key in other) && !excusedForm(key, other))
    .map((key) => `${key}: in ${label}.json, not in ${otherLabel}.json`);
}

/** Problems with the tables for the used keys, as texts. */
export function checkTables(used, tables) {
  const problems = [];
  for (const [key, file] of used) {
    for (const [language, table] of Object.entries(tables)) {
      // A counted text is named by its key and found by its "_other" form.
      const value = table[key] ?? table[`${key}_other`];
      // A key written as a text (not a name) may be its own text.
      if (typeof value !== "string" || value.trim() === "" || (value === key && /^[\w.]+$/.test(key))) {
        problems.push(`${key} (${file}): no real text in ${language}.json`);
      }
    }
  }
  const [first, ...others] = Object.entries(tables);
  for (const [language, table] of others) {
    problems.push(...missingFrom(first[0], first[1], language, table), ...missingFrom(language, table, first[0], first[1]));
  }
  return problems;
}

/** Problems with the namespace files (`namespaces`: language -> namespace -> table) for the used keys, as texts. */
export function checkNamespaces(used, namespaces) {
  const problems = [];
  const [first, ...others] = Object.entries(namespaces);
  for (const [language, byName] of others) {
    for (const name of new Set([...Object.keys(first[1]), ...Object.keys(byName)])) {
      const one = `${first[0]}/${name}`;
      const two = `${language}/${name}`;
      problems.push(
        ...missingFrom(one, first[1][name] ?? {}, two, byName[name] ?? {}),
        ...missingFrom(two, byName[name] ?? {}, one, first[1][name] ?? {}),
      );
    }
  }
  for (const [language, byName] of Object.entries(namespaces)) {
    const home = new Map();
    for (const [name, table] of Object.entries(byName)) {
      for (const key of Object.keys(table)) {
        if (home.has(key)) problems.push(`${key}: in ${language}/${home.get(key)}.json and ${language}/${name}.json`);
        else home.set(key, name);
      }
    }
  }
  const demo = namespaces[first[0]].demo ?? {};
  for (const [key, file] of used) {
    if (key in demo && !file.startsWith("demo/")) problems.push(`${key} (${file}): the app's code uses a text of the demo namespace`);
  }
  return problems;
}

/** The namespace files of every language: language -> namespace -> table. */
export function readNamespaces(root) {
  const dir = resolve(root, "res/l10n");
  const namespaces = {};
  for (const language of readdirSync(dir)) {
    if (!statSync(join(dir, language)).isDirectory()) continue;
    namespaces[language] = {};
    for (const file of readdirSync(join(dir, language)).filter((name) => name.endsWith(".json"))) {
      namespaces[language][file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, language, file), "utf8"));
    }
  }
  return namespaces;
}

/** Files beside the language folders: texts live only in namespace files. */
export function strayTables(root) {
  const dir = resolve(root, "res/l10n");
  return readdirSync(dir)
    .filter((name) => !statSync(join(dir, name)).isDirectory())
    .map((name) => `res/l10n/${name}: texts live in res/l10n/<language>/<namespace>.json`);
}

/** Every namespace of each language merged: language -> table. */
export function readTables(root) {
  return Object.fromEntries(
    Object.entries(readNamespaces(root)).map(([language, byName]) => [language, Object.assign({}, ...Object.values(byName))]),
  );
}
