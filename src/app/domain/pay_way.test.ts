/*
 * Checks how PayWay decides which payment methods are enabled, masks bank details, writes payment
 * descriptions and copies itself. The tests share one record with every method set and build
 * sparse ones from an all-absent base. The description tests change the global language, which is
 * reset after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { changeLanguage } from "../../platform/localization/localization";
import { LocalDateTime } from "./local_date_time";
import { PayWay, type PayWayFields } from "./pay_way";
import { PayWayType } from "./pay_way_type";

const dates = { createDate: LocalDateTime.local(2023, 11, 2), modifyDate: LocalDateTime.local(2024, 4, 28) };
const empty: PayWayFields = {
  id: undefined,
  bank: undefined,
  branch: undefined,
  bankAccount: undefined,
  accountName: undefined,
  ...dates,
  aliPayAccount: undefined,
  aliPayName: undefined,
  aliPayQRCode: undefined,
  weChatAccount: undefined,
  weChatName: undefined,
  weChatQRCode: undefined,
  tradeLocation: undefined,
  eCnyVerifyId: undefined,
  eCnyCode: undefined,
  eCnyMechanism: undefined,
  eCnyName: undefined,
};
/**
 * The given fields are spread last, so they override the absent defaults and a case names just
 * what it needs.
 */
const payWay = (fields: Partial<PayWayFields>) => new PayWay({ ...empty, ...fields });
const full = payWay({
  id: "pw-1",
  bank: "中国工商银行",
  branch: "浦东分行",
  bankAccount: "6222021001123456",
  accountName: "林美华",
  aliPayAccount: "lin@orlin-mail.test",
  aliPayName: "林美华",
  aliPayQRCode: "https://qr.alipay.com/x",
  weChatAccount: "meihua",
  weChatName: "林美华",
  weChatQRCode: "wxp://x",
  tradeLocation: "上海",
  eCnyCode: "0021468812345678",
  eCnyMechanism: "中国银行",
  eCnyName: "林美华",
});

describe("PayWay enabled methods", () => {
  it("needs every part of a method set, absent and empty alike", () => {
    expect(full.availablePayWays).toEqual([PayWayType.bank, PayWayType.alipay, PayWayType.wechat, PayWayType.eCny]);
    // The holder is an empty string here and missing altogether in the last expectation; both
    // count as unset, so bank and account alone do not enable the method.
    const noHolder = payWay({ bank: "招商银行", bankAccount: "6225880137654321", accountName: "" });
    expect(noHolder.bankEnable).toBe(false);
    // The mask depends on this record being bank-enabled, not just on its argument, so even a full
    // account number gives "".
    expect([noHolder.bankInfo, noHolder.bankInfoMask, noHolder.bankAccountMask("6225880137654321")]).toEqual(["", "", ""]);
    expect(payWay({ bank: "招商银行", bankAccount: "6225880137654321" }).bankEnable).toBe(false);
  });

  it("lists e-CNY and WeChat Pay as available and the rest as unset, in display order", () => {
    // WeChat Pay needs a name and a QR code; the account is left absent to show that it plays no
    // part.
    const some = payWay({ weChatName: "王", weChatQRCode: "wxp://y", eCnyCode: "1", eCnyMechanism: "中国银行", eCnyName: "王" });
    expect(some.availablePayWays).toEqual([PayWayType.wechat, PayWayType.eCny]);
    expect(some.unsetPayWays).toEqual([PayWayType.bank, PayWayType.alipay]);
    expect(some.hasBuyerPayWayType(PayWayType.wechat)).toBe(true);
    expect(some.hasBuyerPayWayType(PayWayType.alipay)).toBe(false);
  });
});

