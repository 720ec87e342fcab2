/*
 * Drives the checkout's view model against a fake service, without a page: which cart lines it
 * takes, what a promo code does to marks and amounts, and what paying sends and clears. Each test
 * starts from a fresh world and a cart of which two lines can be ordered. The reactions are spies,
 * so a wish to navigate or to show a dialog becomes a call to check. Small helpers turn the
 * model's state into plain arrays, and the service's record of requests shows what was sent.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { AppDateTime } from "../../../app_date_time";
import { tr } from "../../../../platform/localization/localization";
import { cacheProduct, cartLines, putCartLines, startMallContainer } from "../../../../test_support/mall_container";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { CartBloc } from "../../../bloc/cart/cart_bloc";
import { ReceiveBloc } from "../../../bloc/receive/receive_bloc";
import { BadRequestException } from "../../../data/remote/exception/app_exception";
import { CartItem } from "../../../domain/cart_item";
import { LocalDateTime } from "../../../domain/local_date_time";
import { MallCartCheckoutViewModel } from "./mall_cart_checkout_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
/**
 * A model is entered before it is bound, so one whose set-up times out is disposed of as well.
 */
const models: MallCartCheckoutViewModel[] = [];

beforeEach(async () => {
  // The container starts on the world that the service now answers from; tests change `world`
  // directly and count on the answers following.
  world = service.reset(createWorld());
  await startMallContainer(installFakePlatform(), world, seedMembers.meihua.id);
  // The app's clock follows the service's, as a sign-in sets it: a read-back finds what was made since the press.
  AppDateTime.shared.setServerTimeDiff(Math.floor(world.now().getTime() / 1000));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // `splice(0)` hands over the models and empties the list at once, so the next test does not
  // dispose of them again. They go before the blocs are set back and so do not react to that.
  for (const model of models.splice(0)) model.onDispose();
  getDi(CartBloc).blocInit();
  getDi(ReceiveBloc).blocInit();
  vi.restoreAllMocks();
});

const receiver = {
  name: "林美华",
  mobile: "13812345678",
  province: "广东省",
  city: "深圳市",
  area: "南山区",
  road: "粤海街道",
  address: "科技园南区 8 栋 1201",
  modifyDate: "2026-11-20T09:00:00",
};
/**
 * `minute` goes into the time without padding, so it needs two digits: 10 gives `T10:10:00`, while
 * 5 would give `T10:5:00`.
 */
const line = (
  productSpecId: string,
  qty: number,
  enable: boolean,
  minute: number,
  productId = "prod-oolong-250",
  shopId = "shop-harbor-tea",
) => new CartItem({ shopId, productId, productSpecId, qty, enable, createTime: LocalDateTime.parse(`2026-12-01T10:${minute}:00`) });
/** Two orderable lines of two shops (1.5 × 2 and 0.8 × 1), one unselected, one above the cached stock, one the check refuses. */
const cart = [
  line("spec-oolong-250-tin", 2, true, 10),
  line("spec-trail-socks-m-grey", 1, true, 11, "prod-trail-socks", "shop-north-ridge"),
  line("spec-oolong-500-old", 1, false, 12),
  line("spec-oolong-100-pouch", 4, true, 13),
  line("spec-oolong-50-sample", 1, true, 14),
];

/** A bound checkout over the cart above, 林美华 with or without a receiver. */
async function checkout({ withReceiver = true, extra = [] as CartItem[] } = {}) {
  // The receiver has to be in the world before the model is bound and looks for it.
  if (withReceiver) world.mall.receivers[seedMembers.meihua.id] = receiver;
  for (const product of ["prod-oolong-250", "prod-trail-socks", ...extra.map((l) => l.productId)]) await cacheProduct(product);
  await putCartLines([...cart, ...extra]);
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    noReceiver: vi.fn(),
    message: vi.fn(),
    payment: vi.fn(),
    promoFailed: vi.fn(),
    openOrders: vi.fn(),
  };
  const model = new MallCartCheckoutViewModel(reactions);
  models.push(model);
  model.onBind();
  // Lines and receiver are waited for separately; returning after the lines alone could hand a
  // test a model whose pay is still disabled.
  await vi.waitFor(() => expect(model.lines.length).toBeGreaterThan(0), { timeout: 10_000 });
  if (withReceiver) await vi.waitFor(() => expect(model.receive).toBeDefined());
  return { model, reactions };
}

