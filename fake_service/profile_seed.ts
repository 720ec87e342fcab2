import { listing, type MarketWorld, marketMember } from "./market_world";
import { seedMembers } from "./member_world";
import { type FakeMember, fakeMember, kvz, serviceTime } from "./world_kit";

// Member pages for the profile: 林美华's own ratings (45 as seller, more than
// a page, and 2 as buyer, active just now), and 李娜, another member with 3
// ratings as seller (4.0) and 1 as buyer (5.0), active two minutes ago, and
// eleven open listings: whole and split, ordinary and safe (the whole safe
// bank one without a trading location), one safe listing paid by Alipay,
// which the safe market does not take, and six older whole ones. Her listings
// show 2.5 million ratings.

export const profileMembers = {
  lina: { id: "e5a7c9b1-3d5f-4e7a-9b1c-3d5e7f9a1b27", email: "li.na@orlin-mail.test" },
} as const;

/** The pay-way numbers of the wire: Alipay, WeChat, bank card, e-CNY. */
const way = { alipay: 0, wechat: 1, bank: 2, eCny: 3 } as const;

/** 李娜, her listings in `market`, and the ratings of her and of 林美华. */
export function seedProfileMembers(market: MarketWorld, start: Date): FakeMember[] {
  const lina = fakeMember({
    id: profileMembers.lina.id,
    phone: "13300007777",
    email: profileMembers.lina.email,
    nickName: "娜娜",
    displayName: "李娜",
    wallet: "KVZe5a7c9b13d5f4e7a9b1c3d5e7f",
    balance: kvz(500),
  });
  const at = (minutesAgo: number, micros = 0) =>
    serviceTime(new Date(start.getTime() - minutesAgo * 60_000)).replace(/(\.\d{3})\d{4}$/, `$1${String(micros).padStart(3, "0")}0`);

  Object.assign(marketMember(market, lina.id), {
    aboutMe: "  工作日晚上在线，十分钟内放币。 ",
    avgSendCoinTime: 95.7,
    activeSecondsAgo: 120,
    ratingCount: 2_500_000,
  });
  Object.assign(marketMember(market, seedMembers.meihua.id), { aboutMe: "诚信为本", avgSendCoinTime: 420, activeSecondsAgo: 0 });

  // Newest first as the service lists them: whole, split, whole safe, split safe, whole safe by Alipay, then six whole.
  const listings = [
    { id: "trade-profile-a", split: false, safe: false, tradeWay: way.alipay, amount: 120 },
    { id: "split-profile-b", split: true, safe: false, tradeWay: way.bank, amount: 300 },
    { id: "trade-profile-c", split: false, safe: true, tradeWay: way.bank, amount: 80 },
    { id: "split-profile-d", split: true, safe: true, tradeWay: way.eCny, amount: 200 },
    { id: "trade-profile-e", split: false, safe: true, tradeWay: way.alipay, amount: 60 },
    ...[45, 150, 90, 260, 35, 500].map((amount, i) => ({
      id: `trade-profile-f${i + 1}`,
      split: false,
      safe: false,
      tradeWay: i % 2 === 0 ? way.wechat : way.bank,
      amount,
    })),
  ];
  listings.forEach((row, i) => {
    const createDate = at(10 + i * 5);
    if (!row.split) {
      market.trades.push(
        listing({
          id: row.id,
          sellerId: lina.id,
          amount: kvz(row.amount),
          tradeWay: row.tradeWay,
          location: row.id === "trade-profile-c" ? "" : "成都",
          createDate,
          limitSafeTrade: row.safe,
        }),
      );
      return;
    }
    market.splits.push({
      id: row.id,
      sellerId: lina.id,
      amount: kvz(row.amount),
      minAmount: kvz(row.amount / 10),
      available: kvz(row.amount),
      remark: "",
      tradeWay: row.tradeWay,
      location: "成都",
      createDate,
      limitSafeTrade: row.safe,
      status: 0,
      tradeIds: [],
    });
  });

  // The stored trade type is the rated side: 0 seller, 1 buyer.
  const rate = (toId: string, fromId: string, ratedAs: "seller" | "buyer", star: number, memo: string, minutesAgo: number, micros = 0) =>
    market.ratings.push({
      id: `rt-profile-${toId.slice(0, 4)}-${ratedAs}-${minutesAgo}`,
      tradeId: `trade-rated-${toId.slice(0, 4)}-${minutesAgo}`,
      fromId,
      toId,
      star,
      memo,
      createDate: at(minutesAgo, micros),
      tradeType: ratedAs === "seller" ? 0 : 1,
    });
  for (const [star, memo, minutesAgo] of [
    [5, "放币很快", 60],
    [4, "", 120],
    [3, "回复稍慢", 180],
  ] as const)
    rate(lina.id, seedMembers.meihua.id, "seller", star, memo, minutesAgo);
  rate(lina.id, seedMembers.zhouming.id, "buyer", 5, "付款及时", 240);
  for (let i = 0; i < 45; i++) {
    rate(
      seedMembers.meihua.id,
      i % 2 === 0 ? lina.id : seedMembers.zhouming.id,
      "seller",
      5 - (i % 3),
      i % 4 === 3 ? "" : `第 ${i + 1} 次交易，顺利`,
      30 + i * 45,
      i % 5 === 0 ? 0 : 100 + i,
    );
  }
  rate(seedMembers.meihua.id, lina.id, "buyer", 5, "爽快的买家", 50);
  rate(seedMembers.meihua.id, seedMembers.zhouming.id, "buyer", 4, "", 500);
  return [lina];
}
