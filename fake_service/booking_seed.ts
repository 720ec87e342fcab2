import { type FakePayWay, listing, type MarketWorld, marketMember } from "./market_world";
import { profileMembers } from "./profile_seed";
import { type FakeMember, fakeMember, kvz, serviceTime } from "./world_kit";

// The sellers a booking meets: 李娜 with a full bank record; 赵强, away for two
// hours, with full records of every pay way (Alipay and WeChat with their QR
// texts, a stored e-CNY code), a whole listing per pay way and a split bank
// listing whose rest (30) is below its minimum (50); 钱芳, never seen, with a
// whole bank listing. Listing ids start with "book-"; 赵强 and 钱芳 keep theirs out
// of the market list (sleep mode), so they are opened by id.

export const bookingMembers = {
  zhaoqiang: { id: "f6b8d0e2-4a5c-4d9e-8f3b-5c7d9e1f3a46", email: "zhao.qiang@orlin-mail.test" },
  qianfang: { id: "a7c9e1f3-5b6d-4e0f-9a4c-6d8e0f2a4b57", email: "qian.fang@orlin-mail.test" },
} as const;

/** `PayWayType` indexes. */
const way = { alipay: 0, wechat: 1, bank: 2, eCny: 3 } as const;

function fullRecord(name: string, location: string): FakePayWay {
  return {
    bank: "中国建设银行",
    branch: "成都高新支行",
    bankAccount: "6217003810026688123",
    accountName: name,
    aliPayAccount: "seller@orlin-mail.test",
    aliPayName: name,
    aliPayQRCode: "https://qr.alipay.test/fkx7788",
    weChatAccount: "seller_wx",
    weChatName: name,
    weChatQRCode: "wxp://f2f0seller7788",
    location,
    eCnyCode: "0021345678901234",
    eCnyName: name,
    eCnyVerifyId: "ecny-seller-7788",
    eCnyStatus: 2,
    eCnyMechanism: "中国建设银行",
    modifyDate: "2026-12-01T09:00:00",
  };
}

export function seedBookingMembers(market: MarketWorld, start: Date): FakeMember[] {
  const at = (minutesAgo: number) => serviceTime(new Date(start.getTime() - minutesAgo * 60_000));
  const zhaoqiang = fakeMember({
    id: bookingMembers.zhaoqiang.id,
    phone: "13300008888",
    email: bookingMembers.zhaoqiang.email,
    nickName: "强哥",
    displayName: "赵强",
    wallet: "KVZf6b8d0e24a5c4d9e8f3b5c7d9e",
    balance: kvz(2000),
  });
  const qianfang = fakeMember({
    id: bookingMembers.qianfang.id,
    phone: "13300009999",
    email: bookingMembers.qianfang.email,
    nickName: "芳芳",
    displayName: "钱芳",
    wallet: "KVZa7c9e1f35b6d4e0f9a4c6d8e0f",
    balance: kvz(500),
  });

  const lina = marketMember(market, profileMembers.lina.id);
  lina.payWay = {
    ...fullRecord("李娜", "成都"),
    aliPayQRCode: undefined,
    weChatQRCode: undefined,
    eCnyCode: "",
    eCnyName: "",
    eCnyStatus: 0,
  };
  // Both keep their listings out of the market list (sleep mode): their listings are opened by id.
  Object.assign(marketMember(market, zhaoqiang.id), { payWay: fullRecord("赵强", "重庆"), activeSecondsAgo: 7200, hidden: true });
  Object.assign(marketMember(market, qianfang.id), {
    payWay: { ...fullRecord("钱芳", "西安"), eCnyCode: "" },
    activeSecondsAgo: null,
    hidden: true,
  });

  const whole = (id: string, seller: string, amount: number, tradeWay: number, location: string, minutesAgo: number, remark = "") =>
    market.trades.push(listing({ id, sellerId: seller, amount: kvz(amount), tradeWay, location, createDate: at(minutesAgo), remark }));
  whole("book-offline-bank", zhaoqiang.id, 80, way.bank, "重庆", 400, "下班后放币");
  whole("book-offline-alipay", zhaoqiang.id, 66, way.alipay, "重庆", 401);
  whole("book-offline-wechat", zhaoqiang.id, 55, way.wechat, "重庆", 402);
  whole("book-offline-ecny", zhaoqiang.id, 44, way.eCny, "重庆", 403);
  whole("book-unseen-bank", qianfang.id, 70, way.bank, "西安", 404);
  market.splits.push({
    id: "book-split-rest",
    sellerId: zhaoqiang.id,
    amount: kvz(100),
    minAmount: kvz(50),
    available: kvz(30),
    remark: "",
    tradeWay: way.bank,
    location: "重庆",
    createDate: at(405),
    limitSafeTrade: false,
    status: 0,
    tradeIds: [],
  });
  return [zhaoqiang, qianfang];
}
