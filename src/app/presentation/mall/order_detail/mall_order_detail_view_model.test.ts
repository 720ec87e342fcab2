/*
 * Checks how an order becomes the texts and flags of the order page, in two ways. The first group
 * builds orders by hand, splits their lines with the bloc's own groupOrderLines and passes the
 * result straight to display, so no request takes part. The second group binds view models to a
 * fake service and waits for the queried data or the failure. Both share one service, whose world
 * is reset before each test; bound models are collected in a list and disposed afterwards.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { startMallContainer } from "../../../../test_support/mall_container";
import { AppDateTime } from "../../../app_date_time";
import { groupOrderLines } from "../../../bloc/mall_order_detail/mall_order_detail_bloc";
import { Address } from "../../../domain/address";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { LocalDateTime } from "../../../domain/local_date_time";
import { MallCancelOrder } from "../../../domain/mall_cancel_order";
import { MallOrder } from "../../../domain/mall_order";
import { MallOrderStatus } from "../../../domain/mall_order_status";
import { PayStatus } from "../../../domain/pay_status";
import { ProductOrder } from "../../../domain/product_order";
import { Receive } from "../../../domain/receive";
import { ShipInfo } from "../../../domain/ship_info";
import { ShopOrder } from "../../../domain/shop_order";
import { MallOrderDetailViewModel } from "./mall_order_detail_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
/**
 * Only models that get bound are put here; those made by `shown` never start listening and need no
 * disposal.
 */
const models: { onDispose(): void }[] = [];