describe("PayWay masks", () => {
  // Eight characters is the shortest length that shows the first and last four; seven falls to the
  // short form with one leading character.
  it.each([
    ["6222021001123456", "6222****3456"],
    ["12345678", "1234****5678"],
    ["1234567", "1****"],
  ])("masks the account %s as %s", (account, masked) => {
    expect(full.bankAccountMask(account)).toBe(masked);
  });

  it("shows bank texts on three lines", () => {
    expect(full.bankInfo).toBe("中国工商银行\n6222021001123456\n林美华");
    // The first character is followed by one asterisk per character of the whole name, so three
    // characters give three asterisks and two give two.
    expect(full.bankInfoMask).toBe("中国工商银行\n6222****3456\n林***");
    expect(payWay({ bank: "b", bankAccount: "1234567", accountName: "王五" }).bankInfoMask).toBe("b\n1****\n王**");
  });
});

describe("PayWay.getPayWayInfo", () => {
  // A hook restores Chinese even when an expectation fails, so a failed English case cannot
  // disturb the next test.
  afterEach(async () => {
    await changeLanguage("zh");
  });
  // Just under 09:06, to prove that seconds are cut off and not rounded: the text must say 09:05.
  const paidAt = LocalDateTime.parse("2024-05-01T09:05:59.999");

  // The suffix "0420" appears for Alipay and WeChat Pay alone. The e-CNY holder is masked with n
  // as the name length minus one, so three characters give n = 2 and "林＊＊". The full-width colon
  // stays in both languages.
  it.each([
    ["zh", PayWayType.bank, "户名：林美华\n银行名称：中国工商银行\n银行账号：6222****3456\n交易时间：2024-05-01 09:05"],
    ["zh", PayWayType.alipay, "支付宝户名：林美华\n交易单号后六位：0420\n交易时间：2024-05-01 09:05"],
    ["zh", PayWayType.wechat, "微信户名：林美华\n交易单号后六位：0420\n交易时间：2024-05-01 09:05"],
    ["zh", PayWayType.eCny, "数字人民币钱包编号：0021 **** **** 5678\n付款时间：2024-05-01 09:05\n钱包户名：林＊＊"],
    ["en", PayWayType.bank, "Account holder：林美华\nBank：中国工商银行\nAccount number：6222****3456\nTransaction time：2024-05-01 09:05"],
    ["en", PayWayType.eCny, "e-CNY wallet code：0021 **** **** 5678\nPayment time：2024-05-01 09:05\nWallet holder：林＊＊"],
  ] as const)("%s %s", async (language, type, text) => {
    await changeLanguage(language);
    expect(full.getPayWayInfo(type, paidAt, "0420")).toBe(text);
  });

  it("writes empty fields as empty texts", () => {
    // Labels and colons remain when the values are absent, so the number of lines does not change.
    expect(payWay({}).getPayWayInfo(PayWayType.alipay, paidAt, "")).toBe("支付宝户名：\n交易单号后六位：\n交易时间：2024-05-01 09:05");
  });
});

describe("PayWay.copyWith", () => {
  it("replaces what is given, keeps ids, dates, location and e-CNY, and blanks branch and accounts", () => {
    // Only one value is given, so the blank branch and accounts below come from copyWith itself
    // and not from the changes.
    const copy = full.copyWith({ weChatName: "王五" });
    expect(copy).toMatchObject({
      weChatName: "王五",
      bank: "中国工商银行",
      bankAccount: "6222021001123456",
      accountName: "林美华",
      id: "pw-1",
      tradeLocation: "上海",
      eCnyCode: "0021468812345678",
      branch: "",
      aliPayAccount: "",
      weChatAccount: "",
    });
    // Identity, not equality, is checked: the copy shares the same date object.
    expect(copy.createDate).toBe(full.createDate);
  });

  it("removes a method with empty texts", () => {
    // An empty text replaces the old value because the fallback applies only to null and
    // undefined; leaving a field out would keep it.
    expect(full.copyWith({ accountName: "", bank: "", bankAccount: "" }).bankEnable).toBe(false);
  });
});
