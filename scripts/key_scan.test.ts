/*
 * Tests the key scan in two ways: on the project's real sources and text files, where no problem
 * may come back, and on tiny tables that each break or just keep one rule. The checks return
 * problems as texts instead of throwing, so an empty list means a pass.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain JS module without types
import { checkNamespaces, checkTables, keysIn, readNamespaces, readTables, strayTables, usedKeys } from "./key_scan.mjs";

const root = resolve(import.meta.dirname, "..");

describe("translation tables", () => {
  it("hold a real text in zh and en for every key the sources use, and the same keys", () => {
    expect(checkTables(usedKeys(root), readTables(root))).toEqual([]);
  });

  it("finds keys in calls and markers, not in look-alikes", () => {
    const text = `tr("a_key"); i18n.t('b_key', x); translationKey("c_key"); get("no"); str("no"); tr(\`\${x}_no\`)`;
    // A dot may stand before t, so i18n.t counts; get and str have a letter there and do not. The
    // template is skipped because the pattern takes no $ in a key.
    expect(keysIn(text)).toEqual(["a_key", "b_key", "c_key"]);
  });

  // The blank text fails after trimming, and "k" fails because it equals a key made only of word
  // characters.
  it.each([
    ["missing from en", { zh: { k: "中" }, en: {} }],
    ["empty", { zh: { k: "中" }, en: { k: " " } }],
    ["the key itself", { zh: { k: "中" }, en: { k: "k" } }],
  ])("fails a used key that is %s", (_name, tables) => {
    expect(checkTables(new Map([["k", "src/x.ts"]]), tables)).not.toEqual([]);
  });

  // \w matches ASCII only, so this key counts as a text and may equal its own value.
  it("passes a key written as a text that is its own text", () => {
    expect(checkTables(new Map([["已出现", "src/x.ts"]]), { zh: { 已出现: "已出现" }, en: { 已出现: "Here" } })).toEqual([]);
  });

  it("fails tables with different keys", () => {
    expect(checkTables(new Map(), { zh: { a: "甲", b: "乙" }, en: { a: "A" } })).toEqual(["b: in zh.json, not in en.json"]);
  });

  // In the first row zh lacks n_one but is excused, since it has n_other. The _other form itself
  // is never excused, and title has no plural suffix, so neither gap in the later rows is
  // forgiven.
  it.each([
    ["the forms each language needs", { zh: { n_other: "{0} 笔" }, en: { n_one: "{0} item", n_other: "{0} items" } }, []],
    [
      "a language without its _other form",
      { zh: { n_other: "{0} 笔" }, en: { n_one: "{0} item" } },
      ["n_other: in zh.json, not in en.json"],
    ],
    [
      "a plain key missing beside a look-alike",
      { zh: { title_other: "他人" }, en: { title: "Title" } },
      ["title_other: in zh.json, not in en.json", "title: in en.json, not in zh.json"],
    ],
  ])("counted texts: %s", (_name, tables, problems) => {
    // Rows without a title or n text also report "no real text"; the filter leaves just the
    // comparison between languages.
    expect(
      checkTables(new Map([["n", "src/x.ts"]]).set("title", "src/x.ts"), tables).filter((p: string) => !p.includes("no real text")),
    ).toEqual(problems);
  });
});

describe("translation namespaces", () => {
  it("hold the same keys in zh and en, each key in one namespace, no demo text in the app's code, no flat tables", () => {
    expect(checkNamespaces(usedKeys(root), readNamespaces(root))).toEqual([]);
    expect(strayTables(root)).toEqual([]);
  });

  it.each([
    ["a namespace's key missing in en", { zh: { sale: { k: "中" } }, en: { sale: {} } }, [], "k: in zh/sale.json, not in en/sale.json"],
    ["a namespace file missing in zh", { zh: {}, en: { mall: { k: "K" } } }, [], "k: in en/mall.json, not in zh/mall.json"],
    ["a key in two namespaces", { zh: { common: { k: "中" }, sale: { k: "中" } }, en: {} }, [], "k: in zh/common.json and zh/sale.json"],
    [
      "a demo text in the app",
      { zh: { demo: { k: "中" } }, en: { demo: { k: "K" } } },
      [["k", "src/app/x.ts"]],
      "the app's code uses a text of the demo namespace",
    ],
  ])("fails %s", (_name, namespaces, used, problem) => {
    // Looks for one problem among several: with en empty, the key in two namespaces is also
    // reported as missing from en.
    expect(checkNamespaces(new Map(used as [string, string][]), namespaces).join("\n")).toContain(problem);
  });

  // The file's demo/ prefix alone decides this; the same key used from src/ is a problem.
  it("lets the demo pages use demo texts", () => {
    expect(checkNamespaces(new Map([["k", "demo/x.tsx"]]), { zh: { demo: { k: "中" } }, en: { demo: { k: "K" } } })).toEqual([]);
  });
});
