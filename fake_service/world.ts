import { type RewardWorld, seedRewards } from "./reward_world";
import { settings } from "../src/settings";
import latestUrlsText from "./fixtures/public_get_latest_urls.json?raw";
import { seedTradeMembers, timeTradeSeed } from "./trade_seed";
import { seedBookedListMembers, timeBookedListSeed } from "./booked_list_seed";
import { type AccountWorld, seedAccount, seedHolderNames } from "./account_world";
import { type ClientWorld, seedClientWorld } from "./client_world";
import { type CryptoWorld, seedCrypto } from "./crypto_world";
import { type EventWorld, seedEvents } from "./event_world";
import { type GateWorld, seedGateWorld } from "./gate";
import { type HomeWorld, morningClock, seedHome } from "./home_world";
import { seedAppointedMembers } from "./login_world";
import { seedMemberOrders } from "./mall_order_world";
import { type MallWorld, seedMall } from "./mall_world";
import { type MarketWorld, marketMember, seedMarket } from "./market_world";
import { seedMemberWorld } from "./member_world";
import { seedHistoryMembers } from "./history_seed";
import { seedNoticeMembers } from "./notice_seed";
import { seedProfileMembers } from "./profile_seed";
import { seedContactMembers } from "./contacts_seed";
import { seedBookingMembers } from "./booking_seed";
import { seedSafeBuySellers } from "./safe_buy_seed";
import { seedWantRequests } from "./want_request_seed";
import type {
  FakeCertification,
  FakeFunding,
  FakeMember,
  FakeMerchant,
  FakePayment,
  OutboxMessage,
  PendingMobileChange,
  PendingRegistration,
} from "./world_kit";

// The stand-in service's state, composed of its parts: seeded and
// deterministic, made fresh for each test. Handler files read and change it;
// the types and helpers the parts share are in world_kit.ts. The demo build
// keeps the members and the parts across page loads (`worldSnapshot`,
// `restoreWorld`), never the gate's scripted answers and counts.

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
  readonly refused: boolean;
}

/** How the remote-configuration document is served. */
export type RemoteConfigMode = "ok" | "missing" | "garbage" | "noUrl" | "numericUrl" | "httpUrl";

/** How the 2fa quiz document is served: the shared three-question fixture, one question with two right answers, an empty list, a 500, a text that is no JSON. */
export type TfaQuizMode = "shared" | "oneQuestion" | "empty" | "500" | "notJson";

