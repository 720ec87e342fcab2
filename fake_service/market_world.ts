import { type FakeMember, kvz, serviceTime } from "./world_kit";

// The person-to-person part of the stand-in's world: listings and trades, their
// notices, chat boards, ratings, buy notices and the members' pay ways and
// contacts. Plain data, so the demo build keeps it across page loads.

/** Trade states by wire index (the client's `TradeStatus`). */
export const tradeStatus = {
  create: 0,
  delete: 1,
  start: 2,
  buyerPay: 3,
  buyerCancel: 4,
  buyPayAndCancel: 5,
  buyerCancelWithSellerApplyCancel: 6,
  buyerRating: 7,
  sellerSendComplete: 8,
  sellerSentAndCancel: 9,
  sellerSentAndBuyerNotPay: 10,
  sellerRating: 11,
  customerSendToBuyer: 12,
  customerReturnToSeller: 13,
  sellerSendWhenObjection: 14,
  objection: 15,
  wantBuy: 16,
  wantBuySuccess: 17,
  wantBuyCancel: 18,
} as const;

/** A whole listing, or a trade booked from it or from a split listing. */
export interface FakeTrade {
  readonly id: string;
  readonly sellerId: string;
  readonly amount: bigint;
  readonly fee: bigint;
  readonly remark: string;
  /** `PayWayType` index the seller takes. */
  readonly tradeWay: number;
  readonly location: string;
  readonly createDate: string;
  readonly limitSafeTrade: boolean;
  readonly limitBuyerVote: number;
  readonly limitTradeBuyCount: number;
  readonly limitRegistDay: number;
  readonly isLimitFriend: boolean;
  /** The split listing it was booked from, if any. */
  readonly splitId: string | undefined;
  readonly wantBuyId: string | undefined;
  status: number;
  buyerId: string | undefined;
  bookDate: string | undefined;
  bookRemark: string | undefined;
  payWay: number | undefined;
  payWayInfo: string | undefined;
  payDate: string | undefined;
  completeDate: string | undefined;
  cancelDate: string | undefined;
  objectionDate: string | undefined;
  objectionUser: number | undefined;
  /** Stars given by the buyer and by the seller. */
  buyerStars: number | undefined;
  sellerStars: number | undefined;
  /** The cancellation's reason (`TransactionCancelType` index), notes and image ids. */
  cancelType?: number;
  /** The seller's note of a cancel request. */
  cancelContext?: string;
  /** The buyer's note of a cancellation. */
  bookCancelContext?: string;
  cancelImages?: string[];
  /** The image id the payment notice carried. */
  notifyImage?: string;
}

export interface FakeSplit {
  readonly id: string;
  readonly sellerId: string;
  readonly amount: bigint;
  readonly minAmount: bigint;
  available: bigint;
  readonly remark: string;
  readonly tradeWay: number;
  readonly location: string;
  readonly createDate: string;
  readonly limitSafeTrade: boolean;
  /** 0 open, 1 sold out, 2 cancelled. */
  status: number;
  readonly tradeIds: string[];
}

export interface FakeNotice {
  readonly id: string;
  readonly tradeId: string;
  readonly memberId: string;
  readonly status: number;
  readonly createDate: string;
  read: boolean;
}

export interface FakeBoardMessage {
  readonly id: string;
  readonly tradeId: string;
  readonly fromId: string;
  readonly context: string;
  /** 0 text, 1 image (the context is an image id of the image service). */
  readonly contextType: number;
  readonly createDate: string;
  readonly readBy: string[];
  /** Written by customer service (2) or the service itself (3); else by the trade's side of `fromId`. */
  readonly character?: 2 | 3;
  /** Members who took the conversation off their list while this was its last message. */
  hiddenBy?: string[];
}

export interface FakeRating {
  readonly id: string;
  readonly tradeId: string;
  readonly fromId: string;
  readonly toId: string;
  readonly star: number;
  readonly memo: string;
  readonly createDate: string;
  /** The rated member's side: 0 seller, 1 buyer. */
  readonly tradeType: number;
}

export interface FakeWantBuy {
  readonly id: string;
  readonly memberId: string;
  readonly tradeWays: number[];
  readonly amount: bigint;
  readonly safeTrade: boolean;
  readonly createDate: string;
}

/** Another member's open want-to-buy request as the sellers' list shows it; its id is the member's id. */
export interface FakeWantRequest {
  readonly memberId: string;
  readonly tradeWays: number[];
  readonly amount: bigint;
  readonly safeTrade: boolean;
  /** Made this long before the device clock's now. */
  readonly ageSeconds: number;
  /** The requester's last activity this long before the device clock's now; null: none. */
  readonly activeSecondsAgo: number | null;
  readonly location?: string;
}

export interface FakeECnyVerification {
  code: string;
  hostBank: string;
  createTime: string;
  message: string;
}

export interface FakePayWay {
  bank: string;
  branch: string;
  bankAccount: string;
  accountName: string;
  aliPayAccount: string;
  aliPayName: string;
  weChatAccount: string;
  weChatName: string;
  location: string;
  eCnyCode: string;
  eCnyName: string;
  eCnyVerifyId: string;
  /** e-CNY review: 0 not sent, 1 pending, 2 passed, 3 failed. */
  eCnyStatus: number;
  /** The e-CNY code's host bank, once stored. */
  eCnyMechanism?: string;
  /** The e-CNY verification sent last, as the review shows it: its code, host bank, time and the reviewer's message. */
  eCnyVerification?: FakeECnyVerification;
  /** The decoded texts of the Alipay and WeChat Pay receiving QR codes, once set. */
  aliPayQRCode?: string;
  weChatQRCode?: string;
  modifyDate: string;
}

