/*
 * Builds a fixed set of booked trades and the three members who made them, for the fake market.
 * `seedTradeMembers` turns the table into trades, notices, ratings and chat messages pushed into
 * the given market, and returns the members with their balances already reduced by what is frozen.
 * Apart from the chat messages, everything is stamped with `start` at first; `timeTradeSeed` then
 * walks the same table and has `bookedAgo` spread the bookings into the past. The seeding has to
 * come first, since `bookedAgo` throws for a trade the market does not hold.
 */
import { type FakePayWay, type FakeTrade, listing, type MarketWorld, marketMember, sellFee, tradeStatus } from "./market_world";
import { type FakeMember, fakeMember, kvz, serviceTime } from "./world_kit";

// 孙立 and 刘洋, the members with booked trades: one trade in every status and
// side, in every pay way (Alipay, WeChat with and without its QR text, bank,
// e-CNY with and without the payment shot), with their notices, conversations
// (read and unread, with and without objection), ratings (with
// and without a memo), cancellation reasons, notes and images; want-to-buy
// trades; and 郑敏, a member with only the second partner flag, as the buyer
// of one. Booking times follow the stand-in's clock: `timeTradeSeed` sets them
// when the world is made, `bookedAgo` moves one.

export const tradeSeedMembers = {
  sunli: { id: "c3e5a7b9-1d2f-4a6b-8c0e-2f4a6c8e0b13", phone: "13600004444", pin: "135790", password: "Orlin2024!" },
  liuyang: { id: "d4f6b8c0-2e3a-4b7c-9d1f-3a5b7d9f1c24", phone: "13600005555", pin: "246801", password: "Orlin2024!" },
  zhengmin: { id: "e5a7c9d1-3f4b-4c8d-8e2a-4b6c8e0a2d35", phone: "13600006666", pin: "112358", password: "Orlin2024!" },
} as const;

const { sunli, liuyang, zhengmin } = tradeSeedMembers;

/** `PayWayType` indexes. */
const way = { alipay: 0, wechat: 1, bank: 2, eCny: 3 } as const;

/** The cancellation reasons by `TransactionCancelType` index. */
const reason = { otherReason: 1, myAccountDisable: 2, sellerAccountDisable: 3, wrongAmount: 4, unpaid: 5 } as const;

/**
 * Spread whole into the market's rating record, so both field names land there as they are. An
 * empty memo stands for a rating without words.
 */
interface SeedRating {
  readonly star: number;
  readonly memo: string;
}

/**
 * One row of the table, describing a trade's end state rather than replaying it. `status` and
 * `steps` are set separately and nothing compares them: where there are steps, the last one must
 * equal the status. Want-to-buy rows have no steps and so get no notices.
 */
interface SeedTrade {
  /**
   * Must be unique: the lookups by id take the first match, and the ids of notices and ratings are
   * built from it.
   */
  readonly id: string;
  readonly sellerId: string;
  readonly buyerId: string;
  /**
   * In whole coins, fractions allowed (88.5); `kvz` converts it when the trade is made.
   */
  readonly amount: number;
  readonly way: number;
  readonly status: number;
  /** Seconds since booking when the world is made. */
  readonly ago: number;
  /** The steps the trade went through, each leaving a notice, one minute apart from the booking. */
  readonly steps: readonly number[];
  /**
   * Spread last into the listing, so a field given here wins over the one derived from the row.
   */
  readonly values?: Partial<FakeTrade>;
  /** The buyer's rating of the seller, and the seller's of the buyer. */
  readonly byBuyer?: SeedRating;
  readonly bySeller?: SeedRating;
}

const s = tradeStatus;
/**
 * Common beginnings of a trade's life. Several rows share the `paid` array itself, while longer
 * histories copy it by spreading, so neither array may be changed in place.
 */
const paid = [s.start, s.buyerPay];
const released = [...paid, s.sellerSendComplete];
/**
 * The parameter hides the outer `way` table: here it is the display text of the pay way, not an
 * index.
 */
const info = (way: string) => `${way} 尾号 6621`;

