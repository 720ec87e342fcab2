// The mall API. The stand-in's rules:
// - The search lists ("QueryProductsByMall", "QueryProductListByShop") hold
//   every product of the filter, off-sale ones too ("ProductStatus" 0: the
//   client lists only 1), and so do the promotion lists; the mall info's menu
//   and promoted ids name products on sale. Lists are
//   filtered by category (a shop category takes its sub-categories too) and
//   keyword, sorted by "SortType" (online: newest first; price; price_desc;
//   default_type: catalogue order) and paged after the product whose id is
//   "LastId", "TakeNum" long. A generated category's products
//   (`generatedCategory`) join the catalogue of every request.
// - A product's main picture is a fixture picture of the image service, or
//   null for a product without one; so are the mall info's banners (one per
//   banner type, the url banner without a picture) and its four tab pictures.
//   A shop's banners are its own fixture pictures of the image service (an
//   empty list, or "Banner" null, for some); a closed shop answers "IsEnable"
//   false and still lists its products.
//   A product's pictures are its main one and the next fixture; each spec shows
//   the product's main picture (a 0 by 0 one without an address when it has none); its description pictures are one of its own
//   size and one given as 0 by 0.
// - `CheckBeforeOrder` reports each line: Err000 for an unknown or off-sale
//   product or specification, Err004 above the stock, Err005 for an event-only
//   specification (no event runs), Err006 above the single-order limit, Err007
//   above the member's limit over the orders not cancelled. Submission runs the
//   same check and refuses with code 9940 when a line fails.
// - An order above zero gets a payment address of the mall merchant; it is paid
//   by "trade/sendCoinToMerchant" with that merchant order. A zero order is paid
//   at once. An unpaid order can be cancelled; a paid one takes a refund request
//   until it goes into shipping (9943 after), one request per order (9942).
//   Paid orders ship a day after payment, one shipment per shop, unless the
//   order keeps its own status, pay status or shipments (林美华's seeded ones).
//   A request's reply is null unless the order keeps one. A line's picture is
//   its product's fixture picture. "QueryOrderList" lists the stored orders
//   as kept (a new one first), then the generated ones (`generatedOrders`).
// - `UpdateUserReceiveInfo` answers with an empty body when the member's
//   receiver data did not change, the saved record otherwise; an empty name
//   or mobile is refused (9943). Members start without a receiver (its
//   fields null), but for 周明, whose receiver is all empty texts.
// - A coupon rule names the coupon's own shops and left-out categories:
//   MAY10, FREEALL and BIG500 (minimum 500) are for both shops, TEA1 for the
//   tea shop alone, NOGEAR leaves out the outdoor category.

import { parse } from "lossless-json";
import chatUrlText from "./fixtures/mall_get_chat_url.json?raw";
import mallInfoText from "./fixtures/mall_query_mall_info.json?raw";
import couponText from "./fixtures/mall_query_coupon_rule.json?raw";
import orderText from "./fixtures/mall_order_unpaid_fresh.json?raw";
import productText from "./fixtures/mall_query_product_by_id.json?raw";
import specText from "./fixtures/mall_query_product_spec_by_id.json?raw";
import shopText from "./fixtures/mall_query_shop_info.json?raw";
import { gated } from "./gate";
import { generatedOrders } from "./mall_order_world";
import {
  type FakeCategory,
  type FakeMallOrder,
  type FakeOrderLine,
  type FakeProduct,
  type FakeReceiver,
  type FakeShipment,
  type FakeShop,
  type FakeSpec,
  generatedProducts,
  descriptionPictures,
  mallPictures,
  productPictures,
} from "./mall_world";
import {
  done,
  floatAmount,
  forMember,
  integerField,
  type MemberHandle,
  type Refusal,
  refusals,
  refuse,
  reply,
  textField,
} from "./service_kit";
import { settings } from "../src/settings";
import { jsonText, mallApi } from "./service_paths";
import type { World } from "./world";
import { type FakeMember, type FakeMerchant, nextId, serviceTime } from "./world_kit";

