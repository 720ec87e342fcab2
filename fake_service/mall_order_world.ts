/*
 * Builds test orders for the mall in two ways. seedMemberOrders turns a fixed table of seeds into
 * full orders, pushes them onto the mall's order list, and gives the mall merchant a matching
 * payment order where one can still be paid. generatedOrders instead computes a list of any length
 * from the index alone and returns it without storing anything. Both price their lines through the
 * same helper and count times back in minutes from the caller's clock, so the mall and the
 * merchants must exist before the seeding runs.
 */
import type { FakeMallOrder, FakeOrderLine, FakeReceiver, FakeShipment, MallWorld } from "./mall_world";
import { type FakeMerchant, serviceTime } from "./world_kit";

// 林美华's mall orders: one or more in every pay and order status, of several
// shops, one unpaid without a readable payment link, with requests whose replies are absent, empty and written, listed in
// an order their times do not follow. Dated back from the world's clock, so the
// fresh unpaid one can still be paid.

const mallMerchantId = "m-30018";

/**
 * Returns a new object on each call, because the receiver's fields are mutable and a shared one
 * would let an edit to one order's address show up in the others.
 */
const receiver = (modifyDate: string): FakeReceiver => ({
  name: "林美华",
  mobile: "13812345678",
  province: "上海市",
  city: "上海市",
  area: "浦东新区",
  road: "世纪大道",
  address: "100号 8楼 801室",
  modifyDate,
});

/** A line of one of the catalogue's products. */
const line = (shopId: string, productId: string, specId: string, units: number, qty = 1): FakeOrderLine => ({
  shopId,
  productId,
  specId,
  qty,
  price: BigInt(Math.round(units * 100)) * 1_000_000n,
});

/**
 * These two ids must equal the shop ids that seedMall sets, since order lines refer to their shop
 * by id alone.
 */
const tea = "shop-harbor-tea";
const ridge = "shop-north-ridge";

/**
 * Times are minutes before now, so a larger number is earlier: a payment or request must have a
 * smaller value than its order's agoMinutes.
 */
interface Seed {
  /**
   * Must be unique: it also becomes the merchant payment order's merchantOrderId and, prefixed
   * with "po-", its orderId.
   */
  readonly id: string;
  /** Minutes before the world's now. */
  readonly agoMinutes: number;
  readonly lines: FakeOrderLine[];
  /** Minutes before now it was paid; unset: unpaid. */
  readonly paidMinutes?: number;
  /**
   * The reply has three distinct states: null for none, an empty string for one without text, and
   * a written text. Testing it for truthiness would merge the first two.
   */
  readonly cancel?: { readonly reason: string; readonly content: string; readonly agoMinutes: number; readonly reply: string | null };
  /**
   * Copied as it is, so 0 stays a real status (MO-2612-0112) and differs from unset.
   */
  readonly status?: number;
  readonly payStatus?: number;
  /**
   * An empty list differs from unset: MO-2612-0108 has explicitly no shipments, while unset leaves
   * them to be derived.
   */
  readonly ships?: readonly FakeShipment[];
  readonly memo?: string;
  /**
   * Setting this also keeps the order from getting a merchant payment order.
   */
  readonly paymentInfo?: string;
}

const hour = 60;
/**
 * In minutes, so 6 * day - 3 is 8637, three minutes after an order placed at 6 * day (8640).
 */
const day = 24 * hour;