/** Every trade of the seed, by id. */
export const seedTrades: readonly SeedTrade[] = [
  { id: "trade-t-start", sellerId: sunli.id, buyerId: liuyang.id, amount: 120, way: way.bank, status: s.start, ago: 300, steps: [s.start] },
  {
    id: "trade-t-start-late",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 60,
    way: way.alipay,
    status: s.start,
    ago: 1000,
    steps: [s.start],
  },
  {
    id: "trade-t-pay-bank",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 100,
    way: way.bank,
    status: s.buyerPay,
    ago: 1195,
    steps: paid,
    values: { payWayInfo: info("银行转账") },
  },
  {
    id: "trade-t-pay-ecny",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 88.5,
    way: way.eCny,
    status: s.buyerPay,
    ago: 600,
    steps: paid,
    values: { payWayInfo: info("数字人民币"), notifyImage: "proof-1" },
  },
  {
    id: "trade-t-pay-ecny-noshot",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 45,
    way: way.eCny,
    status: s.buyerPay,
    ago: 1300,
    steps: paid,
    values: { payWayInfo: info("数字人民币") },
  },
  {
    id: "trade-t-pay-alipay",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 30,
    way: way.alipay,
    status: s.buyerPay,
    ago: 2000,
    steps: paid,
    values: { payWayInfo: info("支付宝") },
  },
  {
    id: "trade-t-pay-wechat",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 25,
    way: way.wechat,
    status: s.buyerPay,
    ago: 500,
    steps: paid,
    values: { payWayInfo: info("微信支付") },
  },
  // 刘洋 sells here: his WeChat Pay has no QR text.
  {
    id: "trade-t-wechat-noqr",
    sellerId: liuyang.id,
    buyerId: sunli.id,
    amount: 15,
    way: way.wechat,
    status: s.buyerPay,
    ago: 400,
    steps: paid,
    values: { payWayInfo: info("微信支付") },
  },
  {
    id: "trade-t-done-bank",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 200,
    way: way.bank,
    status: s.sellerSendComplete,
    ago: 7200,
    steps: released,
  },
  {
    id: "trade-t-done-ecny",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 66,
    way: way.eCny,
    status: s.sellerSendComplete,
    ago: 9000,
    steps: released,
    values: { notifyImage: "proof-2" },
  },
  {
    id: "trade-t-buyer-rated",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 50,
    way: way.wechat,
    status: s.buyerRating,
    ago: 20_000,
    steps: [...released, s.buyerRating],
    byBuyer: { star: 5, memo: "放币很快，谢谢" },
  },
  {
    id: "trade-t-both-rated",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 70,
    way: way.alipay,
    status: s.sellerRating,
    ago: 30_000,
    steps: [...released, s.buyerRating, s.sellerRating],
    byBuyer: { star: 4, memo: "" },
    bySeller: { star: 3, memo: "付款有点慢" },
  },
  {
    id: "trade-t-buyer-cancel",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 40,
    way: way.bank,
    status: s.buyerCancel,
    ago: 40_000,
    steps: [s.start, s.buyerCancel],
    values: { cancelType: reason.unpaid, bookCancelContext: "", cancelImages: ["proof-1", "proof-2", "avatar-1"] },
  },
  {
    id: "trade-t-paid-cancel",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 35,
    way: way.alipay,
    status: s.buyPayAndCancel,
    ago: 50_000,
    steps: [...paid, s.buyPayAndCancel],
    values: { cancelType: reason.wrongAmount, bookCancelContext: "转错金额了", cancelImages: [] },
  },
  {
    id: "trade-t-seller-cancel",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 80,
    way: way.bank,
    status: s.sellerSentAndCancel,
    ago: 3000,
    steps: [...paid, s.sellerSentAndCancel],
    values: { cancelType: reason.myAccountDisable, cancelContext: "我的银行卡被冻结", cancelImages: ["proof-2"] },
  },
  {
    id: "trade-t-cancel-confirmed",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 90,
    way: way.bank,
    status: s.buyerCancelWithSellerApplyCancel,
    ago: 60_000,
    steps: [...paid, s.sellerSentAndCancel, s.buyerCancelWithSellerApplyCancel],
    values: { cancelType: reason.otherReason, cancelContext: "" },
  },
  {
    id: "trade-t-objection",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 150,
    way: way.bank,
    status: s.objection,
    ago: 1500,
    steps: [...paid, s.objection],
    values: { payWayInfo: info("银行转账") },
  },
  {
    id: "trade-t-to-buyer",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 55,
    way: way.bank,
    status: s.customerSendToBuyer,
    ago: 70_000,
    steps: [...paid, s.objection, s.customerSendToBuyer],
  },
  {
    id: "trade-t-to-seller",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 65,
    way: way.alipay,
    status: s.customerReturnToSeller,
    ago: 80_000,
    steps: [...paid, s.objection, s.customerReturnToSeller],
  },
  {
    id: "trade-t-sent-in-objection",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 75,
    way: way.wechat,
    status: s.sellerSendWhenObjection,
    ago: 90_000,
    steps: [...paid, s.objection, s.sellerSendWhenObjection],
  },
  {
    id: "trade-t-not-paid",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 20,
    way: way.bank,
    status: s.sellerSentAndBuyerNotPay,
    ago: 100_000,
    steps: [s.start, s.sellerSentAndBuyerNotPay],
  },
  {
    id: "trade-t-want-buy",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 300,
    way: way.bank,
    status: s.wantBuy,
    ago: 120,
    steps: [],
    values: { wantBuyId: "wb-t-0001" },
  },
  {
    id: "trade-t-want-buy-ok",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 310,
    way: way.alipay,
    status: s.wantBuySuccess,
    ago: 110_000,
    steps: [],
    values: { wantBuyId: "wb-t-0002" },
  },
  {
    id: "trade-t-want-buy-cancel",
    sellerId: sunli.id,
    buyerId: liuyang.id,
    amount: 320,
    way: way.wechat,
    status: s.wantBuyCancel,
    ago: 120_000,
    steps: [],
    values: { wantBuyId: "wb-t-0003" },
  },
  // 郑敏 holds only the second partner flag: her objection opens at once once she has paid.
  {
    id: "trade-t-partner-two",
    sellerId: sunli.id,
    buyerId: zhengmin.id,
    amount: 10,
    way: way.bank,
    status: s.buyerPay,
    ago: 100,
    steps: paid,
    values: { payWayInfo: info("银行转账") },
  },
];

