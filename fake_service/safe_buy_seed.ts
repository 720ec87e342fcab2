import { listing, type MarketWorld, marketMember } from "./market_world";
import { type FakeMember, fakeMember, kvz, serviceTime } from "./world_kit";

// Sellers of the safe market at the edges of the seller's presence: active 60 s,
// 61 s, 14 and 15 minutes ago, and never seen; each with a whole safe listing
// paid by bank card. Listing ids start with "safe-"; "safe-offline-bank" is the
// offline seller's and "safe-wish" one posted for a buy wish; `addOwnSafeListing`
// adds one of 林美华's own where a test needs it.

/** `PayWayType` indexes. */
const way = { alipay: 0, wechat: 1, bank: 2, eCny: 3 } as const;

export const safeBuySellers = [
  { key: "active60", seconds: 60, nickName: "准点小铺", displayName: "周一鸣" },
  { key: "active61", seconds: 61, nickName: "晚一秒", displayName: "吴秋实" },
  { key: "away14", seconds: 14 * 60, nickName: "午休中", displayName: "郑晓光" },
  { key: "away15", seconds: 15 * 60, nickName: "已离开", displayName: "冯清" },
  { key: "never", seconds: null, nickName: "新来的", displayName: "陈默" },
] as const;

/** The id of the seller at `index` of `safeBuySellers`. */
export const safeSellerId = (index: number) => `5afe0000-0000-4000-8000-00000000000${index + 1}`;

export function seedSafeBuySellers(market: MarketWorld, start: Date): FakeMember[] {
  const at = (minutesAgo: number) => serviceTime(new Date(start.getTime() - minutesAgo * 60_000));
  const members = safeBuySellers.map((seller, i) => {
    const id = safeSellerId(i);
    Object.assign(marketMember(market, id), {
      activeSecondsAgo: seller.seconds,
      payWay: {
        bank: "中国工商银行",
        branch: "杭州西湖支行",
        bankAccount: `62220215000${String(i).padStart(8, "0")}`,
        accountName: seller.displayName,
        aliPayAccount: "",
        aliPayName: "",
        weChatAccount: "",
        weChatName: "",
        eCnyCode: "",
        eCnyName: "",
        eCnyVerifyId: "",
        eCnyStatus: 0,
        location: "杭州",
        modifyDate: "2026-11-20T09:00:00",
      },
    });
    market.trades.push(
      listing({
        id: `safe-${seller.key}-bank`,
        sellerId: id,
        amount: kvz(100 + i * 10),
        tradeWay: way.bank,
        location: "杭州",
        createDate: at(30 + i),
        limitSafeTrade: true,
      }),
    );
    return fakeMember({
      id,
      phone: `1350000${String(i).padStart(4, "0")}`,
      email: `safe.seller${i + 1}@orlin-mail.test`,
      nickName: seller.nickName,
      displayName: seller.displayName,
      wallet: `KVZ5afe${String(i).padStart(22, "0")}`,
      balance: kvz(1000),
    });
  });
  const offline = safeSellerId(3);
  market.trades.push(
    listing({
      id: "safe-offline-bank",
      sellerId: offline,
      amount: kvz(88),
      tradeWay: way.bank,
      location: "杭州",
      createDate: at(40),
      limitSafeTrade: true,
      remark: "安心交易，放心付款",
    }),
    listing({
      id: "safe-wish",
      sellerId: safeSellerId(0),
      amount: kvz(66),
      tradeWay: way.bank,
      location: "杭州",
      createDate: at(1),
      limitSafeTrade: true,
      wantBuyId: "wb-safe-seed",
    }),
  );
  return members;
}

/**
 * A whole safe listing of the member's own ("safe-own-meihua"), for the tests of
 * the owner's refusal; not seeded, so the member's lists and pages stay as seeded.
 */
export function addOwnSafeListing(market: MarketWorld, memberId: string, start: Date): void {
  market.trades.push(
    listing({
      id: "safe-own-meihua",
      sellerId: memberId,
      amount: kvz(50),
      tradeWay: way.bank,
      location: "上海",
      createDate: serviceTime(new Date(start.getTime() - 45 * 60_000)),
      limitSafeTrade: true,
    }),
  );
}

/**
 * 林美华's own open safe listings as the seller's list meets them, newest
 * first: a whole one, a split one, a split one sold down below its minimum,
 * and a whole one posted for a buyer's wish. Not seeded, like
 * `addOwnSafeListing`: the tests of the own safe list add them.
 */
export function addOwnSafeSaleListings(market: MarketWorld, memberId: string, start: Date): void {
  const at = (minutesAgo: number) => serviceTime(new Date(start.getTime() - minutesAgo * 60_000));
  const split = (id: string, amount: number, minAmount: number, available: number, minutesAgo: number) =>
    market.splits.push({
      id,
      sellerId: memberId,
      amount: kvz(amount),
      minAmount: kvz(minAmount),
      available: kvz(available),
      remark: "",
      tradeWay: way.bank,
      location: "上海",
      createDate: at(minutesAgo),
      limitSafeTrade: true,
      status: 0,
      tradeIds: [],
    });
  market.trades.push(
    listing({
      id: "safe-own-whole",
      sellerId: memberId,
      amount: kvz(120),
      tradeWay: way.bank,
      location: "上海",
      createDate: at(10),
      limitSafeTrade: true,
    }),
  );
  split("safe-own-split", 500, 50, 500, 20);
  market.trades.push(
    listing({
      id: "safe-own-wish",
      sellerId: memberId,
      amount: kvz(80),
      tradeWay: way.eCny,
      location: "上海",
      createDate: at(30),
      limitSafeTrade: true,
      wantBuyId: "wb-safe-meihua",
    }),
  );
  split("safe-own-short", 300, 100, 60, 40);
}