/** The orders, in the service's order. */
const seeds: readonly Seed[] = [
  { id: "MO-2612-0101", agoMinutes: 10, lines: [line(tea, "prod-ht-001", "spec-ht-1-a", 4)], memo: "请尽快发货" },
  {
    id: "MO-2612-0102",
    agoMinutes: 20 * hour,
    paidMinutes: 20 * hour - 5,
    lines: [line("shop-zhulin", "prod-zhulin-1", "spec-zhulin-1", 2), line(ridge, "prod-nr-001", "spec-nr-1-a", 1.8, 2)],
    cancel: { reason: "不想要了", content: "拍错了规格", agoMinutes: 10 * hour, reply: "" },
    status: 1,
  },
  {
    id: "MO-2612-0103",
    agoMinutes: 6 * day,
    paidMinutes: 6 * day - 3,
    lines: [
      line(tea, "prod-ht-002", "spec-ht-2-a", 7),
      line(tea, "prod-ht-003", "spec-ht-3-a", 10, 2),
      line(tea, "prod-teaware-cloth", "spec-teaware-cloth", 0.4, 3),
    ],
    status: 3,
    ships: [
      {
        id: "ship-0103-1",
        shopId: tea,
        name: "顺丰速运",
        no: "SF1403221987",
        memo: "放在门卫",
        specIds: ["spec-ht-2-a", "spec-ht-3-a", "spec-gone"],
      },
      { id: "ship-0103-2", shopId: tea, name: "中通快递", no: "ZT7730015562", memo: "", specIds: ["spec-ht-3-a"] },
    ],
  },
  {
    id: "MO-2612-0104",
    agoMinutes: 3 * day,
    paidMinutes: 3 * day - 2,
    lines: [line("shop-mingyue-books", "prod-mingyue-books-1", "spec-mingyue-books-1", 3)],
  },
  {
    id: "MO-2612-0105",
    agoMinutes: 12 * day,
    paidMinutes: 12 * day - 4,
    lines: [line("shop-yunduo", "prod-yunduo-1", "spec-yunduo-1", 8)],
    cancel: { reason: "商品破损", content: "杯子碎了一只", agoMinutes: 10 * day, reply: "已退款，请查收" },
    status: 6,
  },
  {
    id: "MO-2612-0106",
    agoMinutes: 4 * hour,
    paidMinutes: 4 * hour - 2,
    lines: [line(ridge, "prod-nr-002", "spec-nr-2-a", 2.8)],
    cancel: { reason: "不想要了", content: "买重复了", agoMinutes: 3 * hour, reply: null },
  },
  {
    id: "MO-2612-0107",
    agoMinutes: 20 * day,
    paidMinutes: 20 * day - 1,
    lines: [line("shop-baiyun", "prod-baiyun-1", "spec-baiyun-1", 5)],
    status: 5,
  },
  {
    id: "MO-2612-0108",
    agoMinutes: 9 * day,
    paidMinutes: 9 * day - 6,
    lines: [line("shop-shiliu-pomegranate", "prod-shiliu-pomegranate-1", "spec-shiliu-pomegranate-1", 4)],
    status: 7,
    ships: [],
  },
  { id: "MO-2612-0109", agoMinutes: 2 * hour, lines: [line("shop-shiliu-sixteen", "prod-shiliu-sixteen-1", "spec-shiliu-sixteen-1", 7)] },
  {
    id: "MO-2612-0110",
    agoMinutes: 5 * day,
    lines: [line("shop-mingyue", "prod-mingyue-1", "spec-mingyue-1", 6)],
    payStatus: 2,
    status: 8,
  },
  {
    id: "MO-2612-0111",
    agoMinutes: 7 * day,
    lines: [line(tea, "prod-ht-005", "spec-ht-5-a", 16)],
    cancel: { reason: "其他", content: "地址写错了", agoMinutes: 7 * day - 3, reply: "已为您取消" },
  },
  {
    id: "MO-2612-0112",
    agoMinutes: 30 * hour,
    paidMinutes: 30 * hour - 1,
    lines: [line("shop-anxin", "prod-anxin-1", "spec-anxin-1", 9)],
    status: 0,
  },
  {
    id: "MO-2612-0113",
    agoMinutes: 8 * hour,
    paidMinutes: 8 * hour - 3,
    lines: [line(tea, "prod-ht-004", "spec-ht-4-a", 13), line(tea, "prod-ht-006", "spec-ht-6-b", 5)],
  },
  {
    id: "MO-2612-0114",
    agoMinutes: 15 * day,
    paidMinutes: 15 * day - 2,
    lines: [line(ridge, "prod-nr-003", "spec-nr-3-a", 3.8)],
    status: 3,
  },
  // Unpaid, its payment information no payment link.
  { id: "MO-2612-0115", agoMinutes: 12, lines: [line("shop-yunduo", "prod-yunduo-3", "spec-yunduo-3", 12)], paymentInfo: "请联系客服付款" },
];

