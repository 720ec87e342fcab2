// What the parts of the stand-in's world share: the records of members,
// merchants, payments and withdrawals, and the helpers for amounts, the
// service's date-time texts, ids and codes. Types and plain functions only, so
// every world part and handler file can import it without an import circle.
import { settings } from "../src/settings";
import type { FakeAppointment } from "./login_world";
import type { World } from "./world";

/** Counts of 1/100,000,000 KVZ. */
export const kvz = (units: number): bigint => BigInt(Math.round(units * 100)) * 1_000_000n;

export interface FakeMember {
  readonly id: string;
  country: string;
  phone: string;
  email: string;
  password: string;
  /** The first-PIN marker until the member sets a trade PIN. */
  pin: string;
  nickName: string;
  displayName: string;
  readonly wallet: string;
  balance: bigint;
  freeze: bigint;
  reward: bigint;
  language: string;
  /** Device ids ("UUID" of the sign-in) that have passed the passcode check. */
  readonly knownDevices: string[];
  /** Real-name holder once certified. */
  certName: string | undefined;
  certNo: string | undefined;
  /** The member's current real-name ticket ("CitizenVerifyId"); undefined before any. */
  citizenVerifyId?: string | undefined;
  /** A real-name appointment that sign-in answers with 470 until the member is certified. */
  appointment?: FakeAppointment;
  /** Merchant accounts bound to the member ("MerchantId/MerchantUserId"). */
  readonly merchantBindings: string[];
  readonly whiteList: FakeWhiteListEntry[];
  /** The profile's partner flags ("IsPartner", "IsPartnerTwo"); absent: false. */
  partner?: { readonly one: boolean; readonly two: boolean };
  /** The profile's "FeeRate" (per thousand); absent: the profile fixture's. */
  feeRate?: number;
}

/** A member with the defaults of a new account: no PIN set yet (the first-PIN marker), no coins, Chinese. */
export function fakeMember(
  values: Partial<FakeMember> & Pick<FakeMember, "id" | "phone" | "email" | "nickName" | "displayName" | "wallet">,
): FakeMember {
  return {
    country: "86",
    password: "Orlin2024!",
    pin: settings.firstPinMarker,
    balance: 0n,
    freeze: 0n,
    reward: 0n,
    language: "zh",
    knownDevices: [],
    certName: undefined,
    certNo: undefined,
    merchantBindings: [],
    whiteList: [],
    ...values,
  };
}

export interface FakeWhiteListEntry {
  readonly merchantId: string;
  readonly merchantUserId: string;
  readonly displayName: string;
  merchantOrderId: string | undefined;
  enabled: boolean;
  updateTime: string;
  readonly createTime: string;
  /** The legal name and nickname the merchant reports for its user; absent: the member's certified name and nickname. */
  readonly realName?: string;
  readonly nickName?: string;
}

export interface FakeMerchantOrder {
  readonly merchantOrderId: string;
  readonly orderId: string;
  readonly amount: bigint;
  readonly description: string;
  readonly createDate: string;
  paymentId: string | undefined;
  /** "UseBalanceType": 0 reward first then the balance, 1 the balance only, 2 the reward only; absent: 1. */
  readonly balanceType?: 0 | 1 | 2;
  /** "WithdrawRewardRate", per thousand; absent: 50. */
  readonly rewardRate?: number;
  /** "GoldRouletteHint" of the payment's reply; absent: "". */
  readonly rouletteHint?: string;
}

export interface FakeMerchant {
  readonly id: string;
  readonly name: string;
  readonly wallet: string;
  readonly orders: FakeMerchantOrder[];
}

/** One own-unit payment, as the history lists it. */
export interface FakePayment {
  readonly id: string;
  readonly senderId: string;
  readonly receiveId: string;
  readonly senderWallet: string;
  readonly receiveWallet: string;
  readonly amount: bigint;
  readonly fee: bigint;
  /** "SEND", "MERCHANT", "REWARD", "WITHDRAW" or "REFUND". */
  readonly transType: string;
  readonly memo: string;
  readonly createDate: string;
  readonly senderName: string;
  readonly receiveName: string;
  readonly senderType: "USER" | "MERCHANT" | "SYSTEM";
  readonly receiveType: "USER" | "MERCHANT" | "SYSTEM";
}

export interface FakeFunding {
  readonly id: string;
  readonly userId: string;
  readonly targetAddr: string;
  readonly amount: bigint;
  readonly fee: bigint;
  readonly createDate: string;
  modifyDate: string;
  /** 0 reviewing, 1 processing, 2 success, 3 cancelled, 4 refunded. */
  status: number;
  approvedDate: string | undefined;
  txid: string | undefined;
  readonly paymentId: string;
}

/** A code the service "sent": what the dev panel shows instead of a phone or a mailbox. */
export interface OutboxMessage {
  /** The mobile number (country code, a space, the number) or the e-mail address. */
  readonly to: string;
  readonly channel: "SMS" | "VOICE" | "EMAIL";
  readonly purpose: "DevicePassCode" | "register" | "forgotPassword" | "forgotPIN" | "changeMobile" | "cryptoSend";
  readonly code: string;
  readonly at: string;
}

export interface PendingRegistration {
  readonly verifyId: string;
  readonly country: string;
  readonly phone: string;
  readonly email: string;
  readonly accountName: string;
  readonly nickName: string;
  smsCode: string | undefined;
  smsSentAt: number | undefined;
  smsVerified: boolean;
  emailCode: string | undefined;
  emailSentAt: number | undefined;
  emailVerified: boolean;
}

export interface FakeCertification {
  readonly ticketId: string;
  readonly certifyId: string;
  memberId: string | undefined;
  readonly certName: string;
  readonly certNo: string;
  /** 0 under review, 1 passed, 2 refused. */
  status: number;
  /** 0 nothing submitted yet, 1 by the face SDK, 2 by photos. */
  readonly submitType: number;
  readonly createTime: string;
}

/** A change of mobile number waiting for its SMS code. */
export interface PendingMobileChange {
  readonly memberId: string;
  readonly country: string;
  readonly phone: string;
  readonly code: string;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The service's date-time text of an instant: China time, no zone designator, seven fraction digits. */
export function serviceTime(date: Date): string {
  const local = new Date(date.getTime() + 8 * 3600_000);
  const ms = String(local.getUTCMilliseconds()).padStart(3, "0");
  return (
    `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}` +
    `T${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}.${ms}0000`
  );
}

/** The instant of a service date-time text (China time); none for another text. */
export function serviceInstant(text: string): Date | undefined {
  const key = timeKey(text);
  if (key === "") return undefined;
  return new Date(`${key.slice(0, 23)}+08:00`);
}

/**
 * A date-time text as a key that orders by time: "T" or a blank between date
 * and time (clients write paging keys back with a blank), fraction digits
 * padded, a closing "Z" ignored.
 */
export function timeKey(text: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2})(?:\.(\d+))?Z?$/.exec(text);
  if (match === null) return "";
  return `${match[1]}T${match[2]}.${(match[3] ?? "").padEnd(9, "0").slice(0, 9)}`;
}

/** A new id: the prefix and the world's serial. */
export function nextId(world: World, prefix: string): string {
  world.serial += 1;
  return `${prefix}-${String(world.serial).padStart(6, "0")}`;
}

/** A code of `length` digits from the world's random source. */
export function nextCode(world: World, length = 6): string {
  let code = "";
  for (let i = 0; i < length; i++) code += String(Math.floor(world.random() * 10));
  return code;
}
