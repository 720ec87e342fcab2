import { marketMember, type FakePayWay } from "./market_world";
import type { World } from "./world";

// The account tab's part of the stand-in's world: the members' cover
// pictures, three switches (the PIN-deposit count left out of its reply, the
// mobile change refused, the e-CNY check without its verification id), the
// pay-way states a member can be put in and the review of an e-CNY verification.

export interface AccountWorld {
  /** The uploaded cover picture's image id, per member id: the page's "Background". */
  readonly covers: Record<string, string>;
  /** "trade/GetUnauthorizedWhiteListCount" answers without "UnauthorizedCount". */
  pinDepositCountAbsent: boolean;
  /** "account/VerifyUserCanChangeMobile" answers no. */
  mobileChangeRefused: boolean;
  /** "c2c/CheckEcnyCode" answers a member's verification without its "TradewayVerifyId". */
  eCnyCheckWithoutId: boolean;
}

export function seedAccount(): AccountWorld {
  return { covers: {}, pinDepositCountAbsent: false, mobileChangeRefused: false, eCnyCheckWithoutId: false };
}

/**
 * A member's receiving pay ways: none; a bank account only; Alipay and WeChat
 * Pay without a bank account; all three (the seed's); all three with an e-CNY
 * verification pending, failed, or passed and stored with its bank; only the
 * holder name; every method stored without a holder name; bank and Alipay
 * without WeChat Pay.
 */
export type PayWayState =
  "none" | "holderOnly" | "noHolder" | "bankOnly" | "bankAndAliPay" | "noBank" | "all" | "eCnyPending" | "eCnyFailed" | "eCnyStored";

/** What the service answers for a member who never set a pay way: every method empty. */
export const emptyPayWay: FakePayWay = {
  bank: "",
  branch: "",
  bankAccount: "",
  accountName: "",
  aliPayAccount: "",
  aliPayName: "",
  weChatAccount: "",
  weChatName: "",
  location: "",
  eCnyCode: "",
  eCnyName: "",
  eCnyVerifyId: "",
  eCnyStatus: 0,
  modifyDate: "2026-12-01T09:00:00",
};

const allThree: Omit<FakePayWay, "accountName" | "aliPayName" | "weChatName"> = {
  bank: "中国工商银行",
  branch: "上海浦东分行",
  bankAccount: "6222021001123456789",
  aliPayAccount: "pay@orlin-mail.test",
  aliPayQRCode: "https://qr.alipay.test/fkx0001",
  weChatAccount: "orlin_wx",
  weChatQRCode: "wxp://f2f0orlin0001",
  location: "上海",
  eCnyCode: "",
  eCnyName: "",
  eCnyVerifyId: "",
  eCnyStatus: 0,
  eCnyMechanism: "",
  modifyDate: "2026-12-01T09:00:00",
};

/**
 * Seeded members start with a holder name and no method, as a member who once
 * answered the home tab's holder-name prompt has; `setPayWayState` with "none"
 * or "noHolder" takes it away again.
 */
export function seedHolderNames(world: World): void {
  for (const member of world.members) marketMember(world.market, member.id).payWay ??= { ...emptyPayWay, accountName: member.displayName };
}

export function setPayWayState(world: World, memberId: string, state: PayWayState): void {
  const member = world.members.find((m) => m.id === memberId);
  if (member === undefined) throw new Error(`no member ${memberId}`);
  const person = marketMember(world.market, memberId);
  if (state === "none") {
    person.payWay = undefined;
    return;
  }
  const name = member.displayName;
  const payWay: FakePayWay = { ...allThree, accountName: name, aliPayName: name, weChatName: name };
  const eCny = (status: number) => ({ eCnyStatus: status, eCnyVerifyId: `ecny-${memberId.slice(0, 8)}`, eCnyName: name });
  const changes: Record<Exclude<PayWayState, "none">, Partial<FakePayWay>> = {
    holderOnly: { ...emptyPayWay, accountName: name },
    noHolder: { accountName: "", aliPayName: "", weChatName: "" },
    bankAndAliPay: { weChatAccount: "", weChatName: "", weChatQRCode: "" },
    bankOnly: { aliPayAccount: "", aliPayName: "", aliPayQRCode: "", weChatAccount: "", weChatName: "", weChatQRCode: "" },
    noBank: { bank: "", branch: "", bankAccount: "" },
    all: {},
    eCnyPending: eCny(1),
    eCnyFailed: eCny(3),
    eCnyStored: { ...eCny(2), eCnyCode: "0011223344556677", eCnyMechanism: "中国工商银行" },
  };
  person.payWay = { ...payWay, ...changes[state] };
}

/** The reviewer's decision on a member's sent e-CNY verification: passed stores the code with its host bank. */
export function reviewECny(world: World, memberId: string, passed: boolean, message = ""): void {
  const payWay = marketMember(world.market, memberId).payWay;
  if (payWay === undefined || payWay.eCnyStatus === 0) throw new Error(`no e-CNY verification of ${memberId}`);
  const sent = payWay.eCnyVerification;
  if (sent !== undefined) sent.message = message;
  if (!passed) {
    Object.assign(payWay, { eCnyStatus: 3 });
    return;
  }
  Object.assign(payWay, { eCnyStatus: 2, eCnyCode: sent?.code ?? payWay.eCnyCode, eCnyMechanism: sent?.hostBank ?? payWay.eCnyMechanism });
}