/**
 * Statuses in which the seller's coins are still held. A trade booked in one of them moves its
 * amount and fee from the seller's balance to the frozen part; finished, cancelled and want-to-buy
 * trades leave the balance alone. The rows of 孙立 in these statuses add up to 708.5 before fees,
 * out of a starting 5000, and further rows must stay within that.
 */
const open: readonly number[] = [s.start, s.buyerPay, s.objection, s.sellerSentAndCancel];

/**
 * Chat-board messages of the seed, each board oldest first: by a side ("buyer", "seller"),
 * customer service (2) or the service (3); read by both sides unless `unread`
 * (then only its writer has read it).
 */
const seedBoards: readonly { tradeId: string; from: "buyer" | "seller" | 2 | 3; context: string; minutesAgo: number; unread?: true }[] = [
  { tradeId: "trade-t-pay-bank", from: "buyer", context: "已转账，请查收", minutesAgo: 18 },
  { tradeId: "trade-t-objection", from: "buyer", context: "我已经付款了，请确认一下", minutesAgo: 24 },
  { tradeId: "trade-t-objection", from: "seller", context: "还没有收到款项", minutesAgo: 22 },
  { tradeId: "trade-t-objection", from: 3, context: "交易已进入申诉，客服将介入处理", minutesAgo: 20 },
  { tradeId: "trade-t-objection", from: 2, context: "您好，请双方提供付款与收款记录截图", minutesAgo: 15 },
  { tradeId: "trade-t-to-seller", from: 2, context: "申诉已处理，币已退回卖家", minutesAgo: 600 },
  { tradeId: "trade-t-wechat-noqr", from: "seller", context: "收款码稍后发你", minutesAgo: 40 },
  { tradeId: "trade-t-paid-cancel", from: "buyer", context: "我转错金额了，已申请取消", minutesAgo: 6, unread: true },
  { tradeId: "trade-t-pay-wechat", from: "buyer", context: "微信已付，麻烦放币", minutesAgo: 3, unread: true },
];

/**
 * A full set of pay ways under one name, with `values` laid over the defaults. An empty string in
 * `values` also replaces its default, which is how 刘洋 ends up without a WeChat QR text. Whatever
 * is not overridden is the same for every member, account numbers included.
 */
function payWayOf(name: string, start: Date, values: Partial<FakePayWay>): FakePayWay {
  return {
    bank: "中国建设银行",
    branch: "北京朝阳支行",
    bankAccount: "6217000012345678901",
    accountName: name,
    aliPayAccount: "",
    aliPayName: name,
    aliPayQRCode: "https://qr.alipay.test/fkx0sunli",
    weChatAccount: "",
    weChatName: name,
    weChatQRCode: "wxp://f2f0sunliWeChatPay",
    location: "北京",
    eCnyCode: "0012345678901234",
    eCnyMechanism: "中国银行",
    eCnyName: name,
    eCnyVerifyId: "",
    eCnyStatus: 2,
    modifyDate: serviceTime(start),
    ...values,
  };
}

