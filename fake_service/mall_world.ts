import { seedMembers } from "./member_world";
import { kvz } from "./world_kit";

// The mall part of the stand-in's world: shops, their category trees,
// products with their specifications, coupons, orders and receiver data.
// Plain data, kept across page loads.

export interface FakeCategory {
  readonly id: string;
  readonly title: string;
  readonly children: FakeCategory[];
}

export interface FakeShop {
  readonly id: string;
  readonly title: string;
  readonly displayName: string;
  readonly categories: FakeCategory[];
  /** Its banners; null: the shop answers "Banner" null. A world kept before had none set (the shop-info fixture's). */
  readonly banners?: FakeMallBanner[] | null;
  /** False: the shop is closed ("IsEnable" false); unset: open. */
  readonly enabled?: boolean;
}

export interface FakeSpec {
  readonly id: string;
  readonly name: string;
  readonly price: bigint;
  readonly originalPrice: bigint;
  quantity: number;
  /** 0 on sale, 1 off sale. */
  readonly status: number;
  /** Most of it in one order, and in all of a member's orders. */
  readonly singleLimit: number;
  readonly memberLimit: number;
  /** Sold only during an event (none runs in the stand-in). */
  readonly eventOnly: boolean;
}

export interface FakeProduct {
  readonly id: string;
  readonly shopId: string;
  readonly title: string;
  /** Its main picture, a fixture picture of the image service (`productPictures`); null: none. A world kept before had none set. */
  readonly picture?: string | null;
  readonly cateIds: string[];
  readonly mallCateIds: string[];
  /** 1 on sale. */
  readonly status: number;
  readonly createDate: string;
  readonly promo: boolean;
  readonly specs: FakeSpec[];
}

export interface FakeOrderLine {
  readonly productId: string;
  readonly shopId: string;
  readonly specId: string;
  readonly qty: number;
  readonly price: bigint;
}

export interface FakeReceiver {
  name: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  road: string;
  address: string;
  modifyDate: string;
}

export interface FakeMallOrder {
  readonly id: string;
  readonly memberId: string;
  readonly lines: FakeOrderLine[];
  readonly couponId: string | undefined;
  readonly couponValue: bigint;
  readonly originalPrice: bigint;
  readonly totalPrice: bigint;
  readonly receiver: FakeReceiver | undefined;
  readonly memo: string;
  readonly orderDate: string;
  /** Paid orders of the zero total are paid at once; the others by the merchant payment of their id. */
  paidAt: string | undefined;
  /** The member's request; its reply absent (null), empty or written (absent: null). */
  cancel: { readonly reason: string; readonly content: string; readonly date: string; readonly reply?: string | null } | undefined;
  /** An order status the service has moved it to (shipped, complete, refund, cancel, ...); unset: it follows payment, shipping day and request. */
  readonly status?: number;
  /** 2: the service cancelled it unpaid, without a request; unset: it follows payment and request. */
  readonly payStatus?: number;
  /** Its payment information as the service gives it (one that reads as no payment link); unset: the mall merchant's link of an order above zero. */
  readonly paymentInfo?: string;
  /** Its shipments as the shops sent them; unset: one shipment per shop a day after payment. */
  readonly ships?: readonly FakeShipment[];
}

/** One shipment of one shop's part of an order. */
export interface FakeShipment {
  readonly id: string;
  readonly shopId: string;
  readonly name: string;
  readonly no: string;
  readonly memo: string;
  /** The specifications it carries, in its order (one may name a spec no line has). */
  readonly specIds: readonly string[];
}

export interface FakeCoupon {
  readonly id: string;
  readonly code: string;
  readonly title: string;
  readonly value: bigint;
  readonly minimum: bigint;
  readonly quantity: number;
  used: number;
  /** The shops it is for ("ShopAllowList"); unset: the rule fixture's. */
  readonly shops?: readonly string[];
  /** The categories it leaves out ("SystemCategoryAllowList"); unset: the rule fixture's. */
  readonly excludedCategories?: readonly string[];
}

