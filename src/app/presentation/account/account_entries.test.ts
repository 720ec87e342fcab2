/*
 * Feeds `accountEntries` plain fact objects and checks the rows and headers that come back: their
 * order, subtitles, counts and taps. `factsWith` supplies a complete baseline and each test
 * overrides only the facts it is about, while small helpers pick rows and headers out of the
 * result. Pay ways are not written by hand: a state is set in a fake world, turned into JSON and
 * read by the client's own converter, so the tests rest on that path as well.
 */
import { describe, expect, it } from "vitest";
import { emptyPayWay, type PayWayState, setPayWayState } from "../../../../fake_service/account_world";
import { payWayJson } from "../../../../fake_service/c2c_kit";
import { createWorld, seedMembers } from "../../../../fake_service/world";
import { UserTradeInfoExt } from "../../data/convert/pay_way_converter";
import { AccountId } from "../../domain/account_id";
import { AppLocaleType } from "../../domain/app_locale_type";
import { ECny } from "../../domain/ecny";
import { ECnyVerifyStatus } from "../../domain/ecny_verify_status";
import { Email } from "../../domain/email";
import { UserTradeInfoBody } from "../../domain/payload/user_trade_info_body";
import type { PayWay } from "../../domain/pay_way";
import { PayWayType } from "../../domain/pay_way_type";
import { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { UserPage } from "../../domain/user_page";
import { type AccountEntry, type AccountFacts, type AccountRow, accountEntries } from "./account_entries";
import { offeredPayWays } from "./account_rules";

/** The pay ways of a member in `state`, as the stand-in sends them and the client reads them. */
function payWayIn(state: PayWayState): PayWay {
  // A new world for each call, so the state set for one case cannot reach another.
  const world = createWorld();
  const id = seedMembers.xiaoyu.id;
  setPayWayState(world, id, state);
  // A member without stored pay ways falls back to `emptyPayWay`, so there is a value to serialise
  // in every state.
  return UserTradeInfoExt.convertToDomain(UserTradeInfoBody.fromJson(payWayJson(world.market.people[id]?.payWay ?? emptyPayWay, id)));
}

/**
 * The two rating counts differ, 4 as seller and 2 as buyer, so swapping them in the rows would
 * fail the count test.
 */
const page = new UserPage({
  id: new AccountId(seedMembers.meihua.id),
  email: new Email("lin.meihua@orlin-mail.test"),
  icon: "",
  background: "",
  nickName: "美华的小店",
  aboutMe: "",
  sellerRatingCount: 4,
  sellerRatingAvg: 5,
  buyerRatingCount: 2,
  buyerRatingAvg: 5,
  avgSendCoinTime: 0,
  sellerTradeWay: undefined,
  lastActivityTime: undefined,
});

/**
 * The default id "tv-1" differs from the `ecny-` id that a stored code brings, which lets the
 * e-CNY cases tell which source a review tap was built from.
 */
const eCnyOf = (verifyStatus: ECnyVerifyStatus | undefined, tradewayVerifyId = "tv-1") =>
  new ECny({
    verifyStatus,
    tradewayVerifyId,
    createTime: undefined,
    name: undefined,
    eCnyCode: undefined,
    hostBankName: undefined,
    tradewayVerifyStatus: undefined,
    message: undefined,
  });

/**
 * The baseline is a Chinese profile with a passed real name, all four pay ways offered and the
 * "all" pay-way state, so every row is drawn. `changes` is spread last and an explicit undefined
 * counts as a change: `{ payWay: undefined }` removes the pay ways.
 */
function factsWith(changes: Partial<AccountFacts> = {}): AccountFacts {
  return {
    page,
    language: AppLocaleType.ZH,
    interfaceLanguage: "zh",
    ticketId: "RN-1",
    authStatus: SafeTradeAuthResultStatus.passed,
    oqCode: "OQ7788",
    nickName: "美华的小店",
    memberId: seedMembers.meihua.id,
    friendsCount: 3,
    blacksCount: 1,
    buyTradeCount: 0,
    isRequiredBankAccount: false,
    offeredPayWays: [PayWayType.bank, PayWayType.alipay, PayWayType.wechat, PayWayType.eCny],
    payWay: payWayIn("all"),
    pinDepositCount: 1,
    eCny: eCnyOf(ECnyVerifyStatus.noSend),
    ...changes,
  };
}

const rows = (entries: readonly AccountEntry[]) => entries.filter((entry): entry is AccountRow => entry.kind === "row");
/**
 * Undefined when the list has no such row, which is how the tests assert that a row is hidden.
 */
const rowOf = (facts: AccountFacts, id: string) => rows(accountEntries(facts)).find((row) => row.id === id);
const headers = (entries: readonly AccountEntry[]) => entries.flatMap((entry) => (entry.kind === "header" ? [entry.key] : []));

describe("the account tab's entries", () => {
  it("in Chinese list every row in order; an English profile hides the payment, rating, friend, block-list and location rows and their headers", () => {
    const chinese = accountEntries(factsWith());
    // Array equality pins the order as well as the presence of the rows; the four payment rows
    // come from the four kinds in `offeredPayWays`.
    expect(rows(chinese).map((row) => row.id)).toEqual([
      "safeTradeAuth",
      "oqCode",
      "profile",
      "password",
      "passcode",
      "pinDeposit",
      "mobile",
      "payment-bank",
      "payment-alipay",
      "payment-wechat",
      "payment-eCny",
      "ratingSell",
      "ratingBuy",
      "friends",
      "blacks",
      "location",
      "antiFraud",
      "language",
      "report",
      "logout",
    ]);
    expect(headers(chinese)).toEqual([
      "my_account_security_header",
      "my_account_payment_header",
      "my_account_rating_header",
      "my_account_language_header",
    ]);
    // Only the profile language changes, so the rows that go are due to it alone: four payment,
    // two rating, friends, blacks and location, which takes the list from 20 rows to 11.
    const english = accountEntries(factsWith({ language: AppLocaleType.EN }));
    expect(rows(english).map((row) => row.id)).toEqual([
      "safeTradeAuth",
      "oqCode",
      "profile",
      "password",
      "passcode",
      "pinDeposit",
      "mobile",
      "antiFraud",
      "language",
      "report",
      "logout",
    ]);
    expect(headers(english)).toEqual(["my_account_security_header", "my_account_language_header"]);
  });

  it("counts follow their titles, the location its text or the no-setting key, the language its own name, the report in green", () => {
    const facts = factsWith();
    expect(rowOf(facts, "ratingSell")?.count).toEqual({ plain: "4" });
    expect(rowOf(facts, "ratingBuy")?.count).toEqual({ plain: "2" });
    expect(rowOf(facts, "friends")).toMatchObject({ count: { plain: "3" }, tap: { kind: "friends", type: { name: "isFriend" } } });
    expect(rowOf(facts, "blacks")).toMatchObject({ count: { plain: "1" }, tap: { kind: "friends", type: { name: "isBlack" } } });
    // The location is read from the pay ways, not from a fact of its own, so switching their state
    // to "none" is enough to get the key.
    expect(rowOf(facts, "location")?.count).toEqual({ plain: "上海" });
    expect(rowOf(factsWith({ payWay: payWayIn("none") }), "location")?.count).toEqual({ key: "location_no_setting" });
    // The interface language names this row, while the profile language, still Chinese here,
    // decides which rows exist.
    expect(rowOf(factsWith({ interfaceLanguage: "en" }), "language")?.title).toEqual({ plain: "English" });
    expect(rowOf(facts, "language")?.title).toEqual({ plain: "简体中文" });
    expect(rowOf(facts, "report")).toMatchObject({ accent: true, tap: { kind: "report" } });
    expect(rowOf(facts, "oqCode")?.tap).toEqual({ kind: "oqCode", oqCode: "OQ7788", nickName: "美华的小店" });
  });

  it("the payment and location rows wait for the pay ways; the payment header does not", () => {
    // The offered kinds are still in the facts, so this shows that an offer alone draws no payment
    // row.
    const entries = accountEntries(factsWith({ payWay: undefined }));
    expect(rows(entries).some((row) => row.id.startsWith("payment-") || row.id === "location")).toBe(false);
    expect(headers(entries)).toContain("my_account_payment_header");
  });

  // Undefined and null are different facts: undefined means no answer yet and hides the row, while
  // null is an answer without a number and shows the row with a blank subtitle, as 0 does.
  it.each([
    ["before the count arrives", undefined, undefined],
    ["a count of 0", 0, { plain: "" }],
    ["a reply without a count", null, { plain: "" }],
    ["a count of 3", 3, { key: "my_account_security_pin_deposit_subtitle", args: [3] }],
  ] as const)("the PIN-deposit row, %s", (_case, count, subtitle) => {
    const row = rowOf(factsWith({ pinDepositCount: count }), "pinDeposit");
    // An expected undefined stands for the whole row being absent, not for a row without a
    // subtitle.
    if (subtitle === undefined) expect(row).toBeUndefined();
    else expect(row?.subtitle).toEqual(subtitle);
  });

  // Only an unset status takes the general subtitle; the others have a key each. The ticket id
  // goes into the tap as it stands, the empty one included.
  it.each([
    [undefined, "", "my_account_safe_trade_auth_subtitle", { kind: "safeTradeAuth", ticketId: "" }],
    [SafeTradeAuthResultStatus.processing, "RN-9", "safe_trade_auth_result_status_processing", { kind: "safeTradeAuth", ticketId: "RN-9" }],
    [SafeTradeAuthResultStatus.passed, "RN-9", "safe_trade_auth_result_status_passed", { kind: "safeTradeAuth", ticketId: "RN-9" }],
    [SafeTradeAuthResultStatus.notPass, "RN-9", "safe_trade_auth_result_status_not_pass", { kind: "safeTradeAuth", ticketId: "RN-9" }],
  ])("the safe-trade row with status %s shows its key and opens the ticket's flow", (authStatus, ticketId, key, tap) => {
    expect(rowOf(factsWith({ authStatus, ticketId }), "safeTradeAuth")).toMatchObject({ subtitle: { key }, tap });
  });

  it("without a passed real name the mobile and e-CNY rows answer with their dialogs; with it they go on", () => {
    // An unset status has to hold the member back just as a pending or refused one does, so it is
    // looped over with them.
    for (const authStatus of [undefined, SafeTradeAuthResultStatus.processing, SafeTradeAuthResultStatus.notPass]) {
      const facts = factsWith({ authStatus });
      expect(rowOf(facts, "mobile")?.tap).toEqual({ kind: "notice", message: "mobile_safe_trade_message" });
      expect(rowOf(facts, "payment-eCny")?.tap).toEqual({
        kind: "notice",
        title: "ecny_safe_trade_title",
        message: "ecny_safe_trade_message",
      });
    }
    expect(rowOf(factsWith(), "mobile")?.tap).toEqual({ kind: "changeMobile" });
    expect(rowOf(factsWith(), "payment-eCny")?.tap).toEqual({ kind: "eCny" });
  });

  it("offers the trade ways, then the safe-trade ways not already there, in that order", () => {
    // Alipay is in both lists: two trade ways and two safe-trade ways give three kinds, with
    // Alipay kept at its first place.
    const offered = offeredPayWays([PayWayType.bank, PayWayType.alipay], [PayWayType.alipay, PayWayType.eCny]);
    expect(offered).toEqual([PayWayType.bank, PayWayType.alipay, PayWayType.eCny]);
    // WeChat Pay is set in the baseline's pay ways yet gets no row here, because the offer decides
    // which payment rows exist.
    const ids = rows(accountEntries(factsWith({ offeredPayWays: offered }))).flatMap((row) =>
      row.id.startsWith("payment-") ? [row.id] : [],
    );
    expect(ids).toEqual(["payment-bank", "payment-alipay", "payment-eCny"]);
  });

  // No state, a state without a status and `noSend` all read as not sent and open the e-CNY flow;
  // pending, failed and passed open the review with the state's own id.
  it.each([
    // pay ways, e-CNY state known, subtitle, tap
    ["all", undefined, { key: "ecny_verify_no_send" }, { kind: "eCny" }],
    ["all", eCnyOf(ECnyVerifyStatus.noSend), { key: "ecny_verify_no_send" }, { kind: "eCny" }],
    ["all", eCnyOf(undefined), { key: "ecny_verify_no_send" }, { kind: "eCny" }],
    ["eCnyPending", eCnyOf(ECnyVerifyStatus.pending), { key: "ecny_verify_pending" }, { kind: "eCnyReview", verifyId: "tv-1" }],
    ["eCnyFailed", eCnyOf(ECnyVerifyStatus.failed), { key: "ecny_verify_failed" }, { kind: "eCnyReview", verifyId: "tv-1" }],
    ["all", eCnyOf(ECnyVerifyStatus.passed), { key: "ecny_verify_passed" }, { kind: "eCnyReview", verifyId: "tv-1" }],
    // A stored code wins over whatever the state says: its bank, and the review of the pay ways' verification.
    [
      "eCnyStored",
      eCnyOf(ECnyVerifyStatus.failed),
      { plain: "中国工商银行" },
      { kind: "eCnyReview", verifyId: `ecny-${seedMembers.xiaoyu.id.slice(0, 8)}` },
    ],
  ] as const)("the e-CNY row over pay ways %s and state %o", (state, eCny, subtitle, tap) => {
    expect(rowOf(factsWith({ payWay: payWayIn(state), eCny }), "payment-eCny")).toMatchObject({ subtitle, tap });
  });

  // The bank's name needs both a stored code and a state: with a failed state the row above shows
  // the bank, with none it falls back to the no-send key.
  it("a stored code without a stored state still shows the no-send key", () => {
    expect(rowOf(factsWith({ payWay: payWayIn("eCnyStored"), eCny: undefined }), "payment-eCny")?.subtitle).toEqual({
      key: "ecny_verify_no_send",
    });
  });

  // The bank comes first only when three things hold together: no bank account set, one required,
  // and no buy trades. Each later case breaks one of them, for example a single buy trade, and the
  // rows open their own editor again.
  it.each([
    // pay ways, bank required, buy trades, Alipay's and WeChat Pay's tap
    ["noBank", true, 0, { kind: "bankFirst" }],
    ["noBank", true, 1, "own"],
    ["noBank", false, 0, "own"],
    ["all", true, 0, "own"],
  ] as const)("Alipay and WeChat Pay over pay ways %s, bank required %s, %i buy trades", (state, required, buyTradeCount, expected) => {
    const facts = factsWith({ payWay: payWayIn(state), isRequiredBankAccount: required, buyTradeCount });
    for (const kind of [PayWayType.alipay, PayWayType.wechat]) {
      // The tap names the pay way, so the table can only mark it "own"; the real value is filled
      // in for each kind here.
      const tap = expected === "own" ? { kind: "editPayment", payWay: kind } : expected;
      expect(rowOf(facts, `payment-${kind.name}`)?.tap).toEqual(tap);
    }
    // The bank row stays editable in every case, since a member told to add a bank account first
    // must be able to do so.
    expect(rowOf(facts, "payment-bank")?.tap).toEqual({ kind: "editPayment", payWay: PayWayType.bank });
  });

  it("marks the kinds the pay ways lack as not set", () => {
    // All four kinds stay offered through the baseline, so only the subtitles vary with the state;
    // they are listed as bank, Alipay, WeChat Pay.
    const subtitles = (state: PayWayState) =>
      ["bank", "alipay", "wechat"].map((name) => rowOf(factsWith({ payWay: payWayIn(state) }), `payment-${name}`)?.subtitle);
    const notSet = { key: "my_account_payment_not_setting" };
    expect(subtitles("all")).toEqual([undefined, undefined, undefined]);
    expect(subtitles("bankOnly")).toEqual([undefined, notSet, notSet]);
    expect(subtitles("noBank")).toEqual([notSet, undefined, undefined]);
    expect(subtitles("none")).toEqual([notSet, notSet, notSet]);
  });
});