/** The three members, their trades, notices and ratings in `market`. */
export function seedTradeMembers(market: MarketWorld, start: Date): FakeMember[] {
  // Derives email and wallet from the id, so they are the same on each run: the email takes the
  // first 8 characters, the wallet "KVZ" plus the first 26 of the 32 hex digits left once the
  // dashes are gone, 29 characters in all.
  const member = (seed: (typeof tradeSeedMembers)[keyof typeof tradeSeedMembers], nickName: string, displayName: string) =>
    fakeMember({
      id: seed.id,
      phone: seed.phone,
      email: `${seed.id.slice(0, 8)}@orlin-mail.test`,
      password: seed.password,
      pin: seed.pin,
      nickName,
      displayName,
      wallet: `KVZ${seed.id.replaceAll("-", "").slice(0, 26)}`,
      balance: kvz(5000),
    });
  // The loop below changes balances on these very objects, and they are what the caller gets. The
  // spread for 郑敏 makes a new object, so it has to happen here, before any balance is touched.
  const members = [
    member(sunli, "立哥的店", "孙立"),
    member(liuyang, "洋洋", "刘洋"),
    { ...member(zhengmin, "敏敏", "郑敏"), partner: { one: false, two: true } },
  ];
  // Pay ways sit on the market's own record of a member, not on the `FakeMember` that is returned.
  marketMember(market, sunli.id).payWay = payWayOf("孙立", start, {});
  marketMember(market, liuyang.id).payWay = payWayOf("刘洋", start, {
    bank: "招商银行",
    bankAccount: "6225880198765432",
    aliPayQRCode: "https://qr.alipay.test/fkx0liuyang",
    weChatQRCode: "",
    eCnyCode: "0098765432109876",
    eCnyMechanism: "工商银行",
  });
  marketMember(market, zhengmin.id).payWay = payWayOf("郑敏", start, {});
  for (const seed of seedTrades) {
    // The status is written straight in, so nothing that normally comes with reaching it happens
    // by itself: completion and objection dates, stars and frozen coins are filled in below. Both
    // dates here are provisional until `bookedAgo` sets them.
    const trade = listing({
      id: seed.id,
      sellerId: seed.sellerId,
      amount: kvz(seed.amount),
      tradeWay: seed.way,
      location: "北京",
      createDate: serviceTime(start),
      status: seed.status,
      buyerId: seed.buyerId,
      bookDate: serviceTime(start),
      ...seed.values,
    });
    // Looks at the steps, not the status, because a rated trade has moved past the release yet
    // still needs its completion date. The objection date works likewise for trades customer
    // service has already settled.
    if (seed.steps.includes(s.sellerSendComplete)) trade.completeDate = serviceTime(start);
    if (seed.steps.includes(s.objection)) trade.objectionDate = serviceTime(start);
    // The stars are kept twice, on the trade and in the rating record pushed below, and the two
    // must agree.
    if (seed.byBuyer !== undefined) trade.buyerStars = seed.byBuyer.star;
    if (seed.bySeller !== undefined) trade.sellerStars = seed.bySeller.star;
    market.trades.push(trade);
    const seller = members.find((m) => m.id === seed.sellerId);
    if (seller !== undefined && open.includes(seed.status)) {
      // The same sum leaves the balance and enters the frozen part, so the seller's total does not
      // change. For the trade of 120, that is 120 plus its fee.
      seller.balance -= trade.amount + sellFee(trade.amount);
      seller.freeze += trade.amount + sellFee(trade.amount);
    }
    // The position of a step, not its status, picks the member: the first, third and fifth notices
    // go to the seller, the second and fourth to the buyer. Adding a step in the middle therefore
    // swaps the sides of all later ones.
    seed.steps.forEach((status, i) => {
      market.notices.push({
        id: `tn-${seed.id}-${i + 1}`,
        tradeId: seed.id,
        memberId: i % 2 === 0 ? seed.sellerId : seed.buyerId,
        status,
        createDate: serviceTime(start),
        read: true,
      });
    });
    // Does nothing for a side that has not rated. `n` is fixed per side, so a seller's rating ends
    // in 2 even when the buyer left none.
    const rate = (rating: SeedRating | undefined, fromId: string, toId: string, tradeType: number, n: number) => {
      if (rating === undefined) return;
      market.ratings.push({
        id: `rt-${seed.id}-${n}`,
        tradeId: seed.id,
        fromId,
        toId,
        ...rating,
        createDate: serviceTime(start),
        tradeType,
      });
    };
    rate(seed.byBuyer, seed.buyerId, seed.sellerId, 0, 1);
    rate(seed.bySeller, seed.sellerId, seed.buyerId, 1, 2);
  }
  // Message ids come from the position in the list, so a message inserted in the middle renumbers
  // those after it.
  seedBoards.forEach((board, i) => {
    const trade = seedTrades.find((t) => t.id === board.tradeId);
    // A message naming an unknown trade is dropped silently, while its number stays used up.
    if (trade === undefined) return;
    const fromId =
      board.from === "buyer"
        ? trade.buyerId
        : board.from === "seller"
          ? trade.sellerId
          : board.from === 2
            ? "orlin-customer-service"
            : "orlin-system";
    // Message times count back from `start`, not from the booking, and `bookedAgo` does not move
    // them, so `minutesAgo` has to be chosen to suit the trade's `ago`. For "trade-t-pay-bank",
    // booked 1195 seconds back, the payment step falls 18 minutes 55 seconds back and the message
    // follows at 18 minutes. `character` is present only on messages from customer service or the
    // service.
    market.boards.push({
      id: `tb-seed-${i + 1}`,
      tradeId: board.tradeId,
      fromId,
      context: board.context,
      contextType: 0,
      createDate: serviceTime(new Date(start.getTime() - board.minutesAgo * 60_000)),
      readBy: board.unread === true ? [fromId] : [trade.buyerId, trade.sellerId],
      ...(typeof board.from === "number" ? { character: board.from } : {}),
    });
  });
  return members;
}