export interface FakeMallBanner {
  /** A fixture picture of the image service (`mallPictures`); null: a banner without a picture address. */
  readonly picture: string | null;
  /** The `BannerType` index. */
  readonly bannerType: number;
  readonly referId: string;
  readonly shopId: string | null;
}

export interface MallWorld {
  /** The mall home's banners, one per banner type, in this order. */
  readonly banners: FakeMallBanner[];
  readonly shops: FakeShop[];
  readonly products: FakeProduct[];
  /**
   * A mall category of `count` products of the tea shop made on each request
   * and never stored, so that a catalogue of thousands (the search bench's)
   * leaves the kept world small; none when unset.
   */
  generatedCategory?: { readonly id: string; readonly count: number };
  readonly coupons: FakeCoupon[];
  readonly orders: FakeMallOrder[];
  /**
   * Orders of one member made on each order-list request and never stored
   * (the bench's thousands), listed after the stored ones; none when unset.
   */
  generatedOrders?: { readonly memberId: string; readonly count: number };
  readonly receivers: Record<string, FakeReceiver>;
}

const leaf = (id: string, title: string): FakeCategory => ({ id, title, children: [] });

/** The products' main pictures, by fixture id: sizes of several shapes, so grids at a picture's own aspect stagger. */
export const productPictures: Readonly<Record<string, { width: number; height: number; color: [number, number, number] }>> = {
  "mall-product-1": { width: 600, height: 600, color: [95, 136, 2] },
  "mall-product-2": { width: 600, height: 800, color: [167, 200, 2] },
  "mall-product-3": { width: 600, height: 450, color: [46, 91, 6] },
  "mall-product-4": { width: 600, height: 750, color: [237, 191, 0] },
  "mall-product-5": { width: 600, height: 900, color: [138, 94, 60] },
  "mall-product-6": { width: 600, height: 480, color: [120, 150, 90] },
  "mall-product-7": { width: 600, height: 660, color: [172, 120, 40] },
  "mall-product-8": { width: 600, height: 540, color: [70, 110, 120] },
};
/** The product page's description pictures, by fixture id. */
export const descriptionPictures: Readonly<Record<string, { width: number; height: number; color: [number, number, number] }>> = {
  "mall-description-1": { width: 750, height: 1000, color: [214, 226, 200] },
};
/** The mall home's banner and tab pictures, by fixture id. */
export const mallPictures: Readonly<Record<string, { width: number; height: number; color: [number, number, number] }>> = {
  "mall-banner-1": { width: 750, height: 320, color: [95, 136, 2] },
  "mall-banner-2": { width: 750, height: 320, color: [46, 91, 6] },
  "mall-banner-3": { width: 750, height: 320, color: [237, 191, 0] },
  "mall-tab-products": { width: 96, height: 48, color: [188, 188, 188] },
  "mall-tab-products-selected": { width: 96, height: 48, color: [95, 136, 2] },
  "mall-tab-shops": { width: 96, height: 48, color: [188, 188, 188] },
  "mall-tab-shops-selected": { width: 96, height: 48, color: [95, 136, 2] },
  "shop-banner-tea-1": { width: 750, height: 375, color: [46, 91, 6] },
  "shop-banner-tea-2": { width: 750, height: 375, color: [138, 94, 60] },
  "shop-banner-small": { width: 750, height: 300, color: [167, 200, 2] },
};

const pictureIds = Object.keys(productPictures);
const pictureOf = (i: number) => pictureIds[i % pictureIds.length] ?? null;

/** The products of a generated category: on sale, one spec each, a picture of each shape in turn, prices rising. */
export function generatedProducts(shopId: string, category: { readonly id: string; readonly count: number }): FakeProduct[] {
  return Array.from({ length: category.count }, (_, i) => ({
    id: `prod-${category.id}-${String(i).padStart(5, "0")}`,
    shopId,
    title: `${oolongKinds[i % oolongKinds.length]} ${i + 1}`,
    picture: pictureOf(i),
    cateIds: ["cate-ht-oolong"],
    mallCateIds: [category.id],
    status: 1,
    createDate: "2026-01-01T00:00:00",
    promo: false,
    specs: [spec(`spec-${category.id}-${i}`, "100 g", 1 + i / 100)],
  }));
}

