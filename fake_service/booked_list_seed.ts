import { type FakeTrade, listing, type MarketWorld, marketMember, tradeStatus } from "./market_world";
import { type FakeMember, fakeMember, kvz, serviceTime } from "./world_kit";

// 吴静's booked trades, for her trade lists and their searches: running and
// finished ones in the ordinary and the safe market, as seller and as buyer,
// with 陈涛 and with 马强, who has no nickname. Nothing is hers to pay. Over 30
// finished ordinary trades (the list pages), amounts at both search ends (10
// and 50000), and bookings on day boundaries of the stand-in's clock: the
// local midnight 30 days back (inside the default search window) and the
// last millisecond before it (outside). `timeBookedListSeed` places them when
// the world is made; `toggleBookedTrade` moves one between running and finished.

export const bookedListMembers = {
  wujing: { id: "c1d3e5f7-2a4b-4c6d-8e9f-0a1b2c3d4e57", phone: "13600017777", pin: "975310", password: "Orlin2024!" },
  chentao: { id: "d2e4f6a8-3b5c-4d7e-9f0a-1b2c3d4e5f68", phone: "13600018888", pin: "864200", password: "Orlin2024!" },
  maqiang: { id: "b8d0f2a4-6c7e-4fb0-8b5d-7e9f1b3d5a68", phone: "13600019999", pin: "753100", password: "Orlin2024!" },
} as const;

const { wujing, chentao, maqiang } = bookedListMembers;
const s = tradeStatus;

/** When a trade was booked: seconds before now, or a day boundary `days` back (midnight, or the millisecond before it). */
type Booked = { readonly ago: number } | { readonly midnight: number; readonly before?: true };

interface BookedSeed {
  readonly id: string;
  readonly sellerId: string;
  readonly buyerId: string;
  readonly amount: number;
  readonly status: number;
  readonly safe: boolean;
  readonly booked: Booked;
}

const finishedStatuses = [s.sellerSendComplete, s.buyerRating, s.sellerRating, s.buyerCancel, s.customerSendToBuyer];
const finishedAmounts = [10, 50000, 100, 1000, 99, 1001, 250, 500, 20, 3000, 120, 880];

/** 34 finished ordinary trades, one a day back from today, alternating sides and counterparts. */
const finished: BookedSeed[] = Array.from({ length: 34 }, (_, i) => {
  const sells = i % 2 === 0;
  const other = i % 3 === 0 ? maqiang.id : chentao.id;
  return {
    id: `bl-done-${String(i + 1).padStart(2, "0")}`,
    sellerId: sells ? wujing.id : other,
    buyerId: sells ? other : wujing.id,
    amount: finishedAmounts[i % finishedAmounts.length] ?? 10,
    status: finishedStatuses[i % finishedStatuses.length] ?? s.sellerSendComplete,
    safe: false,
    booked: { ago: 3600 + i * 86_400 * 2 },
  };
});

export const bookedListTrades: readonly BookedSeed[] = [
  { id: "bl-run-sell", sellerId: wujing.id, buyerId: chentao.id, amount: 300, status: s.start, safe: false, booked: { ago: 240 } },
  { id: "bl-run-buy", sellerId: maqiang.id, buyerId: wujing.id, amount: 120, status: s.buyerPay, safe: false, booked: { ago: 600 } },
  {
    id: "bl-run-objection",
    sellerId: wujing.id,
    buyerId: maqiang.id,
    amount: 75,
    status: s.objection,
    safe: false,
    booked: { ago: 3000 },
  },
  // The day boundaries of the default window, both within 100 to 1000.
  {
    id: "bl-edge-midnight",
    sellerId: wujing.id,
    buyerId: chentao.id,
    amount: 400,
    status: s.sellerSendComplete,
    safe: false,
    booked: { midnight: 30 },
  },
  {
    id: "bl-edge-before",
    sellerId: chentao.id,
    buyerId: wujing.id,
    amount: 600,
    status: s.sellerSendComplete,
    safe: false,
    booked: { midnight: 30, before: true },
  },
  ...finished,
  { id: "bl-safe-run", sellerId: wujing.id, buyerId: chentao.id, amount: 200, status: s.buyerPay, safe: true, booked: { ago: 900 } },
  {
    id: "bl-safe-done-1",
    sellerId: chentao.id,
    buyerId: wujing.id,
    amount: 20,
    status: s.sellerSendComplete,
    safe: true,
    booked: { ago: 86_400 },
  },
  {
    id: "bl-safe-done-2",
    sellerId: wujing.id,
    buyerId: maqiang.id,
    amount: 40,
    status: s.buyerRating,
    safe: true,
    booked: { ago: 172_800 },
  },
  {
    id: "bl-safe-done-3",
    sellerId: wujing.id,
    buyerId: chentao.id,
    amount: 60,
    status: s.buyerCancel,
    safe: true,
    booked: { ago: 259_200 },
  },
];