const mall = {
  checkFailed: { code: 9940, zh: "订单商品校验未通过", en: "Some items of the order cannot be bought" },
  badCoupon: { code: 9941, zh: "优惠码无效", en: "Invalid promo code" },
  cannotCancel: { code: 9942, zh: "该订单已无法取消", en: "This order can no longer be cancelled" },
  shippedAlready: { code: 9943, zh: "订单已发货，无法申请退款", en: "The order has shipped; a refund can no longer be requested" },
  receiverMissing: { code: 9943, zh: "请填写收货人姓名和联系电话", en: "Enter the receiver's name and contact number" },
} as const satisfies Record<string, Refusal>;

const record = (text: string) => parse(text) as Record<string, unknown>;
const productTemplate = record(productText);
const specTemplate = (productTemplate.ProductSpecs as Record<string, unknown>[])[0] ?? {};
const specDetailTemplate = record(specText);
const shopTemplate = record(shopText);
const orderTemplate = record(orderText);
const shopOrderTemplate = (orderTemplate.ShopOrders as Record<string, unknown>[])[0] ?? {};
const couponTemplate = record(couponText);
const mallMerchantId = "m-30018";

const byCount = (a: bigint, b: bigint) => (a < b ? -1 : a > b ? 1 : 0);

const categoryJson = (c: FakeCategory, count: (id: string) => number): Record<string, unknown> => ({
  Id: c.id,
  Title: c.title,
  Count: count(c.id),
  Child: c.children.map((child) => categoryJson(child, count)),
});

function categoryIds(c: FakeCategory): string[] {
  return [c.id, ...c.children.flatMap(categoryIds)];
}

function findCategory(tree: readonly FakeCategory[], id: string): FakeCategory | undefined {
  for (const c of tree) {
    const found = c.id === id ? c : findCategory(c.children, id);
    if (found !== undefined) return found;
  }
  return undefined;
}

function specJson(product: FakeProduct, s: FakeSpec) {
  return {
    ...specTemplate,
    ProdSpecImage: fixtureImage(`img-${s.id}`, product.picture ?? null) ?? { ImageId: `img-${s.id}`, ImageUrl: "", Width: 0, Height: 0 },
    ProductId: product.id,
    Id: s.id,
    Name: s.name,
    Quantity: s.quantity,
    OriginalPrice: floatAmount(s.originalPrice),
    Price: floatAmount(s.price),
    ItemNO: s.id.toUpperCase(),
    ProdSpecStatus: s.status,
  };
}

/** The main picture's record: the template's for a product kept without one set, null for none. */
function mainImage(product: FakeProduct): unknown {
  if (product.picture === undefined) return productTemplate.MainImage;
  const picture = product.picture === null ? undefined : productPictures[product.picture];
  if (product.picture === null || picture === undefined) return null;
  const ImageUrl = `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=${encodeURIComponent(product.picture)}`;
  return { ImageId: `img-${product.id}`, ImageUrl, Width: picture.width, Height: picture.height };
}

/** A fixture picture's record by its id (null: none); its size, or 0 by 0 when `zeroSize` says the service lacks it. */
function fixtureImage(imageId: string, picture: string | null, zeroSize = false): Record<string, unknown> | null {
  const size = picture === null ? undefined : (productPictures[picture] ?? descriptionPictures[picture]);
  if (picture === null || size === undefined) return null;
  const ImageUrl = `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=${encodeURIComponent(picture)}`;
  return { ImageId: imageId, ImageUrl, Width: zeroSize ? 0 : size.width, Height: zeroSize ? 0 : size.height };
}

/** The product's pictures: its main one and the next of the fixtures; none without a main picture. */
function productImages(product: FakeProduct): unknown[] {
  if (product.picture === undefined || product.picture === null) return [];
  const ids = Object.keys(productPictures);
  const next = ids[(ids.indexOf(product.picture) + 1) % ids.length] ?? product.picture;
  return [fixtureImage(`img-${product.id}-1`, product.picture), fixtureImage(`img-${product.id}-2`, next)];
}