/** Moves the booking of `tradeId` to `seconds` before the stand-in's now; its notices follow a minute apart, its creation ten minutes before. */
export function bookedAgo(world: { readonly market: MarketWorld; now: () => Date }, tradeId: string, seconds: number): void {
  const trade = world.market.trades.find((t) => t.id === tradeId);
  if (trade === undefined) throw new Error(`no trade ${tradeId}`);
  // Counted from the clock at the time of the call, so a repeated call sets the times afresh
  // instead of shifting them further. With 300 seconds, an ordinary trade is booked 5 minutes ago
  // and created 15 minutes ago; a want-to-buy trade gets the same time for both.
  const booked = new Date(world.now().getTime() - seconds * 1000);
  trade.bookDate = serviceTime(booked);
  // The creation time is the listing's; a want-to-buy trade's approval runs from it.
  Object.assign(trade, { createDate: serviceTime(new Date(booked.getTime() - (trade.wantBuyId === undefined ? 600_000 : 0))) });
  // `filter` returns a new array, so sorting leaves the market's own order alone. The ids compare
  // as text, which matches step order only up to nine steps: "-10" would sort before "-2".
  const notices = world.market.notices.filter((n) => n.tradeId === tradeId).sort((a, b) => a.id.localeCompare(b.id));
  notices.forEach((notice, i) => {
    // Capped at now so that no notice lies in the future. Booked 30 seconds ago, the second notice
    // would fall 30 seconds ahead and is set to now instead.
    const at = new Date(Math.min(booked.getTime() + i * 60_000, world.now().getTime()));
    Object.assign(notice, { createDate: serviceTime(at) });
  });
  // Ratings are put one hour after the booking, without a cap, so a rated trade needs an age of at
  // least 3600 seconds. The seeded ones have 20,000 and 30,000.
  for (const rating of world.market.ratings.filter((r) => r.tradeId === tradeId)) {
    Object.assign(rating, { createDate: serviceTime(new Date(booked.getTime() + 3600_000)) });
  }
  // Two minutes is the place of the release as third step, so the date matches its notice. A trade
  // without a completion date must not gain one here.
  if (trade.completeDate !== undefined) trade.completeDate = serviceTime(new Date(booked.getTime() + 120_000));
}

/** Times every seeded trade by the stand-in's clock. */
export function timeTradeSeed(world: { readonly market: MarketWorld; now: () => Date }): void {
  // Goes by the table, not by the market's list, so trades from elsewhere keep their times.
  for (const seed of seedTrades) bookedAgo(world, seed.id, seed.ago);
}