/** Adds 林美华's orders to the mall, dated back from `now`, and the mall merchant's payment order of each unpaid one. */
export function seedMemberOrders(mall: MallWorld, merchants: readonly FakeMerchant[], memberId: string, now: Date): void {
  const at = (minutes: number) => serviceTime(new Date(now.getTime() - minutes * 60_000));
  for (const seed of seeds) {
    // The sum starts at 0n because prices are bigint and cannot be added to a number. For
    // MO-2612-0102 it is 200,000,000 + 2 × 180,000,000 = 560,000,000, or 5.6 units at 100,000,000
    // each.
    const total = seed.lines.reduce((sum, l) => sum + l.price * BigInt(l.qty), 0n);
    // The lines and ships arrays are the seed's own, not copies, so changing them in one world
    // would change every later seeding. The receiver is dated an hour before the order: 70 minutes
    // ago for one placed 10 minutes ago.
    const order: FakeMallOrder = {
      id: seed.id,
      memberId,
      lines: seed.lines,
      couponId: undefined,
      couponValue: 0n,
      originalPrice: total,
      totalPrice: total,
      receiver: receiver(at(seed.agoMinutes + 60)),
      memo: seed.memo ?? "",
      orderDate: at(seed.agoMinutes),
      paidAt: seed.paidMinutes === undefined ? undefined : at(seed.paidMinutes),
      cancel:
        seed.cancel === undefined
          ? undefined
          : { reason: seed.cancel.reason, content: seed.cancel.content, date: at(seed.cancel.agoMinutes), reply: seed.cancel.reply },
      status: seed.status,
      payStatus: seed.payStatus,
      ships: seed.ships,
      paymentInfo: seed.paymentInfo,
    };
    // Nothing checks for an existing id, so a second call on the same mall would add every order
    // again.
    mall.orders.push(order);
    // Of the seeds, only MO-2612-0101 and MO-2612-0109 pass all four tests. If the mall merchant
    // is not in the list, the payment order is silently skipped while the mall order stays.
    if (order.paidAt === undefined && order.cancel === undefined && order.payStatus === undefined && order.paymentInfo === undefined)
      merchants
        .find((m) => m.id === mallMerchantId)
        ?.orders.push({
          merchantOrderId: order.id,
          orderId: `po-${order.id}`,
          amount: total,
          description: `商城订单 ${order.id}`,
          createDate: order.orderDate,
          paymentId: undefined,
        });
  }
}

/** `count` paid orders of the tea shop, a minute apart, each of one or two lines, in a stable order; made on each request. */
export function generatedOrders(memberId: string, count: number, now: Date): FakeMallOrder[] {
  return Array.from({ length: count }, (_, i) => {
    // Product numbers run from 1 to 23, the range seedMall creates for these ids; the product id
    // is zero-padded but the spec id is not. For i = 25 this gives prod-ht-003, spec-ht-3-a and 1
    // + 8 = 9 units.
    const lines = [line(tea, `prod-ht-${String((i % 23) + 1).padStart(3, "0")}`, `spec-ht-${(i % 23) + 1}-a`, 1 + (i % 17))];
    // Orders 0, 3, 6 and so on get a second line, so order 0 totals 1 + 2 × 0.4 = 1.8 units.
    if (i % 3 === 0) lines.push(line(tea, "prod-teaware-cloth", "spec-teaware-cloth", 0.4, 2));
    const total = lines.reduce((sum, l) => sum + l.price * BigInt(l.qty), 0n);
    // Order 0 is an hour old and each next one a minute older, so the list runs from newest to
    // oldest. The same date serves as payment time.
    const date = serviceTime(new Date(now.getTime() - (i + 60) * 60_000));
    return {
      id: `MO-BENCH-${String(i).padStart(5, "0")}`,
      memberId,
      lines,
      couponId: undefined,
      couponValue: 0n,
      originalPrice: total,
      totalPrice: total,
      receiver: undefined,
      memo: "",
      orderDate: date,
      paidAt: date,
      cancel: undefined,
      status: [1, 2, 3, 6, 5][i % 5],
    };
  });
}