/** The description pictures: one of its own size, then one the service gives as 0 by 0. */
const descriptionImages = (product: FakeProduct) => [
  fixtureImage(`img-${product.id}-d1`, "mall-description-1"),
  fixtureImage(`img-${product.id}-d2`, "mall-description-1", true),
];

/** A mall picture's record: a fixture picture of the image service, or the given size without an address. */
function pictureJson(imageId: string, picture: string | null): Record<string, unknown> {
  const size = picture === null ? undefined : mallPictures[picture];
  const ImageUrl = picture === null ? null : `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=${encodeURIComponent(picture)}`;
  return { ImageId: imageId, ImageUrl, Width: size?.width ?? 750, Height: size?.height ?? 320 };
}

/** A shop's banners: its own, as fixture pictures of the image service; null for none; the fixture's for a shop kept without any set. */
function shopBannersJson(shop: FakeShop): unknown {
  if (shop.banners === undefined) return shopTemplate.Banner;
  if (shop.banners === null) return null;
  return shop.banners.map((banner, i) => ({
    Id: `bn-${shop.id}-${String(i + 1).padStart(2, "0")}`,
    BannerType: banner.bannerType,
    ReferId: banner.referId,
    ShopId: banner.shopId,
    Descripton: null,
    BannerImage: null,
    Image: pictureJson(`img-bn-${shop.id}-${i + 1}`, banner.picture),
    EventDateRange: null,
  }));
}

/** A shop's record, of the fixture's shape; open unless it is closed. */
function shopJson(shop: FakeShop): Record<string, unknown> {
  return {
    ...shopTemplate,
    ShopId: shop.id,
    Title: shop.title,
    DisplayName: shop.displayName,
    IsEnable: shop.enabled !== false,
    Banner: shopBannersJson(shop),
  };
}

function productJson(product: FakeProduct, shopTitle: string) {
  const prices = product.specs.map((s) => s.price);
  const sorted = [...prices].sort(byCount);
  const min = sorted[0] ?? 0n;
  const max = sorted.at(-1) ?? 0n;
  return {
    ...productTemplate,
    ProductId: product.id,
    ShopId: product.shopId,
    ShopTitle: shopTitle,
    Title: product.title,
    CateIds: product.cateIds,
    MallCateIds: product.mallCateIds,
    MainImage: mainImage(product),
    Images: productImages(product),
    DescriptionImages: descriptionImages(product),
    ProductStatus: product.status,
    CreateDate: product.createDate,
    LastModifyDate: product.createDate,
    MinPrice: floatAmount(min),
    MaxPrice: floatAmount(max),
    AvgPrice: floatAmount((min + max) / 2n),
    ProductSpecs: product.specs.map((s) => specJson(product, s)),
  };
}