/** The three members: 吴静 with her trades in `market`, 陈涛 and 马强 (no nickname) as her counterparts. */
export function seedBookedListMembers(market: MarketWorld, start: Date): FakeMember[] {
  const member = (seed: (typeof bookedListMembers)[keyof typeof bookedListMembers], nickName: string, displayName: string) =>
    fakeMember({
      id: seed.id,
      phone: seed.phone,
      email: `${seed.id.slice(0, 8)}@orlin-mail.test`,
      password: seed.password,
      pin: seed.pin,
      nickName,
      displayName,
      wallet: `KVZ${seed.id.replaceAll("-", "").slice(0, 26)}`,
      balance: kvz(80_000),
    });
  for (const seed of bookedListTrades) market.trades.push(bookedTrade(seed, start));
  // Each has chosen an anti-fraud word: no prompt over their main screen.
  for (const seed of Object.values(bookedListMembers)) marketMember(market, seed.id).antiFraud = "平安是福";
  return [member(wujing, "静静", "吴静"), member(chentao, "涛涛", "陈涛"), member(maqiang, "", "马强")];
}

function bookedTrade(seed: BookedSeed, start: Date): FakeTrade {
  return listing({
    id: seed.id,
    sellerId: seed.sellerId,
    amount: kvz(seed.amount),
    tradeWay: 0,
    location: "上海",
    createDate: serviceTime(start),
    status: seed.status,
    buyerId: seed.buyerId,
    bookDate: serviceTime(start),
    limitSafeTrade: seed.safe,
    ...(seed.status === s.sellerSendComplete ? { completeDate: serviceTime(start) } : {}),
  });
}

/** A creation time with microseconds: the listing was made some minutes before its booking. */
function createdBefore(booked: Date, n: number): string {
  const at = new Date(booked.getTime() - (600 + n * 37) * 1000);
  return `${serviceTime(at).slice(0, 23)}${String(100 + ((n * 137) % 900)).padStart(3, "0")}`;
}

const dayMillis = 86_400_000;

/** The moment of `booked` by the stand-in's clock (service times are Shanghai's). */
function bookedAt(booked: Booked, now: Date): Date {
  if ("ago" in booked) return new Date(now.getTime() - booked.ago * 1000);
  const shanghai = new Date(now.getTime() + 8 * 3600_000);
  const midnight = Date.UTC(shanghai.getUTCFullYear(), shanghai.getUTCMonth(), shanghai.getUTCDate()) - 8 * 3600_000;
  return new Date(midnight - booked.midnight * dayMillis - (booked.before ? 1 : 0));
}

/** Times 吴静's trades by the stand-in's clock. */
export function timeBookedListSeed(world: { readonly market: MarketWorld; now: () => Date }): void {
  const now = world.now();
  bookedListTrades.forEach((seed, n) => {
    const trade = world.market.trades.find((t) => t.id === seed.id);
    if (trade === undefined) return;
    const at = bookedAt(seed.booked, now);
    Object.assign(trade, { bookDate: serviceTime(at), createDate: createdBefore(at, n) });
  });
}

/** Moves a booked trade between running (paid, waiting for the coins) and finished (coins sent); false for no such trade. */
export function toggleBookedTrade(world: { readonly market: MarketWorld; now: () => Date }, tradeId: string): boolean {
  const trade = world.market.trades.find((t) => t.id === tradeId && t.buyerId !== undefined);
  if (trade === undefined) return false;
  const running = trade.status === s.start || trade.status === s.buyerPay || trade.status === s.objection;
  trade.status = running ? s.sellerSendComplete : s.buyerPay;
  if (running) trade.completeDate = serviceTime(world.now());
  return true;
}

/** Adds `count` finished ordinary trades of 50 KVZ, 吴静 selling to 陈涛, booked a minute apart back from now (for unit tests). */
export function addFinishedTrades(world: { readonly market: MarketWorld; now: () => Date }, count: number): void {
  const now = world.now().getTime();
  for (let i = 0; i < count; i += 1) {
    const at = new Date(now - (i + 1) * 60_000);
    const trade = bookedTrade(
      {
        id: `bl-many-${String(i + 1).padStart(4, "0")}`,
        sellerId: wujing.id,
        buyerId: chentao.id,
        amount: 50,
        status: s.buyerRating,
        safe: false,
        booked: { ago: 0 },
      },
      at,
    );
    Object.assign(trade, { bookDate: serviceTime(at), createDate: serviceTime(at) });
    world.market.trades.push(trade);
  }
}
