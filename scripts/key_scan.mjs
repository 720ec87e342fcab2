// Translation-key scan: every key named by a translation call or marked with
// translationKey(...) must have a real text in both tables, and both tables
// must hold the same keys.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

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

/** All keys the app's sources use, with the first file naming each. */
export function usedKeys(root) {
  const used = new Map();
  for (const dir of ["src", "demo"]) {
    for (const file of sourceFiles(resolve(root, dir))) {
      for (const key of keysIn(readFileSync(file, "utf8"))) if (!used.has(key)) used.set(key, file);
    }
  }
  return used;
}

/** Problems with the tables for the used keys, as texts. */
export function checkTables(used, tables) {
  const problems = [];
  for (const [key, file] of used) {
    for (const [language, table] of Object.entries(tables)) {
      const value = table[key];
      if (typeof value !== "string" || value.trim() === "" || value === key) {
        problems.push(`${key} (${file}): no real text in ${language}.json`);
      }
    }
  }
  const [first, ...others] = Object.entries(tables);
  for (const [language, table] of others) {
    for (const key of Object.keys(first[1])) if (!(key in table)) problems.push(`${key}: in ${first[0]}.json, not in ${language}.json`);
    for (const key of Object.keys(table)) if (!(key in first[1])) problems.push(`${key}: in ${language}.json, not in ${first[0]}.json`);
  }
  return problems;
}

export function readTables(root) {
  const read = (language) => JSON.parse(readFileSync(resolve(root, `res/l10n/${language}.json`), "utf8"));
  return { zh: read("zh"), en: read("en") };
}