export function mallHandlers(world: World) {
  const w = world.mall;
  const post = (path: string, handle: MemberHandle) => gated(world, "post", mallApi(path), forMember(world, handle), { signedIn: true });
  const shopOf = (id: string) => w.shops.find((s) => s.id === id);
  let generated: { key: string; products: FakeProduct[] } = { key: "", products: [] };
  /** The stored products, then the generated category's (made again only when it changes). */
  const catalogue = (): FakeProduct[] => {
    const category = w.generatedCategory;
    const key = category === undefined ? "" : `${category.id}/${category.count}`;
    if (generated.key !== key) {
      const shop = w.shops[0]?.id ?? "";
      generated = { key, products: category === undefined ? [] : generatedProducts(shop, category) };
    }
    return generated.products.length === 0 ? w.products : [...w.products, ...generated.products];
  };
  const product = (p: FakeProduct) => productJson(p, shopOf(p.shopId)?.title ?? "");
  const onSale = () => w.products.filter((p) => p.status === 1);
  const merchant = (): FakeMerchant | undefined => world.merchants.find((m) => m.id === mallMerchantId);
  const now = () => serviceTime(world.now());

  /** A page of products: sorted, after "LastId", "TakeNum" long. */
  const page = (rows: FakeProduct[], body: Record<string, unknown>) => {
    const sort = integerField(body, "SortType");
    const price = (p: FakeProduct) => p.specs.map((s) => s.price).sort(byCount)[0] ?? 0n;
    const sorted = [...rows];
    if (sort === 0) sorted.sort((a, b) => b.createDate.localeCompare(a.createDate));
    if (sort === 1) sorted.sort((a, b) => byCount(price(a), price(b)));
    if (sort === 2) sorted.sort((a, b) => byCount(price(b), price(a)));
    const after = textField(body, "LastId");
    const start = after === "" ? 0 : sorted.findIndex((p) => p.id === after) + 1;
    return reply(sorted.slice(start, start + integerField(body, "TakeNum")).map(product));
  };
  const matches = (p: FakeProduct, keyword: string) => keyword === "" || p.title.toLowerCase().includes(keyword.toLowerCase());

  /** Bought quantities of a specification over the member's orders not cancelled. */
  const bought = (member: FakeMember, specId: string) =>
    w.orders
      .filter((o) => o.memberId === member.id && o.cancel === undefined)
      .flatMap((o) => o.lines)
      .filter((line) => line.specId === specId)
      .reduce((sum, line) => sum + line.qty, 0);

  const linesOf = (value: unknown) =>
    (Array.isArray(value) ? value : []).map((item) => {
      const line = item as Record<string, unknown>;
      return {
        productId: textField(line, "ProductId"),
        shopId: textField(line, "ShopId"),
        specId: textField(line, "ProductSpecId"),
        qty: integerField(line, "Qty"),
      };
    });

  const check = (member: FakeMember, lines: ReturnType<typeof linesOf>) =>
    lines.flatMap((line) => {
      const p = w.products.find((x) => x.id === line.productId && x.shopId === line.shopId);
      const s = p?.specs.find((x) => x.id === line.specId);
      const finding = (code: string, message: string, status: number) => [
        {
          ShopId: line.shopId,
          ProductId: line.productId,
          ProductSpecId: line.specId,
          ErrorMessage: message,
          CheckErrorCode: code,
          ProdCheckStatus: status,
        },
      ];
      if (p === undefined || s === undefined || p.status !== 1 || s.status !== 0 || line.qty <= 0)
        return finding("Err000", "商品已失效", 1);
      if (line.qty > s.quantity) return finding("Err004", "库存不足", 2);
      if (s.eventOnly) return finding("Err005", "仅限活动期间购买", 2);
      if (line.qty > s.singleLimit) return finding("Err006", "超过单次购买上限", 3);
      if (bought(member, s.id) + line.qty > s.memberLimit) return finding("Err007", "超过个人购买上限", 3);
      return [];
    });

  const receiverJson = (member: FakeMember, r: FakeReceiver | undefined) => ({
    UserId: member.id,
    KVZName: member.displayName,
    KVZEmail: member.email,
    KVZMobile: member.phone,
    WalletAddress: member.wallet,
    Name: r?.name ?? null,
    Mobile: r?.mobile ?? null,
    Province: r?.province ?? null,
    City: r?.city ?? null,
    Area: r?.area ?? null,
    Road: r?.road ?? null,
    Address: r?.address ?? null,
    Memo: null,
    IsBlockUser: false,
    KVZNote: null,
    CreateDate: r?.modifyDate ?? null,
    ModifyDate: r?.modifyDate ?? null,
  });

  const receiverOf = (value: unknown): FakeReceiver | undefined => {
    if (typeof value !== "object" || value === null) return undefined;
    const body = value as Record<string, unknown>;
    return {
      name: textField(body, "Name"),
      mobile: textField(body, "Mobile"),
      province: textField(body, "Province"),
      city: textField(body, "City"),
      area: textField(body, "Area"),
      road: textField(body, "Road"),
      address: textField(body, "Address"),
      modifyDate: now(),
    };
  };

  /** An order's pay state: paid at once (zero) or by the merchant payment of its id. */
  const paidAt = (order: FakeMallOrder): string | undefined => {
    if (order.paidAt !== undefined) return order.paidAt;
    const paid = merchant()?.orders.find((o) => o.merchantOrderId === order.id && o.paymentId !== undefined);
    if (paid !== undefined) order.paidAt = now();
    return order.paidAt;
  };

  const paymentUrl = (order: FakeMallOrder) =>
    `vq58tk://JovalTrans?merchantId=${mallMerchantId}&merchantOrderId=${order.id}&merchantName=Orlin%20Mall`;

  const orderJson = (member: FakeMember, order: FakeMallOrder) => {
    const paid = paidAt(order);
    const shipped = paid !== undefined && world.now().getTime() - Date.parse(`${paid.slice(0, 19)}+08:00`) > 24 * 3600_000;
    const cancelled = order.cancel !== undefined;
    const payStatus = order.payStatus ?? (cancelled && paid === undefined ? 2 : paid === undefined ? 0 : 1);
    const followed = order.payStatus === 2 ? 8 : cancelled ? (paid === undefined ? 8 : 4) : shipped ? 2 : paid === undefined ? 0 : 1;
    const orderStatus = order.status ?? followed;
    const shipJson = (ship: FakeShipment) => ({
      Id: ship.id,
      ShipName: ship.name,
      ShipNo: ship.no,
      ShipMemo: ship.memo,
      ProductSpecIds: ship.specIds,
      ShipStatus: 1,
      ShipDate: paid,
    });
    const userInfo = { ...receiverJson(member, order.receiver) };
    const shops = [...new Set(order.lines.map((line) => line.shopId))];
    return {
      ...orderTemplate,
      MallOrderId: order.id,
      ShopOrders: shops.map((shopId, i) => {
        const lines = order.lines.filter((line) => line.shopId === shopId);
        const total = lines.reduce((sum, line) => sum + line.price * BigInt(line.qty), 0n);
        return {
          ...shopOrderTemplate,
          OrderId: `${order.id}-${String(i + 1).padStart(2, "0")}`,
          ShopTitle: shopOf(shopId)?.title ?? "",
          ShopId: shopId,
          ShipInfos: order.ships
            ? order.ships.filter((ship) => ship.shopId === shopId).map(shipJson)
            : shipped
              ? [
                  {
                    Id: `ship-${order.id}-${i + 1}`,
                    ShipName: "顺丰速运",
                    ShipNo: `SF${order.id.replace(/\D/g, "")}${i}`,
                    ShipMemo: "",
                    ProductSpecIds: lines.map((line) => line.specId),
                    ShipStatus: 1,
                    ShipDate: paid,
                  },
                ]
              : null,
          UserInfo: userInfo,
          ShopOriginalPrice: floatAmount(total),
          ShopTotalPrice: floatAmount(total),
          Memo: order.memo,
          OrderDetails: lines.map((line) => {
            const p = w.products.find((x) => x.id === line.productId);
            return {
              ProductId: line.productId,
              ShopId: line.shopId,
              ProductSpecId: line.specId,
              ItemNO: line.specId.toUpperCase(),
              ProductName: p?.title ?? "",
              ProductSpecName: p?.specs.find((s) => s.id === line.specId)?.name ?? "",
              MainImage: p?.picture ? `${settings.mainHost}/ImageService/N2ISC/image.aspx?id=${encodeURIComponent(p.picture)}` : "",
              Qty: line.qty,
              Price: floatAmount(line.price),
            };
          }),
          PayStatus: payStatus,
          // A shop order has eight states: the service's cancellation is its cancel.
          ShopOrderStatus: Math.min(orderStatus, 7),
          ShipStatus: shipped ? 1 : 0,
          OrderDate: order.orderDate,
          LastModifyDate: order.cancel?.date ?? paid ?? order.orderDate,
          CouponId: null,
          CouponValue: floatAmount(0n),
        };
      }),
      UserId: member.id,
      UserInfo: userInfo,
      PaymentType: 1,
      PaymentInfo: order.paymentInfo ?? (order.totalPrice > 0n ? paymentUrl(order) : null),
      PayMemo: "",
      PayStatus: payStatus,
      OrderStatus: orderStatus,
      OrderDate: order.orderDate,
      PayDate: paid ?? null,
      CancelDate: order.cancel?.date ?? null,
      CompleteDate: null,
      CouponId: order.couponId ?? null,
      CouponValue: order.couponId === undefined ? null : floatAmount(order.couponValue),
      CouponInfo: null,
      OriginalPrice: floatAmount(order.originalPrice),
      TotalPrice: floatAmount(order.totalPrice),
      Memo: order.memo,
      CancelOrder:
        order.cancel === undefined
          ? null
          : {
              OrderId: order.id,
              UserId: member.id,
              CxlReasonType: order.cancel.reason,
              Content: order.cancel.content,
              Reply: order.cancel.reply ?? null,
              MessageInfos: [],
              CxlOrderStatus: 0,
              ReplyTime: null,
              CreateTime: order.cancel.date,
            },
    };
  };

  const submit =
    (zero: boolean): MemberHandle =>
    (request, member, body) => {
      const lines = linesOf(body.OrderDetail);
      if (lines.length === 0 || check(member, lines).length > 0) return refuse(request, mall.checkFailed);
      const priced: FakeOrderLine[] = lines.map((line) => ({
        ...line,
        price: w.products.find((p) => p.id === line.productId)?.specs.find((s) => s.id === line.specId)?.price ?? 0n,
      }));
      const original = priced.reduce((sum, line) => sum + line.price * BigInt(line.qty), 0n);
      const coupon = w.coupons.find((c) => c.id === textField(body, "CouponId"));
      if (textField(body, "CouponId") !== "" && (coupon === undefined || original < coupon.minimum || coupon.used >= coupon.quantity))
        return refuse(request, mall.badCoupon);
      const off = coupon === undefined ? 0n : ([coupon.value, original].sort(byCount)[0] ?? 0n);
      const total = original - off;
      if ((total === 0n) !== zero) return refuse(request, mall.checkFailed);
      for (const line of priced) {
        const s = w.products.find((p) => p.id === line.productId)?.specs.find((x) => x.id === line.specId);
        if (s !== undefined) s.quantity -= line.qty;
      }
      if (coupon !== undefined) coupon.used += 1;
      const order: FakeMallOrder = {
        id: nextId(world, "MO"),
        memberId: member.id,
        lines: priced,
        couponId: coupon?.id,
        couponValue: off,
        originalPrice: original,
        totalPrice: total,
        receiver: receiverOf(body.UserInfo) ?? w.receivers[member.id],
        memo: textField(body, "Memo"),
        orderDate: now(),
        paidAt: zero ? now() : undefined,
        cancel: undefined,
      };
      w.orders.unshift(order);
      if (zero) return reply({ OrderId: order.id });
      merchant()?.orders.push({
        merchantOrderId: order.id,
        orderId: nextId(world, "po"),
        amount: total,
        description: `商城订单 ${order.id}`,
        createDate: order.orderDate,
        paymentId: undefined,
      });
      return reply({ OrderId: order.id, PaymentUrl: paymentUrl(order) });
    };

  return [
    post("QueryMallInfo", () =>
      reply({
        ...record(mallInfoText),
        Banner: (w.banners ?? []).map((banner, i) => ({
          Id: `bn-home-${String(i + 1).padStart(2, "0")}`,
          Image: pictureJson(`img-bn-${i + 1}`, banner.picture),
          ReferId: banner.referId,
          ShopId: banner.shopId,
          BannerType: banner.bannerType,
          Descripton: null,
          EventDateRange: null,
        })),
        TabProductList: pictureJson("img-tab-p", "mall-tab-products"),
        TabProductListSelect: pictureJson("img-tab-p-s", "mall-tab-products-selected"),
        TabShopList: pictureJson("img-tab-s", "mall-tab-shops"),
        TabShopListSelect: pictureJson("img-tab-s-s", "mall-tab-shops-selected"),
        MenuProducts: onSale()
          .filter((p) => p.promo)
          .slice(0, 4)
          .map((p) => p.id),
        PromoProducts: onSale()
          .filter((p) => p.promo)
          .map((p) => ({ ProductId: p.id })),
      }),
    ),
    post("QueryShopList", () => reply(w.shops.map((s) => ({ ...shopJson(s), ShopPromoProducts: [] })))),
    post("QueryShopInfo", (request, _member, body) => {
      const shop = shopOf(textField(body, "ShopId", true));
      if (shop === undefined) return refuse(request, refusals.notFound);
      const promo = w.products.filter((p) => p.shopId === shop.id && p.promo).map((p) => ({ ProductId: p.id }));
      return reply({ ...shopJson(shop), ShopPromoProducts: promo });
    }),
    post("QueryShopCate", (request, _member, body) => {
      const shop = shopOf(textField(body, "ShopId", true));
      if (shop === undefined) return refuse(request, refusals.notFound);
      const count = (id: string) => {
        const ids = new Set(categoryIds(findCategory(shop.categories, id) ?? { id, title: "", children: [] }));
        return onSale().filter((p) => p.shopId === shop.id && p.cateIds.some((c) => ids.has(c))).length;
      };
      return reply(shop.categories.map((c) => categoryJson(c, count)));
    }),
    post("QueryPromoProductsByShop", (_request, _member, body) =>
      reply(w.products.filter((p) => p.shopId === textField(body, "ShopId", true) && p.promo).map(product)),
    ),
    post("QueryMallMenuPromoProducts", () =>
      reply(
        [
          ...onSale()
            .filter((p) => p.promo)
            .slice(0, 4),
          ...w.products.filter((p) => p.promo && p.status !== 1).slice(0, 1),
        ].map(product),
      ),
    ),
    post("QueryMallPromoProductsWithPage", (_request, _member, body) =>
      page(
        w.products.filter((p) => p.promo),
        body,
      ),
    ),
    post("QueryProductsByMall", (_request, _member, body) => {
      const cate = textField(body, "CateId");
      const keyword = textField(body, "Keyword");
      return page(
        catalogue().filter((p) => (cate === "" || p.mallCateIds.includes(cate)) && matches(p, keyword)),
        body,
      );
    }),
    post("QueryProductListByShop", (request, _member, body) => {
      const shop = shopOf(textField(body, "ShopId", true));
      if (shop === undefined) return refuse(request, refusals.notFound);
      const cate = textField(body, "CateId");
      const under = findCategory(shop.categories, cate);
      const ids = new Set(under === undefined ? [] : categoryIds(under));
      const keyword = textField(body, "Keyword");
      return page(
        catalogue().filter((p) => p.shopId === shop.id && (cate === "" || p.cateIds.some((c) => ids.has(c))) && matches(p, keyword)),
        body,
      );
    }),
    post("QueryProductById", (request, _member, body) => {
      const p = catalogue().find((x) => x.id === textField(body, "ProductId", true));
      return p === undefined ? refuse(request, refusals.notFound) : reply(product(p));
    }),
    post("QueryProductSpecById", (request, _member, body) => {
      const id = textField(body, "ProductSpecId", true);
      const p = w.products.find((x) => x.specs.some((s) => s.id === id));
      const s = p?.specs.find((x) => x.id === id);
      if (p === undefined || s === undefined) return refuse(request, refusals.notFound);
      return reply({
        ...specDetailTemplate,
        ...specJson(p, s),
        OriginalPriceAmount: Number(s.originalPrice) / 1e8,
        PriceAmount: Number(s.price) / 1e8,
        SinglePurchaseLimit: s.singleLimit,
        MemberUsualPurchaseLimit: s.memberLimit,
        ProductPurchaseHistories: [],
      });
    }),
    post("CheckBeforeOrder", (_request, member, body) => {
      const findings = check(member, linesOf(body.ViewOrderDetails));
      return reply({ CheckResult: findings.length === 0, EachProdCheckResults: findings });
    }),
    post("QueryCouponRule", (request, member, body) => {
      const coupon = w.coupons.find((c) => c.code.toUpperCase() === textField(body, "CouponCode", true).trim().toUpperCase());
      if (coupon === undefined) return refuse(request, mall.badCoupon);
      const mine = w.orders.filter((o) => o.memberId === member.id && o.couponId === coupon.id);
      return reply({
        ...couponTemplate,
        IsCouponAvailable: coupon.used < coupon.quantity,
        Id: coupon.id,
        Code: coupon.code,
        Title: coupon.title,
        CouponValue: floatAmount(coupon.value),
        Quantity: coupon.quantity,
        UsedCouponQuantity: coupon.used,
        MinimumSpendingAmount: floatAmount(coupon.minimum),
        ...(coupon.shops === undefined ? {} : { ShopAllowList: coupon.shops }),
        ...(coupon.excludedCategories === undefined ? {} : { SystemCategoryAllowList: coupon.excludedCategories }),
        StartDate: "2026-01-01T00:00:00",
        EndDate: "2099-12-31T23:59:59.9999999",
        OrderList: mine.map((o) => orderJson(member, o)),
      });
    }),
    post("SubmitBuyOrder", submit(false)),
    post("SubmitBuyOrderZero", submit(true)),
    post("QueryOrderList", (_request, member) => {
      const more = w.generatedOrders?.memberId === member.id ? generatedOrders(member.id, w.generatedOrders.count, world.now()) : [];
      return reply([...w.orders.filter((o) => o.memberId === member.id), ...more].map((o) => orderJson(member, o)));
    }),
    post("QueryOrderById", (request, member, body) => {
      const order = w.orders.find((o) => o.memberId === member.id && o.id === textField(body, "MallOrderId", true));
      return order === undefined ? refuse(request, refusals.notFound) : reply(orderJson(member, order));
    }),
    post("SubmitCancelOrder", (request, member, body) => {
      const order = w.orders.find((o) => o.memberId === member.id && o.id === textField(body, "OrderId", true));
      if (order === undefined) return refuse(request, refusals.notFound);
      if (order.cancel !== undefined) return refuse(request, mall.cannotCancel);
      // A paid order takes a request only before it goes into shipping.
      if (paidAt(order) !== undefined && Number(orderJson(member, order).OrderStatus) >= 2) return refuse(request, mall.shippedAlready);
      order.cancel = { reason: textField(body, "CxlReasonType"), content: textField(body, "Content"), date: now() };
      if (paidAt(order) === undefined) {
        const orders = merchant()?.orders ?? [];
        const pending = orders.findIndex((o) => o.merchantOrderId === order.id);
        if (pending >= 0) orders.splice(pending, 1);
        for (const line of order.lines) {
          const s = w.products.find((p) => p.id === line.productId)?.specs.find((x) => x.id === line.specId);
          if (s !== undefined) s.quantity += line.qty;
        }
      }
      return done();
    }),
    post("QueryUserReceiveInfo", (_request, member) => reply(receiverJson(member, w.receivers[member.id]))),
    post("UpdateUserReceiveInfo", (request, member, body) => {
      const next = receiverOf(body);
      const previous = w.receivers[member.id];
      if (next === undefined) return done();
      if (next.name.trim() === "" || next.mobile.trim() === "") return refuse(request, mall.receiverMissing);
      const same =
        previous !== undefined && JSON.stringify({ ...previous, modifyDate: "" }) === JSON.stringify({ ...next, modifyDate: "" });
      if (same) return done();
      w.receivers[member.id] = next;
      return reply(receiverJson(member, next));
    }),
    post("GetChatUrl", () => jsonText(chatUrlText)),
  ];
}
