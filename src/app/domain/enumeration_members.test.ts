/*
 * Pins the concrete enumerations to fixed expectations: which ones exist, which index a sampled
 * member has, and which wire code reads to which member. The first test finds the enumerations by
 * loading the whole folder, while the others import a sample directly. Moving a member within its
 * list or changing a code alters how wire values are read, and the tables here catch that for the
 * sampled members.
 */
import { describe, expect, it } from "vitest";
import { AliyunVerifyFaceResult } from "./aliyun_verify_face_result";
import { AppLocaleType } from "./app_locale_type";
import { BannerType } from "./banner_type";
import { ChainType } from "./chain_type";
import { EnumRangeError, NoSuchValueError } from "./enumeration";
import { FeatureType } from "./feature_type";
import { PayWayType } from "./pay_way_type";
import { QuizType } from "./quiz_type";
import { SafeTradeAuthResultStatus } from "./safe_trade_auth_result_status";
import { SafeTradeAuthSubmitType } from "./safe_trade_auth_submit_type";
import { TradeStatus } from "./trade_status";
import { UserBalanceType } from "./user_balance_type";
import { WithdrawStatus } from "./withdraw_status";

/**
 * Eager loading gives the modules themselves rather than functions that import them, so the
 * exports can be searched synchronously. Test files are left out, because loading them would
 * register their suites here too.
 */
const files = import.meta.glob<Record<string, { typeName?: string; values?: unknown[] }>>(["./*.ts", "!./*.test.ts"], {
  eager: true,
});

/**
 * Each name must be found exactly once; an enumeration that is not listed here does not fail the
 * test.
 */
const shared = [
  "AppLocaleType",
  "BannerType",
  "BoardCharacterType",
  "BoardContextType",
  "BoardItemSortType",
  "ChainType",
  "ECnyVerifyStatus",
  "FeatureType",
  "FriendLimitType",
  "FriendType",
  "MallOrderStatus",
  "PayStatus",
  "PayWayType",
  "ProductSortType",
  "ProductSpecStatus",
  "RecordStatus",
  "RecordType",
  "RewardLevel",
  "RouletteEventStatus",
  "SafeTradeAuthResultStatus",
  "SafeTradeAuthSubmitType",
  "SaleWayType",
  "ShopCategorySortType",
  "ShopSortType",
  "SortType",
  "SymbolType",
  "TradeRole",
  "TradeStatus",
  "TradeWayVerifyStatus",
  "TransType",
  "TransactionCancelType",
  "TreasureEventStatus",
  "TreasureEventType",
  "TreasureJoinStatus",
  "TreasureMissionStatus",
  "TreasureSquadStatus",
  "UserBalanceType",
  "WalletTransactionInfoStatus",
  "WithdrawStatus",
  "AliyunVerifyFaceResult",
  "AppTradeType",
  "BoardViewType",
  "MultiWalletTransactionStatus",
  "PhoneValidationType",
  "QuizType",
];

describe("the enumerations", () => {
  it("include the 45 of the data model, each in its own file and named as its export", () => {
    const found = new Map<string, string[]>();
    for (const [path, module] of Object.entries(files)) {
      for (const [name, value] of Object.entries(module)) {
        // An export counts only when it has a values array and its typeName equals the export's
        // name, so a mistyped typeName shows up as a missing enumeration. Paths are gathered per
        // name, so one exported from two files has length 2 and fails.
        if (Array.isArray(value?.values) && value?.typeName === name) found.set(name, [...(found.get(name) ?? []), path]);
      }
    }
    for (const name of shared) expect(found.get(name), name).toHaveLength(1);
  });

  // These members are looked up while the tests are collected, so an index out of range breaks the
  // whole file and not just its row. Together with the failing at(19) below, at(18) fixes
  // TradeStatus at 19 members.
  it.each([
    [TradeStatus.at(18), "TradeStatus.wantBuyCancel"],
    [TradeStatus.at(3), "TradeStatus.buyerPay"],
    [BannerType.at(8), "BannerType.app_function"],
    [ChainType.at(5), "ChainType.kvz"],
    [UserBalanceType.at(2), "UserBalanceType.reward"],
    [WithdrawStatus.at(4), "WithdrawStatus.refund"],
    [QuizType.tfa, "QuizType.tfa"],
    [FeatureType.at(0), "FeatureType.undefine"],
    [FeatureType.at(1), "FeatureType.scan"],
  ])("%s is %s", (member, text) => {
    expect(member.toString()).toBe(text);
  });

  it("fail outside their range", () => {
    expect(() => TradeStatus.at(19)).toThrow(EnumRangeError);
    expect(() => BannerType.at(-1)).toThrow(EnumRangeError);
  });

  // The reads are wrapped in functions so that a failing lookup is reported for its own row.
  it.each([
    [() => SafeTradeAuthResultStatus.fromValue(2), SafeTradeAuthResultStatus.notPass],
    [() => SafeTradeAuthSubmitType.fromValue(1), SafeTradeAuthSubmitType.sdk],
    [() => AppLocaleType.fromValue("en"), AppLocaleType.EN],
    [() => PayWayType.fromValue("ECNY"), PayWayType.eCny],
    [() => AliyunVerifyFaceResult.fromValue("2006"), AliyunVerifyFaceResult.zIMInternalError],
    [() => FeatureType.fromValue("TEAMMISSION"), FeatureType.treasure],
    [() => FeatureType.fromValue("EXCHANGE_BTC"), FeatureType.exchangeBTC],
    [() => FeatureType.fromValue("scan"), FeatureType.undefine],
    [() => FeatureType.fromValue(""), FeatureType.undefine],
  ])("read codes: %#", (read, member) => {
    expect(read()).toBe(member);
  });

  // Codes match exactly: "EN" is the name of a member whose code is "en", and is refused.
  it.each([
    [() => SafeTradeAuthResultStatus.fromValue(3), "No Such SafeTradeAuthResultStatus [3]"],
    [() => SafeTradeAuthResultStatus.fromValue(-1), "No Such SafeTradeAuthResultStatus [-1]"],
    [() => SafeTradeAuthSubmitType.fromValue(3), "No Such SafeTradeAuthSubmitType [3]"],
    [() => AppLocaleType.fromValue("EN"), "No Such AppLocaleType [EN]"],
    [() => AppLocaleType.fromValue("fr"), "No Such AppLocaleType [fr]"],
    [() => PayWayType.fromValue("bank"), "No Such PayWayType [bank]"],
    [() => AliyunVerifyFaceResult.fromValue("1002"), "No Such AliyunVerifyFaceResult [1002]"],
  ])("refuse unknown codes: %#", (read, message) => {
    expect(read).toThrow(NoSuchValueError);
    // A string given to toThrow needs only to be contained in the message.
    expect(read).toThrow(message);
  });

  it("offer both interface languages with their codes", () => {
    expect(AppLocaleType.enableList).toEqual([AppLocaleType.ZH, AppLocaleType.EN]);
    expect(AppLocaleType.enableList.map((m) => AppLocaleType.locale(m))).toEqual(["zh", "en"]);
  });
});
