/*
 * Checks how banks are grouped and searched over one small fixture. groupBanks turns the list into
 * a map from letter to banks, filterBankGroups narrows that map, and `shape` flattens the result
 * into arrays, so the order of groups and of banks counts in the comparisons.
 */
import { describe, expect, it } from "vitest";
import { Bank } from "../../../domain/bank";
import { Pinyin } from "../../extension/pinyin";
import { filterBankGroups, groupBanks } from "./bank_groups";

const icbc = new Bank("ICBC", "中国工商银行", "zhongguogongshangyinhang");
/**
 * The capital Z makes case folding matter: the search "zhaoshang" finds this bank because its
 * pinyin is lower-cased before the comparison.
 */
const cmb = new Bank("CMB", "招商银行", "Zhaoshangyinhang");
const ccb = new Bank("CCB", "建设银行", "jiansheyinhang");
const boc = new Bank("BOC", "中国银行", "zhongguoyinhang");
const odd = new Bank("X9", "某银行", "");
/**
 * CCB stands between ICBC and CMB, so a second Z bank must join the existing group, and Z stays
 * ahead of J, which sorting would reverse.
 */
const document = [icbc, ccb, cmb, odd, boc];

/** The groups as [key, ids] pairs, in order. */
const shape = (groups: ReadonlyMap<string, readonly Bank[]>) => [...groups].map(([key, banks]) => [key, banks.map((bank) => bank.id)]);

describe("bank groups", () => {
  it("groups by the upper-cased first pinyin letter in first-appearance order, an empty pinyin under #", () => {
    expect(shape(groupBanks(document))).toEqual([
      ["Z", ["ICBC", "CMB", "BOC"]],
      ["J", ["CCB"]],
      ["#", ["X9"]],
    ]);
  });

  it.each([
    ["lower-case name pinyin", "zhaoshang", [["Z", ["CMB"]]]],
    ["upper-case search", "ZHAOSHANG", [["Z", ["CMB"]]]],
    ["an Id only", "x9", [["#", ["X9"]]]],
    ["a name", "建设", [["J", ["CCB"]]]],
    [
      "a letter in several groups",
      "yinhang",
      [
        ["Z", ["ICBC", "CMB", "BOC"]],
        ["J", ["CCB"]],
      ],
    ],
    ["nothing", "qq", []],
  ])("search by %s", (_case, text, expected) => {
    expect(shape(filterBankGroups(groupBanks(document), text))).toEqual(expected);
  });

  // "zgyh" finds BOC but not ICBC, whose initials run "zggsyh". X9 has an empty pinyin, so "myh"
  // can reach it through the name's initials alone.
  it.each([
    ["zs", [["Z", ["CMB"]]]],
    ["ZGYH", [["Z", ["BOC"]]]],
    ["gs", [["Z", ["ICBC"]]]],
    ["myh", [["#", ["X9"]]]],
  ])("search by the name's initials %s", (text, expected) => {
    expect(shape(filterBankGroups(groupBanks(document), text, (bank) => Pinyin.initials(bank.name)))).toEqual(expected);
  });

  it("an emptied search shows every group again in the first order", () => {
    const all = groupBanks(document);
    // The result is dropped on purpose: the next search starts from `all` again, which this one
    // must have left unchanged.
    filterBankGroups(all, "cmb");
    expect(shape(filterBankGroups(all, ""))).toEqual(shape(all));
  });
});