/** Kinds of oolong for the titles of the oolong category. */
const oolongKinds = ["铁观音", "大红袍", "冻顶", "东方美人", "金萱", "肉桂", "水仙", "漳平水仙"];

/**
 * The oolong category: 75 products of the tea shop whose titles hold "乌龙茶"
 * (a hot keyword), every eleventh off sale from the sixth on (so full pages
 * hold some), and "prod-oolong-mix-012" without a main picture.
 */
function oolongCategory(shopId: string, day: (i: number) => string): FakeProduct[] {
  return Array.from({ length: 75 }, (_, i) => {
    const n = i + 1;
    const id = `prod-oolong-mix-${String(n).padStart(3, "0")}`;
    return {
      id,
      shopId,
      title: `${oolongKinds[i % oolongKinds.length]}乌龙茶 ${n}`,
      picture: n === 12 ? null : pictureOf(i + 3),
      cateIds: ["cate-ht-oolong"],
      mallCateIds: ["mcate-oolong", "mcate-tea"],
      status: i % 11 === 5 ? 0 : 1,
      createDate: day(30 + (i % 40)),
      promo: false,
      specs: [spec(`spec-om-${n}-a`, "100 g", 0.5 + ((n * 7) % 23) / 2), spec(`spec-om-${n}-b`, "250 g", 2 + ((n * 11) % 29) / 2)],
    };
  });
}

function spec(id: string, name: string, units: number, values: Partial<FakeSpec> = {}): FakeSpec {
  return {
    id,
    name,
    price: kvz(units),
    originalPrice: kvz(units * 1.2),
    quantity: 40,
    status: 0,
    singleLimit: 5,
    memberLimit: 10,
    eventOnly: false,
    ...values,
  };
}

/**
 * Two shops (the tea shop with two banners of ratio 1 : 2, the outdoor one
 * with an empty banner list); 24 tea products and 12 outdoor ones, a day apart, one of them off
 * sale, and specs out of stock, off sale, for events and of a small stock; a
 * product that cannot be bought and one without a mall category; then the tea shop's
 * oolong category of 75 (`oolongCategory`).
 */