/** Applies `code` and waits for its answer. */
async function apply(model: MallCartCheckoutViewModel, code: string) {
  // `getCoupon` takes no argument: the code it asks for is the one in this field.
  model.promoText.text = code;
  model.getCoupon();
  // Either outcome ends the wait. Before a first query the state is `undefined`, on which
  // `toMatch` throws, so `waitFor` tries again.
  await vi.waitFor(() => expect(model.couponUnit.currentState?.kind).toMatch(/queried|queryFailed/));
  // One turn of the event loop lets work queued by the new state finish before a test looks at
  // amounts or messages.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Per shop: its id, whether the code reaches it, and a pair of `inside` and `outside` for each
 * line.
 */
const marks = (model: MallCartCheckoutViewModel) =>
  model.shopDisplays.map((shop) => [shop.shopId, shop.reached, shop.lines.map((l) => [l.inside, l.outside])]);
/**
 * The order is count, subtotal, discount, total; the expected arrays below follow it.
 */
const amounts = (model: MallCartCheckoutViewModel) => [
  model.count,
  model.subtotal.esatString(0),
  model.discount,
  model.total.esatString(0),
];
/**
 * Matching the end of the URL keeps `SubmitBuyOrder` and `SubmitBuyOrderZero` apart.
 */
const submitted = (path: string) => world.requests.filter((r) => r.url.endsWith(`/KvzMall/v1/${path}`)).map((r) => JSON.parse(r.text));

describe("MallCartCheckoutViewModel lines", () => {
  it("keeps the selected lines in stock without a check code; the others are out of count and subtotal", async () => {
    const { model } = await checkout();
    // Three of the five fall out: the unselected one, the one asking for 4 pieces, above the
    // stock, and the refused one.
    expect(model.lines.map((l) => l.productSpecId)).toEqual(["spec-oolong-250-tin", "spec-trail-socks-m-grey"]);
    // 2 + 1 pieces make 3, and 1.5 × 2 + 0.8 × 1 = 3.8 shows as "3": the text cuts the fraction
    // and does not round. The unit prices below show as "1" and "0" for the same reason.
    expect(amounts(model)).toEqual([3, "3", "0", "3"]);
    expect(model.shopDisplays.map((shop) => [shop.shopId, shop.lines.map((l) => [l.title, l.specName, l.price, l.quantity])])).toEqual([
      ["shop-harbor-tea", [["Phoenix Oolong", "250 g tin", "1", "2"]]],
      ["shop-north-ridge", [["Trail Socks", "M", "0", "1"]]],
    ]);
    // Without a code every line counts as reached, so nothing is marked.
    expect(marks(model)).toEqual([
      ["shop-harbor-tea", true, [[true, false]]],
      ["shop-north-ridge", true, [[true, false]]],
    ]);
    expect(model.payEnabled.value).toBe(true);
  });

  it("pay is disabled without a receiver, and the address form is asked for", async () => {
    const { model, reactions } = await checkout({ withReceiver: false });
    await vi.waitFor(() => expect(reactions.noReceiver).toHaveBeenCalled());
    expect(model.payEnabled.value).toBe(false);
    // Called directly, past the disabled button: the model itself has to refuse an order without a
    // receiver.
    await model.submitOrder();
    expect(submitted("SubmitBuyOrder")).toEqual([]);
  });
});

describe("MallCartCheckoutViewModel promo codes", () => {
  // The sums work on 3.8 and cut only the text, so a discount shown as "-1" leaves "2". MAY10
  // reaches both shops, but 3.8 lies under its minimum of 5, so it takes nothing off and raises an
  // alert. FREEALL shows its full worth as discount while the total stops at zero.
  it.each([
    [
      "TEA1 reaches the tea shop only",
      "TEA1",
      [3, "3", "-1", "2"],
      [
        ["shop-harbor-tea", true, [[true, false]]],
        ["shop-north-ridge", false, [[false, false]]],
      ],
      undefined,
    ],
    [
      "NOGEAR leaves out the outdoor category",
      "NOGEAR",
      [3, "3", "-1", "2"],
      [
        ["shop-harbor-tea", true, [[true, false]]],
        ["shop-north-ridge", false, [[false, false]]],
      ],
      undefined,
    ],
    [
      "MAY10 reaches all but stays under its minimum",
      "MAY10",
      [3, "3", "0", "3"],
      [
        ["shop-harbor-tea", true, [[true, false]]],
        ["shop-north-ridge", true, [[true, false]]],
      ],
      ["mall_checkout_confirmation_promo_code_alert_minimum_not_reached", ["5"]],
    ],
    [
      "FREEALL is worth more than the order: the total is zero",
      "FREEALL",
      [3, "3", "-1,000", "0"],
      [
        ["shop-harbor-tea", true, [[true, false]]],
        ["shop-north-ridge", true, [[true, false]]],
      ],
      undefined,
    ],
  ])("%s", async (_case, code, expectedAmounts, expectedMarks, alert) => {
    const { model, reactions } = await checkout();
    await apply(model, code);
    expect(amounts(model)).toEqual(expectedAmounts);
    expect(marks(model)).toEqual(expectedMarks);
    if (alert === undefined) expect(reactions.message).not.toHaveBeenCalled();
    else
      expect(reactions.message).toHaveBeenLastCalledWith(
        "mall_checkout_confirmation_promo_code_alert_title_inapplicable",
        tr(alert[0] as string, alert[1] as string[]),
      );
  });

  it("a code for another shop reaches nothing: no discount, every shop marked once, the product alert", async () => {
    // The one shop this code serves has no line in the cart, so both shops stay unreached. Their
    // lines keep `outside` false, since the shop's block carries the mark for them.
    world.mall.coupons.push({
      id: "cpn-zhulin",
      code: "ZHULIN",
      title: "竹林",
      value: 100_000_000n,
      minimum: 0n,
      quantity: 9,
      used: 0,
      shops: ["shop-zhulin"],
      excludedCategories: [],
    });
    const { model, reactions } = await checkout();
    await apply(model, "ZHULIN");
    expect(amounts(model)).toEqual([3, "3", "0", "3"]);
    expect(marks(model)).toEqual([
      ["shop-harbor-tea", false, [[false, false]]],
      ["shop-north-ridge", false, [[false, false]]],
    ]);
    expect(reactions.message).toHaveBeenCalledWith(
      "mall_checkout_confirmation_promo_code_alert_title_inapplicable",
      tr("mall_checkout_confirmation_promo_code_alert_product_inapplicable"),
    );
  });

  it("a code reaching some lines of a shop marks the others", async () => {
    world.mall.coupons.push({
      id: "cpn-no-home",
      code: "NOHOME",
      title: "x",
      value: 100_000_000n,
      minimum: 0n,
      quantity: 9,
      used: 0,
      shops: ["shop-harbor-tea", "shop-north-ridge"],
      excludedCategories: ["mcate-home"],
    });
    // The extra line belongs to the tea shop, which gives that shop one line within the code's
    // reach and one outside it; only there does a line get `outside`.
    const { model } = await checkout({ extra: [line("spec-ht-3-a", 1, true, 15, "prod-ht-003")] });
    await apply(model, "NOHOME");
    expect(marks(model)).toEqual([
      [
        "shop-harbor-tea",
        true,
        [
          [true, false],
          [false, true],
        ],
      ],
      ["shop-north-ridge", true, [[true, false]]],
    ]);
    // Count and subtotal take in the unreached line too: 4 and "13", against 3 and "3" without it.
    // The discount of 1 then gives "12".
    expect(amounts(model)).toEqual([4, "13", "-1", "12"]);
  });

  it("an unknown code: its failure, an empty field, no code held; the apply button follows the typed text", async () => {
    const { model, reactions } = await checkout();
    // A working code is held first, so the checks at the end also show that a failed query drops
    // it and its discount.
    await apply(model, "TEA1");
    // Text equal to the held code leaves nothing to apply, so the button hides; one character less
    // brings it back.
    model.promoChanged("TEA1");
    expect(model.applyVisible.value).toBe(false);
    model.promoChanged("TEA");
    expect(model.applyVisible.value).toBe(true);
    await apply(model, "NOSUCH");
    expect(reactions.promoFailed.mock.calls[0]?.[0]).toBeInstanceOf(BadRequestException);
    expect([model.promoText.text, model.coupon, model.applyVisible.value]).toEqual(["", undefined, false]);
    expect(amounts(model)).toEqual([3, "3", "0", "3"]);
  });
});

describe("MallCartCheckoutViewModel paying", () => {
  // The order names a coupon only when the code takes something off: MAY10 is found but sends an
  // empty id. A total of zero goes to a path of its own.
  it.each([
    ["TEA1 applies: its id", "TEA1", "SubmitBuyOrder", "cpn-tea-1"],
    ["MAY10 under its minimum: no id", "MAY10", "SubmitBuyOrder", ""],
    ["FREEALL: the zero order", "FREEALL", "SubmitBuyOrderZero", "cpn-free-all"],
  ])("%s", async (_case, code, path, couponId) => {
    const { model, reactions } = await checkout();
    await apply(model, code);
    model.noteText.text = "请周末送达";
    await model.submitOrder();
    expect(submitted(path)).toEqual([
      {
        UserInfo: {
          Name: "林美华",
          Mobile: "13812345678",
          Province: "广东省",
          City: "深圳市",
          Area: "南山区",
          Road: "粤海街道",
          Address: "科技园南区 8 栋 1201",
        },
        CouponId: couponId,
        Memo: "请周末送达",
        OrderDetail: [
          { ProductId: "prod-oolong-250", ShopId: "shop-harbor-tea", ProductSpecId: "spec-oolong-250-tin", Qty: 2 },
          { ProductId: "prod-trail-socks", ShopId: "shop-north-ridge", ProductSpecId: "spec-trail-socks-m-grey", Qty: 1 },
        ],
      },
    ]);
    expect(reactions.payment).toHaveBeenCalledTimes(1);
    // The zero order calls `payment` too, but with an empty link.
    expect(reactions.payment.mock.calls[0]?.[0] === "").toBe(path === "SubmitBuyOrderZero");
    // A placed order uses up the code, so both the coupon and its field are cleared.
    expect([model.coupon, model.promoText.text]).toEqual([undefined, ""]);
    // The ordered lines may leave the cart after `submitOrder` has ended, hence the wait. The
    // three that were not ordered stay.
    await vi.waitFor(async () =>
      expect((await cartLines()).map((l) => l.productSpecId).sort()).toEqual([
        "spec-oolong-100-pouch",
        "spec-oolong-50-sample",
        "spec-oolong-500-old",
      ]),
    );
  });

  it("a refused order keeps the code, the amounts and every cart line; its error shows", async () => {
    world.nextAnswers.set("/KvzMall/v1/SubmitBuyOrder", () => errorAnswers.badRequest(9940, "订单商品校验未通过"));
    const { model, reactions } = await checkout();
    await apply(model, "TEA1");
    await model.submitOrder();
    expect(reactions.handleException.mock.calls.at(-1)?.[0]).toBeInstanceOf(BadRequestException);
    expect(reactions.payment).not.toHaveBeenCalled();
    // Nothing is cleared on a refusal, so the user can press pay again with the same code.
    expect([model.coupon?.code, model.promoText.text, ...amounts(model)]).toEqual(["TEA1", "TEA1", 3, "3", "-1", "2"]);
    expect(await cartLines()).toHaveLength(5);
  });

  it("acted, then the answer lost and the order list unreadable: the unknown outcome with the way to the orders; the next pay reads back and sends nothing", async () => {
    const { model, reactions } = await checkout();
    // The service places the order and then answers with an error; the order list fails as well,
    // so the model cannot tell whether the order exists.
    world.actThenFail("/KvzMall/v1/SubmitBuyOrder", "500");
    world.nextAnswers.set("/KvzMall/v1/QueryOrderList", errorAnswers.serverError);
    await model.submitOrder();
    const error = reactions.handleException.mock.calls.at(-1)?.[0] as { check?: { label: string; open: () => void } };
    expect(error.check?.label).toBe("mall_checkout_check_orders");
    error.check?.open();
    expect(reactions.openOrders).toHaveBeenCalledTimes(1);
    // With the outcome unknown, the cart keeps its lines.
    expect(await cartLines()).toHaveLength(5);
    // The next pay has to start from a cart that has been read again.
    await vi.waitFor(() => expect(model.cartUnit.currentState?.kind).toBe("queried"));
    await model.submitOrder();
    // Still one after two presses: the second finds the order by reading back and opens its
    // payment, the only one of this test.
    expect(world.acted("/KvzMall/v1/SubmitBuyOrder")).toBe(1);
    expect(world.mall.orders).toHaveLength(1);
    expect(reactions.payment).toHaveBeenCalledTimes(1);
  });

  it("a second press while the order is on its way sends nothing", async () => {
    const { model, reactions } = await checkout();
    // Both calls start before either has an answer, as with a quick double tap; waiting for the
    // first would test two separate orders instead.
    await Promise.all([model.submitOrder(), model.submitOrder()]);
    expect(submitted("SubmitBuyOrder")).toHaveLength(1);
    expect(reactions.payment).toHaveBeenCalledTimes(1);
  });
});
