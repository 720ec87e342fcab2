// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { tr } from "../../../../platform/localization/localization";
import { mountMallScreens } from "../../../../test_support/mall_screens";
import { stackOf } from "../../../../test_support/test_router";
import { Mall } from "../../../navigation/features/mall";
import { MallBottomMenuWidget } from "../components/mall_bottom_menu_widget";
import { MallDialogWidget } from "../components/mall_dialog_widget";
import { MallShopListCellScreen } from "./mall_shop_list_screen";

// The limits are nested: a wait gives up after 20 seconds, well inside a test's 60, so a missing
// element is reported by its own wait and not as a general timeout.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
configure({ asyncUtilTimeout: 20_000 });

/**
 * One service runs for all the tests here; `reset` gives it a new world before each of them.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
beforeAll(async () => {
  // Loads the screens up front, so that loading them does not use up the waits inside the first
  // test.
  for (const target of [Mall.MallHomeScreen, Mall.MallMyInfoScreen]) await target.load();
}, 60_000);
let world: World;
let app: Awaited<ReturnType<typeof mountMallScreens>>;

beforeEach(async () => {
  // The world must be replaced before the screens are mounted, because the mount is handed this
  // world. Tests then change the same object to steer the service's answers.
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  app = await mountMallScreens(world, seedMembers.meihua.id);
});
afterEach(() => {
  cleanup();
  // Optional, since a mount that fails in the first setup leaves `app` unassigned while this hook
  // still runs.
  app?.restore();
  vi.restoreAllMocks();
});

/**
 * Settles after the click, so the checks that follow see the result of the work it started.
 */
const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/**
 * Keeps the sheet's order and any check mark in the text, so one comparison covers both; only the
 * cancel button is left out.
 */
const sheetLabels = () =>
  within(screen.getByRole("dialog"))
    .getAllByRole("button")
    .map((button) => button.textContent ?? "")
    .filter((text) => text !== tr("global_cancel"));

