import { settings } from "../src/settings";
import latestUrlsText from "./fixtures/public_get_latest_urls.json?raw";
import { type ClientWorld, seedClientWorld } from "./client_world";
import { type CryptoWorld, seedCrypto } from "./crypto_world";
import { type EventWorld, seedEvents } from "./event_world";
import { type FakeAppointment, seedAppointedMembers } from "./login_world";
import { type MallWorld, seedMall } from "./mall_world";
import { type MarketWorld, seedMarket } from "./market_world";

/**
 * The stand-in service's state: seeded and deterministic, made fresh for each
 * test. Handler files read and change it. The demo build keeps the member part
 * across page loads (see `worldSnapshot` and `restoreWorld`).
 */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
  readonly refused: boolean;
}

/** How the remote-configuration document is served. */
export type RemoteConfigMode = "ok" | "missing" | "garbage" | "noUrl" | "numericUrl" | "httpUrl";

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
}

export interface FakeWhiteListEntry {
  readonly merchantId: string;
  readonly merchantUserId: string;
  readonly displayName: string;
  merchantOrderId: string | undefined;
  enabled: boolean;
  updateTime: string;
  readonly createTime: string;
}

export interface FakeMerchantOrder {
  readonly merchantOrderId: string;
  readonly orderId: string;
  readonly amount: bigint;
  readonly description: string;
  readonly createDate: string;
  paymentId: string | undefined;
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

export interface World {
  readonly seed: number;
  /** Reply text of "public/getLatestUrls". */
  latestUrlsText: string;
  /** Signed-in sessions: token -> member id. */
  readonly sessions: Map<string, string>;
  /** Scripted next answers by request path (one each), see gate.ts. */
  readonly nextAnswers: Map<string, () => Response>;
  /** Every gated request, in arrival order. */
  readonly requests: RecordedRequest[];
  /** The remote configuration: how it is served and the API host it names ("url", with a closing slash). */
  remoteConfig: { mode: RemoteConfigMode; url: string };
  /** The mall address list of the doubled-slash configuration GET: an object (false) or a list (true). */
  mallListAsList: boolean;
  /** The host the mall list names (with a closing slash). */
  mallUrl: string;
  readonly members: FakeMember[];
  /** Passcodes sent to unknown devices: "memberId/deviceId" -> code. */
  readonly devicePasscodes: Map<string, string>;
  /** Every code the service sent, oldest first. */
  readonly outbox: OutboxMessage[];
  readonly registrations: Map<string, PendingRegistration>;
  /** Device ids that may not activate an account (error -999). */
  readonly barredDevices: Set<string>;
  /** The client versions and devices the service serves, and whether its chat address can be had. */
  readonly client: ClientWorld;
  /** How registration codes reach a phone. */
  phoneValidationType: "SMS" | "VOICE";
  /** The dev switch: every device is refused an account activation (error -999) while it is on. */
  refuseActivation: boolean;
  readonly mobileChanges: PendingMobileChange[];
  readonly merchants: FakeMerchant[];
  /** Own-unit payments, newest first. */
  readonly payments: FakePayment[];
  /** Withdrawals, newest first. */
  readonly fundings: FakeFunding[];
  readonly certifications: FakeCertification[];
  /** Listings, trades, boards, ratings, buy notices, pay ways and contacts. */
  readonly market: MarketWorld;
  /** Crypto wallets, their transactions and public sends waiting for the SMS code. */
  readonly crypto: CryptoWorld;
  /** Mall shops, products, coupons, orders and receiver data. */
  readonly mall: MallWorld;
  /** Squads of the team events and the prize wheel's chances and spins. */
  readonly events: EventWorld;
  /** Reward gifts already collected (ids of the gift-list fixture). */
  readonly receivedGifts: string[];
  /** Uploaded images by id (not kept across page loads). */
  readonly images: Map<string, { readonly type: string; readonly bytes: ArrayBuffer }>;
  /** Uploaded diagnostic reports. */
  readonly reports: {
    readonly clientTime: string;
    readonly fileName: string;
    /** The part's content type. */
    readonly type: string;
    readonly text: string;
    readonly bytes: ArrayBuffer;
  }[];
  /** Serial of the ids the service hands out. */
  serial: number;
  /** State of the pseudo-random source. */
  randomState: number;
  /** Deterministic pseudo-random source for codes. */
  random(): number;
  /** The service's clock; tests may replace it. */
  now: () => Date;
}

/** Mulberry32 over the world's own state, so a restored world continues its sequence. */
function nextRandom(world: { randomState: number }): number {
  world.randomState = (world.randomState + 0x6d2b79f5) >>> 0;
  let t = world.randomState;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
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

/** A date-time text as a key that orders by time: fraction digits padded, a closing "Z" ignored. */
export function timeKey(text: string): string {
  const match = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d+))?Z?$/.exec(text);
  if (match === null) return "";
  return `${match[1]}.${(match[2] ?? "").padEnd(9, "0").slice(0, 9)}`;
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

export const seedMembers = {
  meihua: { id: "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601", phone: "13812345678", password: "Orlin2024!", pin: "246810" },
  zhouming: { id: "3d9e77b2-1c04-4f6a-8e11-5a2b9c0d4e62", phone: "13700001111", password: "Orlin2024!", pin: "135790" },
} as const;

function member(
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

function seedPayments(meihua: FakeMember, zhouming: FakeMember, mall: FakeMerchant, start: Date): FakePayment[] {
  const memos = ["午饭钱", "奶茶", "", "房租分摊", "车费", "生日快乐"];
  const out: FakePayment[] = [];
  for (let i = 0; i < 45; i++) {
    const outgoing = i % 3 !== 1;
    const createDate = serviceTime(new Date(start.getTime() - (i + 1) * 5 * 3600_000));
    const amount = kvz(1 + ((i * 7) % 23)) + BigInt(i) * 1_000_000n;
    const toMall = outgoing && i % 9 === 3;
    const [sender, receiver] = outgoing ? [meihua, zhouming] : [zhouming, meihua];
    out.push({
      id: `pay-seed-${String(45 - i).padStart(4, "0")}`,
      senderId: sender.id,
      receiveId: toMall ? mall.id : receiver.id,
      senderWallet: sender.wallet,
      receiveWallet: toMall ? mall.wallet : receiver.wallet,
      amount,
      fee: toMall ? 0n : amount / 1000n,
      transType: toMall ? "MERCHANT" : "SEND",
      memo: toMall ? `商城订单 MALL-${8823100 + i}` : (memos[i % memos.length] ?? ""),
      createDate,
      senderName: sender.displayName,
      receiveName: toMall ? mall.name : receiver.displayName,
      senderType: "USER",
      receiveType: toMall ? "MERCHANT" : "USER",
    });
  }
  return out;
}

function seedFundings(meihua: FakeMember, start: Date): FakeFunding[] {
  const out: FakeFunding[] = [];
  for (let i = 0; i < 36; i++) {
    const created = new Date(start.getTime() - (i + 2) * 26 * 3600_000);
    const status = [2, 2, 3, 2, 4, 1][i % 6] ?? 2;
    const createDate = serviceTime(created);
    const done = serviceTime(new Date(created.getTime() + 40 * 60_000));
    out.push({
      id: `fund-seed-${String(36 - i).padStart(4, "0")}`,
      userId: meihua.id,
      targetAddr: "0x5Aa3f1E2b9C04d7e8F61a2B3c4D5e6F708192A3b",
      amount: kvz(100 + i * 10),
      fee: kvz(1.5),
      createDate,
      modifyDate: done,
      status,
      approvedDate: status === 2 || status === 1 ? done : undefined,
      txid: status === 2 ? `0x9f1c${String(i).padStart(60, "0")}` : undefined,
      paymentId: `pay-fund-seed-${String(36 - i).padStart(4, "0")}`,
    });
  }
  return out;
}

/** 林美华's passed face check; 周明 has no ticket yet. */
const seedCertification: FakeCertification = {
  ticketId: "RN-20261201-0001",
  certifyId: "CF-20261201-0001",
  memberId: undefined,
  certName: "林美华",
  certNo: "110101199003070938",
  status: 1,
  submitType: 1,
  createTime: "2026-12-01T09:30:12",
};

/** Sets a ticket's review outcome, as customer service would; false when there is no such ticket. */
export function markCertification(world: World, ticketId: string, passed: boolean): boolean {
  const made = world.certifications.find((c) => c.ticketId === ticketId);
  if (made === undefined) return false;
  made.status = passed ? 1 : 2;
  const holder = world.members.find((m) => m.id === made.memberId);
  if (holder !== undefined && passed) {
    holder.certName = made.certName;
    holder.certNo = made.certNo;
  }
  return true;
}

export function createWorld(seed = 20261221): World {
  const start = new Date(Date.UTC(2026, 11, 20, 2, 0, 0));
  const meihua = member({
    id: seedMembers.meihua.id,
    phone: seedMembers.meihua.phone,
    email: "lin.meihua@orlin-mail.test",
    password: seedMembers.meihua.password,
    pin: seedMembers.meihua.pin,
    nickName: "美华的小店",
    displayName: "林美华",
    wallet: "KVZ8Xq3mT9vR2pL6wN4yH7cB5dF1gJ0kA",
    balance: kvz(300),
    freeze: kvz(200),
    reward: kvz(1.5),
    certName: "林美华",
    certNo: "110101199003070938",
    citizenVerifyId: seedCertification.ticketId,
    whiteList: [
      {
        merchantId: "mch-coffee-lane",
        merchantUserId: "cl-user-55120",
        displayName: "Coffee Lane",
        merchantOrderId: "CL-20261218-0091",
        enabled: false,
        updateTime: "2026-12-18T08:01:22.75",
        createTime: "2026-12-18T08:01:22.75",
      },
      {
        merchantId: "m-30018",
        merchantUserId: "mu-6f1c2a9e",
        displayName: "欧林商城",
        merchantOrderId: undefined,
        enabled: true,
        updateTime: "2026-12-02T12:00:00",
        createTime: "2026-12-01T17:45:10",
      },
    ],
  });
  const zhouming = member({
    id: seedMembers.zhouming.id,
    phone: seedMembers.zhouming.phone,
    email: "zhou.ming@orlin-mail.test",
    password: seedMembers.zhouming.password,
    pin: seedMembers.zhouming.pin,
    nickName: "周明",
    displayName: "周明",
    wallet: "KVZ3d9e77b21c044f6a8e115a2b",
    balance: kvz(120),
    language: "en",
  });
  const mall: FakeMerchant = {
    id: "m-30018",
    name: "欧林商城",
    wallet: "KVZmallorlin000000000000001",
    orders: [
      {
        merchantOrderId: "MALL-88231907",
        orderId: "po-20261220-000731",
        amount: kvz(1.5),
        description: "商城订单 MALL-88231907",
        createDate: "2026-12-20T10:18:50.1234567",
        paymentId: undefined,
      },
      {
        merchantOrderId: "MALL-88231955",
        orderId: "po-20261220-000744",
        amount: kvz(980),
        description: "商城订单 MALL-88231955",
        createDate: "2026-12-20T10:30:02.5",
        paymentId: undefined,
      },
    ],
  };
  const coffee: FakeMerchant = {
    id: "mch-coffee-lane",
    name: "Coffee Lane",
    wallet: "KVZcoffeelane0000000000000002",
    orders: [
      {
        merchantOrderId: "CL-20261218-0091",
        orderId: "po-20261218-000091",
        amount: kvz(3.2),
        description: "Latte x2",
        createDate: "2026-12-18T08:01:22.75",
        paymentId: undefined,
      },
    ],
  };
  const appointedSeed = seedAppointedMembers();
  const world: World = {
    seed,
    latestUrlsText,
    sessions: new Map(),
    nextAnswers: new Map(),
    requests: [],
    remoteConfig: { mode: "ok", url: `${settings.mainHost}/` },
    mallListAsList: false,
    mallUrl: `${settings.mallHost}/`,
    members: [meihua, zhouming, ...appointedSeed.members],
    devicePasscodes: new Map(),
    outbox: [],
    registrations: new Map(),
    barredDevices: new Set(["barred-device-0001"]),
    client: seedClientWorld(),
    phoneValidationType: "SMS",
    refuseActivation: false,
    mobileChanges: [],
    merchants: [mall, coffee],
    payments: seedPayments(meihua, zhouming, mall, start),
    fundings: seedFundings(meihua, start),
    certifications: [{ ...seedCertification, memberId: meihua.id }, ...appointedSeed.certifications],
    market: seedMarket(zhouming, meihua, start),
    crypto: seedCrypto(meihua, zhouming, start),
    mall: seedMall(start),
    events: seedEvents(meihua),
    receivedGifts: [],
    images: new Map(),
    reports: [],
    serial: 0,
    randomState: seed >>> 0,
    random: () => nextRandom(world),
    now: () => new Date(),
  };
  return world;
}

// ---- keeping a world across page loads (demo build)

/** The parts of a world that a page load keeps; requests, scripted answers, uploads and settings of the stand-in do not. */
const keptKeys = [
  "members",
  "sessions",
  "devicePasscodes",
  "outbox",
  "registrations",
  "barredDevices",
  "client",
  "phoneValidationType",
  "mobileChanges",
  "merchants",
  "payments",
  "fundings",
  "certifications",
  "market",
  "crypto",
  "mall",
  "events",
  "receivedGifts",
  "serial",
  "randomState",
] as const;

const snapshotVersion = 1;

function encode(_key: string, value: unknown): unknown {
  if (typeof value === "bigint") return { $bigint: value.toString() };
  if (value instanceof Map) return { $map: [...value] };
  if (value instanceof Set) return { $set: [...value] };
  return value;
}

function decode(_key: string, value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  const tagged = value as { $bigint?: string; $map?: [unknown, unknown][]; $set?: unknown[] };
  if (typeof tagged.$bigint === "string") return BigInt(tagged.$bigint);
  if (Array.isArray(tagged.$map)) return new Map(tagged.$map);
  if (Array.isArray(tagged.$set)) return new Set(tagged.$set);
  return value;
}

/** The kept parts of a world as text. */
export function worldSnapshot(world: World): string {
  const kept: Record<string, unknown> = { version: snapshotVersion, seed: world.seed };
  for (const key of keptKeys) kept[key] = world[key];
  return JSON.stringify(kept, encode);
}

/** A world from its snapshot; a missing, unreadable or foreign snapshot gives the seeded world. */
export function restoreWorld(text: string | null, seed?: number): World {
  const world = createWorld(seed);
  if (text === null) return world;
  try {
    const kept = JSON.parse(text, decode) as Record<string, unknown>;
    if (kept.version !== snapshotVersion || kept.seed !== world.seed) return world;
    for (const key of keptKeys) if (!(key in kept)) return world;
    Object.assign(world, Object.fromEntries(keptKeys.map((key) => [key, kept[key]])));
    return world;
  } catch {
    return createWorld(seed);
  }
}