beforeEach(async () => {
  world = service.reset(createWorld());
  // The container is started on the world just reset, so this must follow the reset; models
  // created later use what it sets up.
  await startMallContainer(installFakePlatform(), world, seedMembers.meihua.id);
  AppDateTime.shared.setServerTimeDiff(Math.trunc(world.now().getTime() / 1000));
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no model is disposed a second
  // time after the next test.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

/**
 * The spec id feeds the other texts, so a result can be traced to its line: "a" gives the name
 * "p-a" and the image "img-a". The price is 2.5 for each line, whatever the quantity.
 */
const line = (spec: string, qty = 1) =>
  new ProductOrder({
    productSpecId: spec,
    mainImage: `img-${spec}`,
    price: CryptoCurrency.byEsatString("2.5"),
    productName: `p-${spec}`,
    productSpecName: "M",
    qty,
  });
/**
 * The cast lets a plain object with only these address fields through the type check. The test
 * below compares with this address's own toString and so doesn't fix its format.
 */
const receiver = new Receive({
  name: "林美华",
  mobile: "13812345678",
  address: new Address({ province: "上海市", city: "上海市", area: "浦东新区", road: "世纪大道", detail: "100号" } as never),
});

/**
 * The defaults are chosen to give visible results: total 90 against list price 100 makes a
 * discount of -10, and one shop with two pieces of "a" makes a count of 2. A test overrides only
 * what it is about.
 */
function order(
  payStatus: PayStatus,
  status: MallOrderStatus,
  {
    record,
    total = "90",
    original = "100",
    shops,
  }: { record?: MallCancelOrder; total?: string; original?: string; shops?: ShopOrder[] } = {},
) {
  // The payment text carries the merchant and order ids that the link test expects back. It is set
  // for paid orders too, so the pay box's absence there comes from the pay status.
  return new MallOrder({
    id: "MO-T",
    shopOrders: shops ?? [
      new ShopOrder({ orderId: "MO-T-01", shipInfos: undefined, productOrders: [line("a", 2)], shopId: "shop-a", shopTitle: "A" }),
    ],
    cancelOrder: record,
    orderDate: LocalDateTime.parse("2026-12-20T09:45:30"),
    status,
    memo: "放门口",
    originalPrice: CryptoCurrency.byEsatString(original),
    totalPrice: CryptoCurrency.byEsatString(total),
    receive: receiver,
    payStatus,
    paymentInfo: "vq58tk://JovalTrans?merchantId=m-30018&merchantOrderId=MO-T&merchantName=Orlin%20Mall",
  });
}

/** A view model shown `o`, as its data would. */
function shown(o: MallOrder): MallOrderDetailViewModel {
  // onBind is not called, so nothing is queried and the model shows exactly the order passed in.
  const model = new MallOrderDetailViewModel("MO-T");
  // Uses the bloc's real grouping, so these tests cover the split into shipped and unshipped lines
  // together with its display.
  const { notShipped, shipped } = groupOrderLines(o);
  model.display(o, notShipped, shipped);
  return model;
}

const { unpaid, paid, cancel } = PayStatus;
const S = MallOrderStatus;

describe("MallOrderDetailViewModel: what an order shows", () => {
  // Both inputs matter: a cancelled payment shows as cancelled even with the order in progress,
  // while for a paid order the order status decides. Several statuses share a text: complete reads
  // as shipped, and refunding as refunded.
  it.each<[PayStatus, MallOrderStatus, string, boolean]>([
    [cancel, S.progress, "mall_order_detail_status_cancelled", false],
    [unpaid, S.create, "mall_order_detail_status_unpaid", false],
    [paid, S.create, "mall_order_detail_status_pending", false],
    [paid, S.progress, "mall_order_detail_status_pending", false],
    [paid, S.shipping, "mall_order_detail_status_pending", false],
    [paid, S.shipped, "mall_order_detail_status_shipped", false],
    [paid, S.refunding, "mall_order_detail_status_refunded", true],
    [paid, S.complete, "mall_order_detail_status_shipped", false],
    [paid, S.refund, "mall_order_detail_status_refunded", true],
    [paid, S.cancel, "mall_order_detail_status_cancelled", false],
    [paid, S.system_cancel, "mall_order_detail_status_cancelled", false],
  ])("pay %s, order %s: %s, refunded %s; the receiver box only when not refunded", (pay, status, key, refunded) => {
    const model = shown(order(pay, status));
    // The receiver box is expected as the exact opposite of the refunded flag, so a row can't pass
    // with both on.
    expect([model.statusKey, model.isRefund, model.isAddressShow]).toEqual([key, refunded, !refunded]);
    // The pay box follows the pay status alone; paid and unpaid rows with the same create status
    // differ here.
    expect(model.isPayShow).toBe(pay === unpaid);
  });

  it("times, due time 1800 s later, amounts with the discount as total minus list price, receiver and note", () => {
    const model = shown(order(unpaid, S.create));
    // The order was placed at 09:45:30; 1800 s later is 10:15:30, and both times are shown without
    // seconds.
    expect([model.orderNumber, model.orderTime, model.payDueTime]).toEqual(["MO-T", "2026-12-20 09:45", "2026-12-20 10:15"]);
    // 90 - 100 gives "-10", so a reduction carries its minus sign. The count is 2 because it adds
    // quantities, not lines.
    expect([model.totalText, model.subtotalText, model.discountText, model.productCount]).toEqual(["90", "100", "-10", 2]);
    expect([model.receiverName, model.receiverMobile, model.memo]).toEqual(["林美华", "13812345678", "放门口"]);
    expect(model.receiverAddress).toBe(receiver.address.toString());
    // Equal amounts give a plain "0" and no sign.
    expect(shown(order(paid, S.progress, { total: "1234.5", original: "1234.5" })).discountText).toBe("0");
  });

  // The presence of a request decides the box, not its texts. In the second case content and reply
  // were never given and appear as empty texts, while the time is still shown.
  it.each<[string, MallCancelOrder | undefined, boolean, [string, string, string]]>([
    ["no request: no box", undefined, false, ["", "", ""]],
    [
      "a request of empty texts still shows the box",
      new MallCancelOrder({ createTime: LocalDateTime.parse("2026-12-20T11:02:00") }),
      true,
      ["2026-12-20 11:02", "", ""],
    ],
    [
      "a request answered",
      new MallCancelOrder({ content: "买错了", createTime: LocalDateTime.parse("2026-12-20T11:02:00"), reply: "已退款" }),
      true,
      ["2026-12-20 11:02", "买错了", "已退款"],
    ],
  ])("%s", (_name, record, box, texts) => {
    const model = shown(order(paid, S.progress, { record }));
    expect(model.isRefundShow).toBe(box);
    expect([model.refundTime, model.refundReason, model.refundReply]).toEqual(texts);
  });

  // The button needs three things together: a paid order, a status of create or progress, and no
  // request yet. Rows two and three differ only in the request, rows one and five only in the
  // payment.
  it.each<[PayStatus, MallOrderStatus, boolean, boolean]>([
    [paid, S.create, false, true],
    [paid, S.progress, false, true],
    [paid, S.progress, true, false],
    [paid, S.shipping, false, false],
    [unpaid, S.create, false, false],
    [cancel, S.create, false, false],
  ])("pay %s, order %s, a request %s: refund button %s", (pay, status, requested, button) => {
    const record = requested ? new MallCancelOrder({ createTime: LocalDateTime.parse("2026-12-20T11:02:00") }) : undefined;
    expect(shown(order(pay, status, { record })).isRefundButtonShow).toBe(button);
  });

  it("two shipments, a line in both, a spec id no line has, a line in none; the count adds every line as grouped", () => {
    // Each line covers one case: "a" is in the first shipment only, "b" in both, "c" in none, and
    // "gone" is a shipped spec id without a line.
    const shop = new ShopOrder({
      orderId: "MO-T-01",
      shipInfos: [
        new ShipInfo({ id: "s1", shipNo: "SF1", shipName: "顺丰速运", shipMemo: "门卫", productSpecIds: ["a", "gone", "b"] }),
        new ShipInfo({ id: "s2", shipNo: "ZT2", shipName: "中通快递", shipMemo: "", productSpecIds: ["b"] }),
      ],
      productOrders: [line("a", 1), line("b", 2), line("c", 3)],
      shopId: "shop-a",
      shopTitle: "A",
    });
    const model = shown(order(paid, S.shipped, { shops: [shop] }));
    const [display] = model.shops;
    // "gone" is dropped without leaving an empty row, and the order of the spec ids is kept.
    expect(display?.ships?.map((s) => [s.shipName, s.shipNo, s.shipMemo, s.products.map((p) => p.productName)])).toEqual([
      ["顺丰速运", "SF1", "门卫", ["p-a", "p-b"]],
      ["中通快递", "ZT2", "", ["p-b"]],
    ]);
    // Only "c" is left over; being in one shipment is enough to take a line out of this list.
    expect(display?.products.map((p) => [p.productName, p.priceText, p.quantityText])).toEqual([["p-c", "2.5", "3"]]);
    // The sum is 8 although the order holds 6 pieces, because the 2 of "b" count once in each
    // shipment.
    expect(model.productCount).toBe(1 + 2 + 2 + 3);
  });

  it("an unreadable payment link gives no link; a readable one its merchant and order", () => {
    const readable = shown(order(unpaid, S.create));
    expect([readable.payLink?.merchantId, readable.payLink?.merchantOrderId]).toEqual(["m-30018", "MO-T"]);
    const unreadable = new MallOrderDetailViewModel("MO-T");
    // The spread takes over the fields of a normal unpaid order, so the payment text is the only
    // difference from the readable case.
    const o = new MallOrder({ ...order(unpaid, S.create), paymentInfo: "not a link" });
    // Empty maps are enough here, since the link comes from the order itself and not from its
    // grouped lines.
    unreadable.display(o, new Map(), new Map());
    expect(unreadable.payLink).toBeUndefined();
  });
});

describe("MallOrderDetailViewModel on the stand-in", () => {
  it("the start values before data; then 林美华's shipped order with its two shipments", async () => {
    const model = new MallOrderDetailViewModel("MO-2612-0103");
    models.push(model);
    // Before binding the flags are off and the texts empty, so the page has nothing to show and
    // needs no separate loading state for its cards.
    expect([model.statusKey, model.isPayShow, model.isOrderShow, model.isRefundShow, model.isAddressShow, model.shops]).toEqual([
      "",
      false,
      false,
      false,
      false,
      [],
    ]);
    // Binding starts the query, and the order number changing from its start value is the sign
    // that display has run.
    model.onBind();
    await vi.waitFor(() => expect(model.orderNumber).toBe("MO-2612-0103"));
    expect(model.statusKey).toBe("mall_order_detail_status_shipped");
    // One product appears in both shipments, the same overlap as in the hand-built case, this time
    // through the service's answer.
    expect(model.shops[0]?.ships?.map((s) => s.products.map((p) => p.productName))).toEqual([["六堡茶 2", "白瓷盖碗 3"], ["白瓷盖碗 3"]]);
    expect(model.shops[0]?.products.map((p) => p.productName)).toEqual(["Tea Cloth"]);
  });

  it("a failed query reaches the error reaction once and keeps the start values; a reopening asks again", async () => {
    // The error answer serves one request only, which is why the second model below can succeed
    // without clearing it.
    world.nextAnswers.set("/KvzMall/v1/QueryOrderById", errorAnswers.serverError);
    const handleException = vi.fn();
    const model = new MallOrderDetailViewModel("MO-2612-0101", { handleException });
    models.push(model);
    model.onBind();
    await vi.waitFor(() => expect(handleException).toHaveBeenCalledTimes(1));
    // waitFor returns at the first call, so a short pause gives a repeated report time to arrive
    // before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([handleException.mock.calls.length, model.statusKey]).toEqual([1, ""]);
    // Opened while the failed model is still alive, so the new one must cause a fresh query and
    // not settle for the failure already reached.
    const again = new MallOrderDetailViewModel("MO-2612-0101");
    models.push(again);
    again.onBind();
    await vi.waitFor(() => expect(again.statusKey).toBe("mall_order_detail_status_unpaid"));
  });
});
