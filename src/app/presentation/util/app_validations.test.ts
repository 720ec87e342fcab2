/*
 * Checks the text rules behind names, passwords, e-mail addresses, mobile numbers and nicknames
 * with tables of input and expected answer, then the amount ranges that AppRule offers. The checks
 * take only their arguments, so the rows share no state and their order is free. The flags of the
 * expressions have a test of their own, because the answers in the tables depend on them.
 */
import { describe, expect, it } from "vitest";
import { AppPattern } from "./app_pattern";
import { AppRule } from "./app_rule";
import { AppValidations } from "./app_validations";

/**
 * Taking the functions off the object works only because none of them reads `this`.
 */
const { isNameValid, isPassword, isEmail, isRegisterEmail, maybeMobileNumber, isNicknameAllowed } = AppValidations;

describe("AppValidations", () => {
  it.each([
    [isPassword, "abcdefg1", true],
    [isPassword, "1234567A", true],
    [isPassword, "abcdefgh", false],
    [isPassword, "12345678", false],
    [isPassword, "abc123d", false],
    [isNameValid, "王小明", true],
    [isNameValid, "Mary Jane", true],
    [isNameValid, "O'Neil", true],
    [isNameValid, "Jean-Luc", true],
    [isNameValid, "Bob2", false],
    [isNameValid, "J.R.", false],
    [isNameValid, "", false],
    [isNameValid, "😀", false],
    [maybeMobileNumber, "+886 912-345-678", true],
    [maybeMobileNumber, "(02) 2345 6789", true],
    [maybeMobileNumber, "0912345678 ", false],
    [maybeMobileNumber, "1", false],
    [maybeMobileNumber, "12", false],
    [maybeMobileNumber, "123", true],
    [maybeMobileNumber, "a@b.com", false],
    [maybeMobileNumber, "0912x345", false],
    [isEmail, "Name.Surname@Example.COM", true],
    [isEmail, '"john doe"@example.com', true],
    [isEmail, "a+b@example.com", true],
    [isEmail, "a@example", false],
    [isEmail, "a@example.c0m", true],
    [isEmail, "a@example.com1", false],
    [isRegisterEmail, "first_name@example.com", true],
    [isRegisterEmail, "a+b@example.com", false],
    [isRegisterEmail, "first.last_name@example.com", false],
    [isRegisterEmail, "First.Last@Example.com", true],
  ] as const)("%o(%j) is %s", (check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  it("keeps the expressions without the unicode flag, the mobile and e-mail ones case-insensitive", () => {
    for (const pattern of Object.values(AppPattern)) expect(pattern.flags).not.toContain("u");
    // Comparing the whole flag text also keeps "g" and "y" out: with either, test() and exec() on
    // these shared expressions would start at the lastIndex left by the call before.
    expect([AppPattern.maybeMobile, AppPattern.email, AppPattern.registerEmail].map((p) => p.flags)).toEqual(["i", "i", "i"]);
    expect([AppPattern.name.flags, AppPattern.password.flags]).toEqual(["", ""]);
  });

  it.each([
    [[], "abcdefghij", true],
    [[], "abcdefghijk", false],
    [[], "", false],
    [[], "😀😀😀😀😀", true],
    [[], "😀😀😀😀😀a", false],
    [["管理"], "我是管理员", false],
    [["Admin"], "admin", true],
    [["x", "Admin"], "theAdmin", false],
    [["管理"], "管\u200B理员", false],
    [["管理"], "管\u00AD理", false],
    [["Admin"], "Ad\u202Emin", false],
    [["Admin"], "Ad\u2066min\u2069", false],
    [["Admin"], "Ad\u034Fmi\uFE0Fn", false],
    [["Admin"], "Ａｄｍｉｎ", false],
    [["fin"], "\uFB01n", false],
    [["Admin"], "Adm1n", true],
  ] as const)("isNicknameAllowed(%j, %j) is %s", (words, nickname, expected) => {
    expect(isNicknameAllowed(words, nickname)).toBe(expected);
  });
});

describe("AppRule", () => {
  it("holds the listing range and the four quick choices", () => {
    expect(AppRule.currencyRange.showStr()).toBe("10 ~ 50,000");
    expect(AppRule.selectCurrencyRange.map((range) => range.showStr())).toEqual([
      "10 ~ 1,000",
      "1,000 ~ 5,000",
      "5,000 ~ 10,000",
      "10,000 ~ 50,000",
    ]);
    // Compares identity: two reads must give the same object, not an equal copy.
    expect(AppRule.currencyRange).toBe(AppRule.currencyRange);
  });
});