/** The world; its scripted answers, act-then-fail switches and acted counts are the gate's (gate.ts). */
export interface World extends GateWorld {
  readonly seed: number;
  /** Reply text of "public/getLatestUrls". */
  latestUrlsText: string;
  /** Signed-in sessions: token -> member id. */
  readonly sessions: Map<string, string>;
  /** Every gated request, in arrival order. */
  readonly requests: RecordedRequest[];
  /** The remote configuration: how it is served and the API host it names ("url", with a closing slash). */
  remoteConfig: { mode: RemoteConfigMode; url: string };
  /** How "question_2fa.json" is served. */
  tfaQuiz: TfaQuizMode;
  /** How "question_buy.json" and "question_sell.json" are served. */
  buyQuiz: TfaQuizMode;
  sellQuiz: TfaQuizMode;
  /** The mall address list of the doubled-slash configuration GET: an object (false) or a list (true). */
  mallListAsList: boolean;
  /** The two bank documents: served, failing with a 500, or served as an object instead of a list. */
  bankDocuments: "ok" | "failing" | "notList";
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
  /** The dev switch: every request carrying a trade PIN is refused as locked while it is on. */
  pinLocked: boolean;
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
  /** The main screen's switches: the announcements sent and the want-to-buy match. */
  readonly home: HomeWorld;
  /** The account tab's covers and switches. */
  readonly account: AccountWorld;
  /** Reward gifts already collected (ids of the gift-list fixture). */
  readonly receivedGifts: string[];
  /** The reward programme's switches. */
  readonly rewards: RewardWorld;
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
  /** When the world was first made, on the real clock (ms); its clock counts from there. */
  clockStartedAt: number;
  /** The service's clock: a morning moment plus the time gone by (`morningClock`); tests may replace it. */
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

// Tests and the demo start-up take the seeded members and the ticket verdict from here.
export { markCertification, seedMembers } from "./member_world";

export function createWorld(seed = 20261221): World {
  const start = new Date(Date.UTC(2026, 11, 20, 2, 0, 0));
  const { meihua, zhouming, xiaoyu, jianguo, merchants, payments, fundings, certification } = seedMemberWorld(start);
  const appointedSeed = seedAppointedMembers();
  const market = seedMarket(zhouming, meihua, start);
  // The appointed members have chosen an anti-fraud word; 陈晓雨 has none.
  for (const member of appointedSeed.members) marketMember(market, member.id).antiFraud = "平安是福";
  const noticeMembers = seedNoticeMembers(market, start);
  const profileMembers = seedProfileMembers(market, start);
  const contactMembers = seedContactMembers(market);
  const tradeMembers = seedTradeMembers(market, start);
  const bookingSeed = seedBookingMembers(market, start);
  const bookedListMembers = seedBookedListMembers(market, start);
  const safeBuySeed = seedSafeBuySellers(market, start);
  const historySeed = seedHistoryMembers(start);
  market.wantRequests.push(...seedWantRequests());
  for (const member of historySeed.members) marketMember(market, member.id).antiFraud = "平安是福";
  const clockStartedAt = Date.now();
  const world: World = {
    ...seedGateWorld(),
    seed,
    latestUrlsText,
    sessions: new Map(),
    requests: [],
    remoteConfig: { mode: "ok", url: `${settings.mainHost}/` },
    tfaQuiz: "shared",
    buyQuiz: "shared",
    sellQuiz: "shared",
    mallListAsList: false,
    bankDocuments: "ok",
    mallUrl: `${settings.mallHost}/`,
    members: [
      meihua,
      zhouming,
      ...appointedSeed.members,
      xiaoyu,
      jianguo,
      ...noticeMembers,
      ...profileMembers,
      ...historySeed.members,
      ...contactMembers,
      ...tradeMembers,
      ...bookingSeed,
      ...bookedListMembers,
      ...safeBuySeed,
    ],
    devicePasscodes: new Map(),
    outbox: [],
    registrations: new Map(),
    barredDevices: new Set(["barred-device-0001"]),
    client: seedClientWorld(),
    phoneValidationType: "SMS",
    refuseActivation: false,
    pinLocked: false,
    mobileChanges: [],
    merchants,
    payments: [...payments, ...historySeed.payments],
    fundings,
    certifications: [certification, ...appointedSeed.certifications],
    market,
    crypto: seedCrypto(meihua, zhouming, start),
    mall: seedMall(start),
    events: seedEvents(meihua),
    home: seedHome(),
    account: seedAccount(),
    receivedGifts: [],
    rewards: seedRewards(),
    images: new Map(),
    reports: [],
    serial: 0,
    randomState: seed >>> 0,
    random: () => nextRandom(world),
    clockStartedAt,
    now: morningClock(clockStartedAt),
  };
  seedHolderNames(world);
  timeTradeSeed(world);
  timeBookedListSeed(world);
  seedMemberOrders(world.mall, world.merchants, meihua.id, world.now());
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
  "home",
  "account",
  "clockStartedAt",
  "receivedGifts",
  "rewards",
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

/**
 * Keeps `world` through `save` as its snapshot, writing only when the kept
 * parts changed since the last write: an answer that only read the world
 * leaves the page storage alone (a large world costs milliseconds per write).
 * False when the text could not be kept.
 */
export function worldKeeper(world: World, save: (text: string) => boolean): () => boolean {
  let kept: string | undefined;
  return () => {
    const text = worldSnapshot(world);
    if (text === kept) return true;
    const saved = save(text);
    kept = saved ? text : undefined;
    return saved;
  };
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
    world.now = morningClock(world.clockStartedAt);
    return world;
  } catch {
    return createWorld(seed);
  }
}