export interface FakeMarketMember {
  aboutMe: string;
  hidden: boolean;
  antiFraud: string;
  readonly favorites: string[];
  readonly friends: string[];
  readonly blocks: string[];
  payWay: FakePayWay | undefined;
  /** The member's picture (an image id); none when unset. */
  icon?: string;
  /** The page's average release time in seconds; the fixture's when unset. */
  avgSendCoinTime?: number;
  /** The last activity this long before the device clock's now; null: none; unset: the fixture's time. */
  activeSecondsAgo?: number | null;
  /** The rating count the member's listings show; unset: the ratings held. */
  ratingCount?: number;
}

export interface MarketWorld {
  readonly trades: FakeTrade[];
  readonly splits: FakeSplit[];
  readonly notices: FakeNotice[];
  readonly boards: FakeBoardMessage[];
  readonly ratings: FakeRating[];
  readonly wantBuys: FakeWantBuy[];
  /** Other members' open requests besides their buy notices (want_request_seed.ts). */
  readonly wantRequests: FakeWantRequest[];
  /** Per member id. */
  readonly people: Record<string, FakeMarketMember>;
}

/** The sell fee: 0.3 % of the amount, cut toward zero. */
export const sellFee = (amount: bigint): bigint => (amount * 3n) / 1000n;

/** An open whole listing: nothing booked, no limits unless given. */
export function listing(
  values: Pick<FakeTrade, "id" | "sellerId" | "amount" | "tradeWay" | "location" | "createDate"> & Partial<FakeTrade>,
): FakeTrade {
  return {
    fee: sellFee(values.amount),
    remark: "",
    limitSafeTrade: false,
    limitBuyerVote: 0,
    limitTradeBuyCount: 0,
    limitRegistDay: 0,
    isLimitFriend: false,
    splitId: undefined,
    wantBuyId: undefined,
    status: tradeStatus.create,
    buyerId: undefined,
    bookDate: undefined,
    bookRemark: undefined,
    payWay: undefined,
    payWayInfo: undefined,
    payDate: undefined,
    completeDate: undefined,
    cancelDate: undefined,
    objectionDate: undefined,
    objectionUser: undefined,
    buyerStars: undefined,
    sellerStars: undefined,
    ...values,
  };
}

export function marketMember(market: MarketWorld, id: string): FakeMarketMember {
  market.people[id] ??= { aboutMe: "", hidden: false, antiFraud: "", favorites: [], friends: [], blocks: [], payWay: undefined };
  return market.people[id];
}

/** 24 open listings of the second member, five minutes apart, in four pay ways and three cities. */
export function seedMarket(seller: FakeMember, buyer: FakeMember, start: Date): MarketWorld {
  const trades: FakeTrade[] = [];
  const cities = ["上海", "杭州", "深圳"];
  for (let i = 0; i < 24; i++) {
    const amount = kvz(5 + ((i * 7) % 40));
    trades.push(
      listing({
        id: `trade-seed-${String(i + 1).padStart(4, "0")}`,
        sellerId: seller.id,
        amount,
        remark: i % 2 === 0 ? "秒放币" : "",
        tradeWay: i % 4,
        location: cities[i % 3] ?? "上海",
        createDate: serviceTime(new Date(start.getTime() - i * 5 * 60_000)),
        limitSafeTrade: i % 5 === 0,
      }),
    );
  }
  const payWay: FakePayWay = {
    bank: "中国工商银行",
    branch: "上海浦东分行",
    bankAccount: "6222021001123456789",
    accountName: buyer.displayName,
    aliPayAccount: buyer.email,
    aliPayName: buyer.displayName,
    weChatAccount: "meihua_wx",
    weChatName: buyer.displayName,
    location: "上海",
    eCnyCode: "",
    eCnyName: "",
    eCnyVerifyId: "",
    eCnyStatus: 0,
    modifyDate: serviceTime(start),
  };
  // Four split listings of 100 ~ 1,000, one per pay way, the newest; the bank and e-CNY ones without a location.
  const splits: FakeSplit[] = [0, 1, 2, 3].map((tradeWay) => ({
    id: `split-seed-${tradeWay + 1}`,
    sellerId: seller.id,
    amount: kvz(1000),
    minAmount: kvz(100),
    available: kvz(1000),
    remark: "",
    tradeWay,
    location: tradeWay < 2 ? (cities[tradeWay] ?? "") : "",
    createDate: serviceTime(new Date(start.getTime() + 60_000 - tradeWay * 1000)),
    limitSafeTrade: false,
    status: 0,
    tradeIds: [],
  }));
  return {
    trades,
    splits,
    notices: [],
    boards: [],
    ratings: [],
    wantBuys: [],
    wantRequests: [],
    people: {
      [buyer.id]: { aboutMe: "", hidden: false, antiFraud: "山高水长", favorites: [], friends: [], blocks: [], payWay },
      [seller.id]: {
        aboutMe: "诚信交易",
        hidden: false,
        ratingCount: 1500,
        antiFraud: "Blue sky",
        favorites: [],
        friends: [],
        blocks: [],
        payWay: {
          ...payWay,
          accountName: seller.displayName,
          aliPayAccount: seller.email,
          aliPayName: seller.displayName,
          weChatAccount: "zhouming_wx",
          weChatName: seller.displayName,
          location: "杭州",
        },
      },
    },
  };
}