export function seedMall(start: Date): MallWorld {
  const tea: FakeShop = {
    id: "shop-harbor-tea",
    title: "Harbor Tea House",
    displayName: "海港茶舍",
    categories: [
      {
        id: "cate-ht-tea",
        title: "茶叶",
        children: [
          leaf("cate-ht-oolong", "乌龙"),
          { id: "cate-ht-dark", title: "黑茶", children: [leaf("cate-ht-pu-erh", "普洱"), leaf("cate-ht-liubao", "六堡")] },
        ],
      },
      leaf("cate-ht-teaware", "茶具"),
    ],
    banners: [
      { picture: "shop-banner-tea-1", bannerType: 0, referId: "prod-oolong-250", shopId: "shop-harbor-tea" },
      { picture: "shop-banner-tea-2", bannerType: 4, referId: "cate-ht-dark", shopId: "shop-harbor-tea" },
    ],
  };
  const ridge: FakeShop = {
    id: "shop-north-ridge",
    title: "North Ridge Outfitters",
    displayName: "北岭户外",
    categories: [leaf("cate-nr-socks", "袜子"), leaf("cate-nr-bags", "背包")],
    banners: [],
  };
  const day = (i: number) => new Date(start.getTime() - i * 24 * 3600_000).toISOString().slice(0, 19);
  const teaCates = ["cate-ht-oolong", "cate-ht-pu-erh", "cate-ht-liubao", "cate-ht-teaware"];
  const teaNames = ["凤凰单丛", "老班章", "六堡茶", "白瓷盖碗"];
  const products: FakeProduct[] = [
    {
      id: "prod-oolong-250",
      shopId: tea.id,
      title: "Phoenix Oolong",
      picture: pictureOf(0),
      cateIds: ["cate-ht-oolong"],
      mallCateIds: ["mcate-tea", "mcate-gifts"],
      status: 1,
      createDate: day(0),
      promo: true,
      specs: [
        spec("spec-oolong-250-tin", "250 g tin", 1.5, { quantity: 42, singleLimit: 3, memberLimit: 5 }),
        spec("spec-oolong-1000-gift", "1 kg gift box", 5.6, { quantity: 0 }),
        spec("spec-oolong-50-sample", "50 g sample", 0.3, { eventOnly: true }),
        spec("spec-oolong-500-old", "500 g (old pack)", 2.8, { status: 1 }),
        spec("spec-oolong-100-pouch", "100 g pouch", 0.9, { quantity: 3 }),
      ],
    },
  ];
  for (let i = 1; i < 24; i++) {
    const c = i % 4;
    products.push({
      id: `prod-ht-${String(i).padStart(3, "0")}`,
      shopId: tea.id,
      title: `${teaNames[c]} ${i}`,
      picture: pictureOf(i),
      cateIds: [teaCates[c] ?? "cate-ht-oolong"],
      mallCateIds: [c === 3 ? "mcate-home" : "mcate-tea"],
      status: i === 7 ? 0 : 1,
      createDate: day(i),
      promo: i % 5 === 0,
      specs: [spec(`spec-ht-${i}-a`, "标准装", 1 + ((i * 3) % 17)), spec(`spec-ht-${i}-b`, "礼盒装", 4 + ((i * 5) % 19))],
    });
  }
  for (let i = 0; i < 12; i++) {
    products.push({
      id: i === 0 ? "prod-trail-socks" : `prod-nr-${String(i).padStart(3, "0")}`,
      shopId: ridge.id,
      title: i === 0 ? "Trail Socks" : `登山装备 ${i}`,
      picture: pictureOf(i + 5),
      cateIds: [i % 2 === 0 ? "cate-nr-socks" : "cate-nr-bags"],
      mallCateIds: ["mcate-outdoor"],
      status: 1,
      createDate: day(i + 1),
      promo: i % 4 === 0,
      specs: [spec(i === 0 ? "spec-trail-socks-m-grey" : `spec-nr-${i}-a`, "M", 0.8 + i, { singleLimit: 2 })],
    });
  }
  products.push(...oolongCategory(tea.id, day));
  const small = smallShops();
  for (const [n, shop] of small.entries()) products.push(...smallShopProducts(shop, n, day));
  // Last, so that the lists above keep their pages.
  products.push(
    {
      id: "prod-oolong-sold-out",
      shopId: tea.id,
      title: "Aged Oolong Reserve",
      picture: pictureOf(2),
      cateIds: ["cate-ht-oolong"],
      mallCateIds: ["mcate-tea"],
      status: 1,
      createDate: day(90),
      promo: false,
      specs: [
        spec("spec-reserve-gone", "200 g tin", 3.2, { quantity: 0 }),
        spec("spec-reserve-off", "500 g jar", 6.4, { status: 1, quantity: 8 }),
      ],
    },
    {
      id: "prod-teaware-cloth",
      shopId: tea.id,
      title: "Tea Cloth",
      picture: pictureOf(6),
      cateIds: ["cate-ht-teaware"],
      mallCateIds: [],
      status: 1,
      createDate: day(91),
      promo: false,
      specs: [spec("spec-teaware-cloth", "30 × 30 cm", 0.4)],
    },
  );
  const bothShops = { shops: [tea.id, ridge.id], excludedCategories: [] };
  return {
    banners: mallBanners(),
    shops: [tea, ridge, ...small, closedShop()],
    products,
    coupons: [
      { id: "cpn-may-10", code: "MAY10", title: "May mall week", value: kvz(1), minimum: kvz(5), quantity: 1000, used: 118, ...bothShops },
      { id: "cpn-free-all", code: "FREEALL", title: "全额券", value: kvz(1000), minimum: 0n, quantity: 10, used: 0, ...bothShops },
      {
        id: "cpn-tea-1",
        code: "TEA1",
        title: "海港茶舍 1 KVZ off",
        value: kvz(1),
        minimum: 0n,
        quantity: 100,
        used: 0,
        shops: [tea.id],
        excludedCategories: [],
      },
      {
        id: "cpn-no-outdoor",
        code: "NOGEAR",
        title: "Not for outdoor gear",
        value: kvz(1),
        minimum: 0n,
        quantity: 100,
        used: 0,
        shops: [tea.id, ridge.id],
        excludedCategories: ["mcate-outdoor"],
      },
      {
        id: "cpn-big-spend",
        code: "BIG500",
        title: "满 500 减 50",
        value: kvz(50),
        minimum: kvz(500),
        quantity: 100,
        used: 0,
        ...bothShops,
      },
    ],
    orders: [],
    // A receiver of empty texts, as the service keeps one a member cleared.
    receivers: {
      [seedMembers.zhouming.id]: { name: "", mobile: "", province: "", city: "", area: "", road: "", address: "", modifyDate: day(30) },
    },
  };
}

