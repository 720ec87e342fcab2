// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, screen, waitFor } from "@testing-library/react";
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

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
// Shorter than the test's own limit, so a wait that never succeeds fails with its own message and
// not with the general timeout.
configure({ asyncUtilTimeout: 20_000 });

/**
 * One service runs for the whole suite; a fresh world is put into it before each test.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
beforeAll(async () => {
  // The screen's module is loaded ahead, so the first test does not spend its time on it.
  await Mall.MallCartScreen.load();
}, 60_000);
let world: World;
let app: Awaited<ReturnType<typeof mountMallScreens>>;

/** A phone's box for the list: the scroll view 390 by 800, each card 300 high; put back after each test. */
function phoneLayout(): () => void {
  // Replaces one size property on the shared prototype and returns the function that undoes it.
  // The `size` callback answers for the elements it knows and gives undefined for the others.
  const sized = (name: "clientHeight" | "clientWidth" | "offsetHeight", size: (element: HTMLElement) => number | undefined) => {
    // Read before the replacement, because the new getter falls back to it and the undo function
    // puts it back.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A plain getter, not an arrow function, so that `this` is the element being measured.
      get(this: HTMLElement) {
        return size(this) ?? own?.get?.call(this) ?? 0;
      },
    });
    return () => own && Object.defineProperty(HTMLElement.prototype, name, own);
  };
  // The scroll view is recognised by its attribute and a card by `data-index`; if the screen drops
  // either, the sizes below no longer apply. The simulated DOM does no layout, so the list would
  // have no real heights to work with.
  const scroller = (element: HTMLElement) => element.hasAttribute("data-scroll-indicator");
  const restores = [
    sized("clientHeight", (element) => (scroller(element) ? 800 : undefined)),
    sized("clientWidth", (element) => (scroller(element) ? 390 : undefined)),
    sized("offsetHeight", (element) => (element.hasAttribute("data-index") ? 300 : undefined)),
  ];
  return () => {
    for (const restore of restores) restore();
  };
}
let restoreLayout: () => void;

// The order matters: the sizes and the new world must be in place before the screens are mounted,
// because the app measures and queries from then on.
beforeEach(async () => {
  restoreLayout = phoneLayout();
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  app = await mountMallScreens(world, seedMembers.meihua.id);
});
// The screens are unmounted first, while the layout and the app's surroundings still stand. The
// two blocs come from the container and not from the mounted tree, so they are initialised again
// here to keep one test's cart and receiver out of the next.
afterEach(() => {
  cleanup();
  restoreLayout();
  app?.restore();
  getDi(CartBloc).blocInit();
  getDi(ReceiveBloc).blocInit();
  vi.restoreAllMocks();
});

/**
 * A cart line of quantity 1 that starts unselected. The minute sets its creation time, so lines
 * can be given distinct, ordered times: 1 is padded to "01" and gives 10:01:00.
 */
const line = (productSpecId: string, minute: number) =>
  new CartItem({
    shopId: "shop-harbor-tea",
    productId: "prod-oolong-250",
    productSpecId,
    qty: 1,
    enable: false,
    createTime: LocalDateTime.parse(`2026-12-01T10:${String(minute).padStart(2, "0")}:00`),
  });
/**
 * Settling after the click lets the work it started finish before the caller looks at the page.
 */
const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * The cast hides that the result is null while the line is not rendered; `openCart` relies on that
 * when it waits for a row to appear.
 */
const row = (specId: string) => document.querySelector(`[data-cart-line="${specId}"]`) as HTMLElement;

/** The cart with the tin (valid), the sample (the service's Err005) and the pouch (a code the app does not know). */
async function openCart() {
  // The product, the lines and the prepared answer are all set before the screen opens, since
  // opening it triggers the stock check. The tin is absent from the refused results, which is what
  // leaves it valid.
  await cacheProduct("prod-oolong-250");
  await putCartLines([line("spec-oolong-250-tin", 1), line("spec-oolong-50-sample", 2), line("spec-oolong-100-pouch", 3)]);
  world.nextAnswers.set("/KvzMall/v1/CheckBeforeOrder", () =>
    Response.json({
      CheckResult: false,
      EachProdCheckResults: [
        { ShopId: "shop-harbor-tea", ProductId: "prod-oolong-250", ProductSpecId: "spec-oolong-50-sample", CheckErrorCode: "Err005" },
        { ShopId: "shop-harbor-tea", ProductId: "prod-oolong-250", ProductSpecId: "spec-oolong-100-pouch", CheckErrorCode: "Err099" },
      ],
    }),
  );
  await app.open(Mall.MallCartScreen());
  await waitFor(() => expect(row("spec-oolong-100-pouch")).toBeTruthy());
}

