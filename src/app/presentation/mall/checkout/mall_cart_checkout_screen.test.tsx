// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { tr } from "../../../../platform/localization/localization";
import { cacheProduct, putCartLines } from "../../../../test_support/mall_container";
import { mountMallScreens } from "../../../../test_support/mall_screens";
import { stackOf } from "../../../../test_support/test_router";
import { CartBloc } from "../../../bloc/cart/cart_bloc";
import { ReceiveBloc } from "../../../bloc/receive/receive_bloc";
import { CartItem } from "../../../domain/cart_item";
import { LocalDateTime } from "../../../domain/local_date_time";
import { Mall } from "../../../navigation/features/mall";

// A single wait below may last 20 seconds, so the test limit lies well above that; a lower one
// would cut the test off before the failing wait could say what it missed.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
configure({ asyncUtilTimeout: 20_000 });

const service = startFakeServiceNode();
afterAll(() => service.stop());
// Loading once here, under its own limit, keeps that time out of the first test's waits.
beforeAll(async () => {
  await Mall.MallCartCheckoutScreen.load();
}, 60_000);
let world: World;
let restoreLayout: () => void;
let app: Awaited<ReturnType<typeof mountMallScreens>>;

/** The page's list tall enough for all its rows, each 100 high, so its virtual list draws them; put back after each test. */
function pageLayout(): () => void {
  // `size` answers for the elements it knows; `undefined` falls through to the former getter, and
  // then to 0. The test DOM does no layout, so the list would otherwise have no heights to work
  // with.
  const sized = (name: "clientHeight" | "offsetHeight", size: (element: HTMLElement) => number | undefined) => {
    // Read before the replacement: taken afterwards it would be the new getter, and the fallback
    // would call itself without end.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return size(this) ?? own?.get?.call(this) ?? 0;
      },
    });
    return () => own && Object.defineProperty(HTMLElement.prototype, name, own);
  };
  // With one shop the page has six rows: 6 × 100 plus gaps and padding stays far below 3000.
  const restores = [
    sized("clientHeight", (element) => (element.hasAttribute("data-scroll-indicator") ? 3000 : undefined)),
    sized("offsetHeight", (element) => (element.hasAttribute("data-index") ? 100 : undefined)),
  ];
  return () => {
    for (const restore of restores) restore();
  };
}

// The heights are in place before anything mounts, and the world is reset before the app starts on
// it. The cart is filled last, but still before a test opens the checkout.
beforeEach(async () => {
  restoreLayout = pageLayout();
  world = service.reset(createWorld());
  // Only the orders placed here.
  world.mall.orders.splice(0);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  app = await mountMallScreens(world, seedMembers.meihua.id);
  await cacheProduct("prod-oolong-250");
  await putCartLines([
    new CartItem({
      shopId: "shop-harbor-tea",
      productId: "prod-oolong-250",
      productSpecId: "spec-oolong-250-tin",
      qty: 1,
      enable: true,
      createTime: LocalDateTime.parse("2026-12-01T10:10:00"),
    }),
  ]);
});
// Unmounting comes first, while the replaced heights still stand. `app?.` covers a mount that
// failed in `beforeEach`.
afterEach(() => {
  cleanup();
  restoreLayout();
  app?.restore();
  getDi(CartBloc).blocInit();
  getDi(ReceiveBloc).blocInit();
  vi.restoreAllMocks();
});

const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * Looked up anew at each call. Searching inside this element matters while the address form is
 * open, since both screens are then in the document.
 */
const checkout = () => document.querySelector('[data-screen="MallCartCheckoutScreen"]') as HTMLElement;

describe("MallCartCheckoutScreen", () => {
  it("shows the receiver and the line; pay places the order and opens the payment of its link", async () => {
    // Set before the screen opens, so that the model finds a receiver and does not ask for the
    // form.
    world.mall.receivers[seedMembers.meihua.id] = {
      name: "林美华",
      mobile: "13812345678",
      province: "广东省",
      city: "深圳市",
      area: "南山区",
      road: "粤海街道",
      address: "科技园",
      modifyDate: "2026-11-20T09:00:00",
    };
    await app.open(Mall.MallCartCheckoutScreen());
    await waitFor(() => expect(checkout().querySelector('[data-checkout-shop="shop-harbor-tea"]')).toBeTruthy());
    expect(checkout().querySelector("[data-mall-address]")?.textContent).toBe("林美华 13812345678广东省深圳市南山区粤海街道科技园");
    // The card opens the address form; back there returns to the checkout.
    await click(checkout().querySelector("[data-mall-address]") as Element);
    await waitFor(() => expect(document.querySelector('[data-screen="MallCartReceiveScreen"]')).toBeTruthy());
    const form = document.querySelector('[data-screen="MallCartReceiveScreen"]') as HTMLElement;
    await click(within(form).getByRole("button", { name: tr("global_back") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallCartCheckoutScreen"));
    const pay = within(checkout()).getByRole("button", { name: tr("mall_checkout_confirmation_pay_btn") });
    // A click on a disabled button would do nothing, and the wait for the payment screen would
    // then run out.
    await waitFor(() => expect(pay).toHaveProperty("disabled", false));
    await click(pay);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("SendingCoinMerchantScreen"));
    expect(world.mall.orders).toHaveLength(1);
  });

  it("without a receiver the address form opens; left without one, the checkout closes", async () => {
    await app.open(Mall.MallCartCheckoutScreen());
    await waitFor(() => expect(document.querySelector('[data-screen="MallCartReceiveScreen"]')).toBeTruthy());
    // The checkout stays mounted under the form, so its button can be checked here.
    expect(within(checkout()).getByRole("button", { name: tr("mall_checkout_confirmation_pay_btn") })).toHaveProperty("disabled", true);
    const form = document.querySelector('[data-screen="MallCartReceiveScreen"]') as HTMLElement;
    await click(within(form).getByRole("button", { name: tr("global_back") }));
    // One press on back closes two screens: the form ends without a receiver, and `askReceiver`
    // then takes the checkout away as well.
    await waitFor(() => expect(stackOf(app.root)).toEqual(["LaunchScreen", "MainScreen"]));
  });
});