/** One banner per banner type, the first three pictures in turn (the url banner has none). */
function mallBanners(): FakeMallBanner[] {
  const targets: [string, string | null][] = [
    ["prod-oolong-250", "shop-harbor-tea"],
    ["event-spring", null],
    ["https://www.orlin.test/events/mall-week", null],
    ["shop-north-ridge", null],
    ["cate-ht-teaware", "shop-harbor-tea"],
    ["mcate-tea", null],
    ["", null],
    ["", null],
    ["MobileFunctionCN_HISTORY", null],
  ];
  return targets.map(([referId, shopId], bannerType) => ({
    picture: bannerType === 2 ? null : `mall-banner-${(bannerType % 3) + 1}`,
    bannerType,
    referId,
    shopId,
  }));
}

/**
 * Eight small shops with Chinese titles, in an order their readings do not
 * follow: two read alike (石榴小铺, 十六小铺), one reading is the start of
 * another's (明月, 明月书屋), and 安心杂货 promotes nothing; each has one banner
 * of ratio 2 : 5, but 安心杂货 none.
 */
function smallShops(): FakeShop[] {
  const titles: [string, string][] = [
    ["shop-zhulin", "竹林茶社"],
    ["shop-mingyue-books", "明月书屋"],
    ["shop-shiliu-pomegranate", "石榴小铺"],
    ["shop-baiyun", "白云山房"],
    ["shop-mingyue", "明月"],
    ["shop-shiliu-sixteen", "十六小铺"],
    ["shop-yunduo", "云朵家居"],
    ["shop-anxin", "安心杂货"],
  ];
  return titles.map(([id, title]) => ({
    id,
    title,
    displayName: title,
    categories: [leaf(`cate-${id}-all`, "全部")],
    // 安心杂货 answers no banner list at all.
    banners: id === "shop-anxin" ? null : [{ picture: "shop-banner-small", bannerType: 0, referId: `prod-${id.slice(5)}-1`, shopId: id }],
  }));
}

/** A closed shop, last in the list, without products. */
function closedShop(): FakeShop {
  return {
    id: "shop-nuanyang",
    title: "暖阳小店",
    displayName: "暖阳小店",
    categories: [leaf("cate-shop-nuanyang-all", "全部")],
    banners: [],
    enabled: false,
  };
}

/** Three products of a small shop, the first two promoted (the second off sale in every other shop); none promoted by 安心杂货. */
function smallShopProducts(shop: FakeShop, n: number, day: (i: number) => string): FakeProduct[] {
  return [0, 1, 2].map((i) => ({
    id: `prod-${shop.id.slice(5)}-${i + 1}`,
    shopId: shop.id,
    title: `${shop.title} 好物 ${i + 1}`,
    picture: pictureOf(n + i),
    cateIds: [`cate-${shop.id}-all`],
    mallCateIds: ["mcate-home"],
    status: i === 1 && n % 2 === 0 ? 0 : 1,
    createDate: day(n * 3 + i + 2),
    promo: shop.id !== "shop-anxin" && i < 2,
    specs: [spec(`spec-${shop.id.slice(5)}-${i + 1}`, "标准", 2 + n + i * 3)],
  }));
}
