// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { addOwnSafeSaleListings } from "../../../../../fake_service/safe_buy_seed";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { tr } from "../../../../platform/localization/localization";
import { mountSafeBuyScreens } from "../../../../test_support/safe_buy_screens";
import { stackOf } from "../../../../test_support/test_router";
import { SafeTrade } from "../../../navigation/features/safe_trade";

// Each test mounts app screens against a fake service, so both limits are raised to 60 seconds.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
/**
 * One service serves the whole file; tests are kept apart by the reset in beforeEach.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
// Loading the screens up front keeps their load time out of the short default timeout of waitFor.
beforeAll(async () => {
  await Promise.all([
    SafeTrade.SafeSaleListScreen.load(),
    SafeTrade.SafeSaleDetailScreen.load(),
    SafeTrade.SafeSalePostScreen.load(),
    SafeTrade.SafeSalePostPreviewScreen.load(),
  ]);
}, 60_000);

/**
 * The world is replaced before each test, while app is set by the test itself once it mounts.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountSafeBuyScreens>>;
beforeEach(() => {
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // happy-dom does no layout, so sizes would read as zero. A fixed 390 by 800 gives the row list a
  // viewport to fill.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
});
// Unmounting comes first, so components are torn down while the app's fakes and the mocks are
// still in place. The optional call covers a test that failed before its first mount.
afterEach(() => {
  cleanup();
  app?.restore();
  vi.restoreAllMocks();
});

/**
 * The top screen is the last entry, hence the at(-1) checks below.
 */
const stack = () => stackOf(app.root);
/**
 * Clicks inside act and then lets the app settle, so the next line sees the result of the press.
 */
const press = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await app.settle();
};
/**
 * Gives null when the listing has no tile, which the cancel test uses to prove removal.
 */
const tile = (id: string) => document.querySelector(`[data-safe-sell-tile="${id}"]`);
const dialog = () => document.querySelector("[role=alertdialog]");
/**
 * Matches the translated label exactly, so callers pass the localization key and not the text.
 */
const dialogButton = (key: string) => [...(dialog()?.querySelectorAll("button") ?? [])].find((b) => b.textContent === tr(key)) as Element;

async function openList(memberId: string = seedMembers.meihua.id) {
  app = await mountSafeBuyScreens(world, memberId);
  await app.open(SafeTrade.SafeSaleListScreen());
}

describe("SafeSaleListScreen", () => {
  it("the rows with their marks; a row opens its detail, whose cancel with OK closes it and the list reads again without it", async () => {
    addOwnSafeSaleListings(world.market, seedMembers.meihua.id, world.now());
    await openList();
    await waitFor(() => expect(tile("safe-own-short")).toBeTruthy());
    expect(tile("safe-own-short")?.hasAttribute("data-below-minimum")).toBe(true);
    expect(tile("safe-own-wish")?.textContent).toContain(tr("：限时挂单"));
    expect(tile("safe-own-whole")?.textContent).not.toContain(tr("：限时挂单"));
    await press(tile("safe-own-whole")?.closest("button") as Element);
    await waitFor(() => expect(stack().at(-1)).toBe("SafeSaleDetailScreen"));
    // The rows must be shown before cancelling, since a cancel sent before the listing is read
    // does nothing.
    await waitFor(() => expect(document.querySelector("[data-sale-detail-rows=shown]")).toBeTruthy());
    await press(screen.getByRole("button", { name: tr("sell_detail_cancel_action") }));
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("sell_detail_cancel_alert")));
    await press(dialogButton("global_confirm"));
    await waitFor(() => expect(stack().at(-1)).toBe("SafeSaleListScreen"));
    // Waited for separately, because the list is read again asynchronously after the detail
    // closes.
    await waitFor(() => expect(tile("safe-own-whole")).toBeNull());
    // A surviving sibling shows that one listing went, not the whole list.
    expect(tile("safe-own-split")).toBeTruthy();
  });

  it("an unverified member: the placeholder, and the post button asks for the verification first", async () => {
    await openList(seedMembers.huangli.id);
    await waitFor(() => expect(document.querySelector("[data-safe-sale-empty]")?.textContent).toContain(tr("safe_sale_no_order_content")));
    // Settling lets the reads started on opening finish before the post button consults the
    // verification state.
    await app.settle();
    await press(screen.getByRole("button", { name: tr("sell_post_action") }));
    await waitFor(() => expect(dialog()?.textContent).toContain(tr("safe_trade_unauth_alert_message")));
    expect(stack().at(-1)).toBe("SafeSaleListScreen");
  });

  it("sleep mode: the icon shows the blurred mask under a usable top bar; waking hides it", async () => {
    await openList();
    await waitFor(() => expect(document.querySelector("[data-safe-sale-empty]")).toBeTruthy());
    await app.settle();
    // Selecting by "off" also proves that the member starts awake.
    await press(document.querySelector("[data-sleep-mode=off]") as Element);
    await waitFor(() => expect(document.querySelector("[data-sleep-mask] [data-app-blur]")).toBeTruthy());
    expect(document.querySelector("[data-sleep-mode=on]")).toBeTruthy();
    await press(screen.getByRole("button", { name: tr("sell_sleep_mode_off_action") }));
    await waitFor(() => expect(document.querySelector("[data-sleep-mask]")).toBeNull());
  });
});

describe("SafeSalePostScreen and SafeSalePostPreviewScreen", () => {
  it("a preset amount on the bank opens the preview, whose round button posts the safe listing once", async () => {
    // Set before mounting so the first read sees it. The form shows 300, so one displayed unit is
    // 100,000,000 here: 30,000,000,000 / 100,000,000 = 300.
    world.members.find((m) => m.id === seedMembers.meihua.id)!.balance = 30_000_000_000n;
    app = await mountSafeBuyScreens(world, seedMembers.meihua.id);
    await app.open(SafeTrade.SafeSalePostScreen());
    await waitFor(() => expect(document.querySelector("[data-sale-balance='300']")).toBeTruthy());
    await waitFor(() => expect(document.querySelector("[data-sale-pay-way]")?.textContent).toContain(tr("payment_method_bank")));
    const amount = screen.getByRole("combobox", { name: tr("sell_post_amount") }) as HTMLSelectElement;
    // Found by its label, then changed by its value, since the two need not be equal.
    const preset = [...amount.options].find((option) => option.textContent === "100") as HTMLOptionElement;
    await act(async () => void fireEvent.change(amount, { target: { value: preset.value } }));
    const preview = screen.getByRole("button", { name: tr("sell_post_preview_action") }) as HTMLButtonElement;
    await waitFor(() => expect(preview.disabled).toBe(false));
    await press(preview);
    await waitFor(() => expect(stack().at(-1)).toBe("SafeSalePostPreviewScreen"));
    expect(document.querySelector("[data-screen=SafeSalePostPreviewScreen]")?.textContent).toContain(
      tr("buy_request_detail_post_safe_trade"),
    );
    // Held in a constant so that the second press hits the same button even if the first has
    // already left the screen.
    const confirm = document.querySelector("[data-sale-post-confirm]") as Element;
    await press(confirm);
    await press(confirm);
    await waitFor(() => expect(world.market.trades.filter((t) => t.sellerId === seedMembers.meihua.id && t.limitSafeTrade).length).toBe(1));
    await app.settle();
    // The request count backs up the trade count: the second press sent nothing at all.
    expect(world.acted("/orlin/v1/c2c/submitMarketPublish")).toBe(1);
  });
});
