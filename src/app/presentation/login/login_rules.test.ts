/*
 * Runs the account rule over a table of texts, each with the flag that picks the mobile or the
 * e-mail reading.
 */
import { describe, expect, it } from "vitest";
import { accountErrorKey } from "./login_rules";

describe("accountErrorKey", () => {
  // The flag alone picks the rule: 13800138000 gives undefined with true but
  // login_account_email_error with false.
  it.each<[string, boolean, string | undefined]>([
    ["13800138000", true, undefined],
    ["138 0013 8000", true, undefined],
    ["1380013800a", true, "login_account_mobile_error"],
    ["lin.meihua@orlin-mail.test", true, "login_account_mobile_error"],
    ["", true, "login_account_mobile_error"],
    ["lin.meihua@orlin-mail.test", false, undefined],
    ["lin.meihua@", false, "login_account_email_error"],
    ["13800138000", false, "login_account_email_error"],
    ["", false, "login_account_email_error"],
  ])("%j as a mobile number %s: %s", (text, mobile, key) => {
    expect(accountErrorKey(text, mobile)).toBe(key);
  });
});
