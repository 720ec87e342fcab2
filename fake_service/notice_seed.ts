import { listing, type MarketWorld, marketMember, tradeStatus } from "./market_world";
import { seedMembers } from "./member_world";
import { type FakeMember, fakeMember, kvz, serviceTime } from "./world_kit";

// 王芳, the member with a long notices list: 36 finished trades with 赵磊,
// as seller and as buyer in turn, one notice each, two hours apart, the ten
// newest unread. The notice times carry microseconds, as the service's do.

const finished = [tradeStatus.sellerSendComplete, tradeStatus.buyerRating, tradeStatus.sellerRating, tradeStatus.buyerCancel];

/** The service's text of `date` with `micros` (1-999) after its milliseconds. */
function withMicros(date: Date, micros: number): string {
  return serviceTime(date).replace(/(\.\d{3})\d{4}$/, `$1${String(micros).padStart(3, "0")}0`);
}

/** The two members, their trades in `market` and 王芳's notices of them. */
export function seedNoticeMembers(market: MarketWorld, start: Date): FakeMember[] {
  const wangfang = fakeMember({
    id: seedMembers.wangfang.id,
    phone: seedMembers.wangfang.phone,
    email: "wang.fang@orlin-mail.test",
    password: seedMembers.wangfang.password,
    pin: seedMembers.wangfang.pin,
    nickName: "芳芳",
    displayName: "王芳",
    wallet: "KVZa51e0c3f7d2b4e6f8a9c0d1e2f",
    balance: kvz(80),
  });
  const zhaolei = fakeMember({
    id: "b2d4f6a8-0c1e-4a3b-8d5f-7e9a1c3b5d64",
    phone: "13500003333",
    email: "zhao.lei@orlin-mail.test",
    nickName: "磊哥",
    displayName: "赵磊",
    wallet: "KVZb2d4f6a80c1e4a3b8d5f7e9a1c",
    balance: kvz(60),
  });
  for (let i = 0; i < 36; i++) {
    const asSeller = i % 2 === 0;
    const booked = new Date(start.getTime() - (i + 1) * 2 * 3600_000);
    const status = finished[i % finished.length] ?? tradeStatus.sellerSendComplete;
    const trade = listing({
      id: `trade-notice-${String(36 - i).padStart(4, "0")}`,
      sellerId: asSeller ? wangfang.id : zhaolei.id,
      amount: kvz(10 + i),
      tradeWay: i % 3,
      location: "广州",
      createDate: serviceTime(new Date(booked.getTime() - 600_000)),
      status,
      buyerId: asSeller ? zhaolei.id : wangfang.id,
      bookDate: serviceTime(booked),
    });
    market.trades.push(trade);
    market.notices.push({
      id: `tn-seed-${String(36 - i).padStart(4, "0")}`,
      tradeId: trade.id,
      memberId: wangfang.id,
      status,
      createDate: withMicros(new Date(booked.getTime() + 900_000), 101 + i * 23),
      read: i >= 10,
    });
  }
  marketMember(market, wangfang.id).antiFraud = "花开富贵";
  marketMember(market, zhaolei.id).antiFraud = "一路顺风";
  return [wangfang, zhaolei];
}
