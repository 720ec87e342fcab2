import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain JS module without types
import { checkTables, keysIn, readTables, usedKeys } from "./key_scan.mjs";

const root = resolve(import.meta.dirname, "..");

describe("translation tables", () => {
  it("hold a real text in zh and en for every key the sources use, and the same keys", () => {
    expect(checkTables(usedKeys(root), readTables(root))).toEqual([]);
  });

  it("finds keys in calls and markers, not in look-alikes", () => {
    const text = `tr("a_key"); i18n.t('b_key', x); translationKey("c_key"); get("no"); str("no"); tr(\`\${x}_no\`)`;
    expect(keysIn(text)).toEqual(["a_key", "b_key", "c_key"]);
  });

  it.each([
    ["missing from en", { zh: { k: "中" }, en: {} }],
    ["empty", { zh: { k: "中" }, en: { k: " " } }],
    ["the key itself", { zh: { k: "中" }, en: { k: "k" } }],
  ])("fails a used key that is %s", (_name, tables) => {
    expect(checkTables(new Map([["k", "src/x.ts"]]), tables)).not.toEqual([]);
  });

  it("fails tables with different keys", () => {
    expect(checkTables(new Map(), { zh: { a: "甲", b: "乙" }, en: { a: "A" } })).toEqual(["b: in zh.json, not in en.json"]);
  });
});