describe("MallCartScreen", () => {
  it("a refused line: veiled with its reason, no box, chip or product tap in the normal mode; a box in the editing mode", async () => {
    await openCart();
    const valid = row("spec-oolong-250-tin");
    expect(valid.querySelector("[data-mall-checkbox]")).toBeTruthy();
    expect(valid.querySelector("[data-spec-chip]")?.textContent).toBe("250 g tin x 1");
    // The trailing space belongs to the price text the widget builds, so it is part of the exact
    // comparison.
    expect(valid.querySelector("[data-line-price]")?.textContent).toBe("1 x 1 ");
    expect(valid.querySelector("[data-check-error]")).toBeNull();
    // Err005 has a text of its own, while the unknown Err099 must fall back to the general
    // "invalid" text.
    for (const [specId, key] of [
      ["spec-oolong-50-sample", "mall_shopping_cart_status_available_during_event"],
      ["spec-oolong-100-pouch", "mall_shopping_cart_status_invalid"],
    ] as const) {
      const refused = row(specId);
      expect(refused.getAttribute("data-invalid")).toBe("true");
      expect(refused.querySelector("[data-check-error]")?.textContent).toBe(tr(key));
      expect(refused.querySelector("[data-mall-checkbox]")).toBeNull();
      expect(refused.querySelector("[data-spec-chip]")).toBeNull();
      // Counting buttons also covers the row's tap area and the picture, which have no marker
      // attribute to look for.
      expect(refused.querySelectorAll("button")).toHaveLength(0);
    }
    await click(screen.getByRole("button", { name: tr("mall_shopping_cart_title_edit") }));
    expect(screen.getByRole("heading", { name: tr("mall_shopping_cart_title_edit") })).toBeTruthy();
    // Editing brings back the box but not the chip, because the chip depends on the line being
    // valid. Delete stays disabled, as no line has been selected yet.
    expect(row("spec-oolong-50-sample").querySelector("[data-mall-checkbox]")).toBeTruthy();
    expect(row("spec-oolong-50-sample").querySelector("[data-spec-chip]")).toBeNull();
    expect(screen.getByRole("button", { name: tr("mall_shopping_cart_delete_btn") })).toHaveProperty("disabled", true);
  });

  it("a line's box selects it, the total follows; confirm without a receiver opens the address form", async () => {
    await openCart();
    await click(row("spec-oolong-250-tin").querySelector("[data-mall-checkbox]") as Element);
    await waitFor(() =>
      expect(row("spec-oolong-250-tin").querySelector("[data-mall-checkbox]")?.getAttribute("aria-checked")).toBe("true"),
    );
    // One selected line at price 1 and quantity 1 gives a count of 1 and a total of 1; the two
    // refused lines add nothing.
    expect(document.querySelector("[data-cart-count]")?.textContent).toBe(tr("mall_checkout_confirmation_count_total", [1]));
    expect(document.querySelector("[data-cart-total]")?.textContent).toBe("1");
    const confirm = screen.getByRole("button", { name: tr("global_confirm") });
    // The button is enabled some time after the selection, so the click has to wait for it; a
    // disabled button would ignore it.
    await waitFor(() => expect(confirm).toHaveProperty("disabled", false));
    await click(confirm);
    // The last entry of the stack is the screen on top. This test stores no receiver, so
    // confirming leads to the address form and not onward to the order.
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallCartReceiveScreen"));
  });

  it("an empty cart shows the empty view, both flags off", async () => {
    // No lines are put in the cart and no answer is prepared.
    await app.open(Mall.MallCartScreen());
    await screen.findByText(tr("mall_cart_empty_title"));
    expect(screen.getByText(tr("mall_cart_empty_subTitle"))).toBeTruthy();
    expect(screen.getByRole("button", { name: tr("global_confirm") })).toHaveProperty("disabled", true);
    // With no lines, "all are selected" would hold trivially, so this pins down that the
    // select-all box stays unchecked for an empty cart.
    expect(screen.getByRole("checkbox", { name: tr("mall_shopping_cart_select_all") }).getAttribute("aria-checked")).toBe("false");
  });
});