describe("MallHomeScreen", () => {
  it("the shop sheet offers a_z, z_a, update_time with the order in force marked; dismissed it changes nothing; each sort button is active off its default", async () => {
    await app.open(Mall.MallHomeScreen());
    // The header exists only after the mall has been read, so its presence tells that the sort
    // button can be used.
    await waitFor(() => expect(document.querySelector("[data-mall-header]")).not.toBeNull());
    const sortButton = (key: string) => screen.getByRole("button", { name: tr(key) });
    expect(sortButton("mall_home_sort_title_product").getAttribute("aria-pressed")).toBe("false");
    await click(document.querySelector('[data-mall-tab="1"] button') as Element);
    // One button changes its meaning with the tab, so the product label must be gone and not
    // merely joined by the shop label.
    expect(screen.queryByRole("button", { name: tr("mall_home_sort_title_product") })).toBeNull();

    await click(sortButton("mall_home_sort_title_shop"));
    expect(sheetLabels()).toEqual([
      tr("mall_home_sort_by_name_ascending"),
      tr("mall_home_sort_by_name_descending"),
      `${tr("mall_home_sort_default")} ✓`,
    ]);
    await click(screen.getByRole("button", { name: tr("global_cancel") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Still unpressed after the dismissal: cancelling must not count as choosing an order.
    expect(sortButton("mall_home_sort_title_shop").getAttribute("aria-pressed")).toBe("false");

    await click(sortButton("mall_home_sort_title_shop"));
    await click(screen.getByRole("button", { name: tr("mall_home_sort_by_name_descending") }));
    await waitFor(() => expect(sortButton("mall_home_sort_title_shop").getAttribute("aria-pressed")).toBe("true"));
    await click(sortButton("mall_home_sort_title_shop"));
    // Index 1 is the descending name order in the list checked above; the mark has moved there
    // from the default entry.
    expect(sheetLabels()[1]).toBe(`${tr("mall_home_sort_by_name_descending")} ✓`);
    await click(screen.getByRole("button", { name: tr("global_cancel") }));

    // Back on the products tab, whose order is held apart from the shop order just chosen.
    await click(document.querySelector('[data-mall-tab="0"] button') as Element);
    await click(sortButton("mall_home_sort_title_product"));
    await click(screen.getByRole("button", { name: tr("mall_home_sort_by_price_low") }));
    await waitFor(() => expect(sortButton("mall_home_sort_title_product").getAttribute("aria-pressed")).toBe("true"));
  });

  it("a failed mall query shows the error dialog over an empty page", async () => {
    // Set before opening, because the screen asks for the mall as soon as it opens.
    world.nextAnswers.set("/KvzMall/v1/QueryMallInfo", errorAnswers.serverError);
    await app.open(Mall.MallHomeScreen());
    await waitFor(() => expect(screen.getByRole("alertdialog")).toBeTruthy());
    // The empty page and the missing header together show that the layout was never mounted over a
    // failed read.
    expect(document.querySelector("[data-mall-empty]")).not.toBeNull();
    expect(document.querySelector("[data-mall-header]")).toBeNull();
  });
});

describe("the mall's pieces", () => {
  it("a shop row shimmers with 9 cells while its shop is unknown, says so when it fails with a retry, then shows its promoted pictures above its title", async () => {
    // The prepared error serves one request only, which is why the retry further down succeeds.
    world.nextAnswers.set("/KvzMall/v1/QueryShopInfo", errorAnswers.serverError);
    const { unmount } = render(<MallShopListCellScreen shopId="shop-baiyun" onTap={() => undefined} />);
    // Checked right after rendering with no wait between, while the shop is still unknown.
    expect(document.querySelectorAll("[data-shop-row-shimmer] [data-shimmer-cell]")).toHaveLength(9);
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toBe(tr("mall_shop_row_load_failed"));
    expect(document.querySelector("[data-shop-row-shimmer]")).toBeNull();
    await click(screen.getByRole("button", { name: tr("global_retry") }));
    await screen.findByRole("button", { name: world.mall.shops.find((shop) => shop.id === "shop-baiyun")?.title });
    expect(screen.queryByRole("alert")).toBeNull();
    // Removes the first row, so the document-wide queries below can match only the second.
    unmount();

    const taps = vi.fn();
    render(<MallShopListCellScreen shopId="shop-zhulin" onTap={taps} />);
    const row = await screen.findByRole("button", { name: "竹林茶社" });
    // The title can appear before the promoted products, so the pictures need a wait of their own.
    // This shop promotes a single product on sale.
    await waitFor(() => expect(row.querySelectorAll("[data-product-image-cell]")).toHaveLength(1));
    expect(row.querySelector("[data-shimmer-cell]")).toBeNull();
    await click(row);
    expect(taps).toHaveBeenCalledWith("shop-zhulin");
  });

  // Each case gives the props, the expected tile name and the number of icons drawn. The first
  // passes both a support entry and an icon and expects 0 icons: the support entry wins.
  it.each([
    ["a support entry", { customer: <span data-testid="support">help</span>, icon: "ic_cart" as const }, "customer", 0],
    ["an icon", { icon: "ic_cart" as const }, "ic_cart", 1],
    ["neither", {}, "", 0],
  ])("the menu tile with %s", (_name, props, tile, icons) => {
    render(<MallBottomMenuWidget {...props} />);
    const shown = document.querySelector("[data-mall-menu-tile]") as HTMLElement;
    expect(shown.dataset.mallMenuTile).toBe(tile);
    expect(screen.queryByTestId("support") !== null).toBe(tile === "customer");
    const drawn = shown.querySelectorAll<HTMLElement>("[data-icon]");
    expect(drawn).toHaveLength(icons);
    // Accepts either notation, since a DOM may return the colour as written or converted: hex 55,
    // 58 and 5b are 85, 88 and 91.
    for (const icon of drawn) expect(getComputedStyle(icon).backgroundColor).toMatch(/#55585b|rgb\(85, 88, 91\)/i);
  });

  it("the notice card shows the title above the message", () => {
    render(<MallDialogWidget title="May mall week" message="满 5 减 1" />);
    const card = document.querySelector("[data-mall-notice]") as HTMLElement;
    // Comparing the children as a list checks the order as well as the texts.
    expect([...card.children].map((child) => child.textContent)).toEqual(["May mall week", "满 5 减 1"]);
  });

  it("the personal page's one entry opens the default address form", async () => {
    await app.open(Mall.MallMyInfoScreen());
    expect(screen.getByText(tr("mall_order_me_title"))).toBeTruthy();
    await click(screen.getByRole("button", { name: tr("mall_order_me_default_address") }));
    // The last entry of the stack is the screen on top; the heading is awaited separately because
    // the route can change before the form is drawn.
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("MallCartReceiveScreen"));
    await waitFor(() => expect(screen.getByRole("heading", { name: tr("mall_checkout_delivery_default_title") })).toBeTruthy());
    expect(document.querySelector("[data-receive-default]")).toBeNull();
  });
});
