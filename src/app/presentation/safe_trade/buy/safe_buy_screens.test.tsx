// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { kvz, serviceTime } from "../../../../../fake_service/world_kit";
import { tr } from "../../../../platform/localization/localization";
import { mountSafeBuyScreens } from "../../../../test_support/safe_buy_screens";
import { stackOf } from "../../../../test_support/test_router";
import { SafeTrade } from "../../../navigation/features/safe_trade";

/** How often each listing's tile was drawn (a tile asks for its amount text twice per drawing). */
const amountReads = vi.hoisted(() => new Map<string, number>());
vi.mock("../../shared/market/sale_amount_text", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../shared/market/sale_amount_text")>();
  return {
    ...original,
    saleAmountText: (display: Parameters<typeof original.saleAmountText>[0]) => {
      if (display !== undefined) amountReads.set(display.tradeId, (amountReads.get(display.tradeId) ?? 0) + 1);
      return original.saleAmountText(display);
    },
  };
});

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
const service = startFakeServiceNode();
afterAll(() => service.stop());
beforeAll(async () => {
  await Promise.all([SafeTrade.SafeBuyListScreen.load(), SafeTrade.SafeBuyNoticeScreen.load(), SafeTrade.SafeBuyDetailScreen.load()]);
}, 60_000);

let world: World;
let app: Awaited<ReturnType<typeof mountSafeBuyScreens>>;
beforeEach(() => {
  world = service.reset(createWorld());
  amountReads.clear();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
});
afterEach(() => {
  cleanup();
  app?.restore();
  vi.restoreAllMocks();
});

const api = (operation: string) => `/orlin/v1/c2c/${operation}`;
const sent = (operation: string) =>
  world.requests
    .filter((r) => new URL(r.url).pathname === api(operation))
    .map((r) => JSON.parse(r.text || "{}") as Record<string, unknown>);
const stack = () => stackOf(app.root);
const press = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await app.settle();
};
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const noticeButtons = () => [...document.querySelectorAll("[data-notice-button] button")] as HTMLButtonElement[];
const tile = (id: string) => document.querySelector(`[data-safe-buy-tile="${id}"]`);

async function openList(memberId: string = seedMembers.meihua.id) {
  app = await mountSafeBuyScreens(world, memberId);
  await app.open(SafeTrade.SafeBuyListScreen());
}

describe("SafeBuyListScreen", () => {
  it("asks for the next page only once the rows near the end are drawn, and draws a tile once while the pages come", async () => {
    // 40 more safe listings, older than the 11 seeded ones: pages of 30, 20 and 1, then the empty one that ends the list.
    const model = world.market.trades.find((trade) => trade.id === "trade-seed-0016");
    if (model === undefined) throw new Error("no seeded safe e-CNY listing");
    for (let n = 0; n < 40; n++) {
      world.market.trades.push({ ...model, id: `copy-${n}`, createDate: serviceTime(new Date(Date.UTC(2026, 10, 1) - n * 3600_000)) });
    }
    // Rows of their estimated 82 points in a screen of 800: the rows near the end are out of sight.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const height = this.hasAttribute("data-index") ? 82 : 800;
      return { x: 0, y: 0, top: 0, left: 0, right: 390, bottom: height, width: 390, height, toJSON: () => ({}) } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute("data-index") ? 82 : 800;
    });
    await openList();
    await waitFor(() => expect(tile("copy-0")).toBeTruthy());
    await app.settle();
    const pages = () => sent("getNewMarketList").map((body) => body.TradeId);
    expect(pages()).toEqual([undefined]);
    const scroller = document.querySelector("[data-scroll-indicator]") as HTMLElement;
    for (const offset of [2400, 4800]) {
      await act(async () => {
        scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event("scroll"));
      });
      await app.settle();
    }
    expect(pages()).toEqual([undefined, "copy-18", "copy-38", "copy-39"]);
    // Each page's start and end drew the screen again; the tiles in sight were drawn once (two amount reads each).
    const drawn = [...document.querySelectorAll("[data-safe-buy-tile]")].map((tile) => tile.getAttribute("data-safe-buy-tile") ?? "");
    expect(drawn.length).toBeGreaterThan(5);
    expect(new Set(drawn.map((id) => amountReads.get(id)))).toEqual(new Set([2]));
  });

  it("rows show a split listing's range and a missing location; a row opens its detail, and the return reloads", async () => {
    await openList();
    await waitFor(() => expect(tile("split-profile-d")).toBeTruthy());
    expect(tile("split-profile-d")?.textContent).toContain("20 ~ 200");
    expect(tile("trade-profile-c")?.textContent).toContain(tr("location_no_setting"));
    await waitFor(() => expect(noticeButtons().map((b) => b.disabled)).toEqual([false]));
    const firstPages = () => sent("getNewMarketList").filter((body) => body.TradeId === undefined).length;
    const pages = firstPages();
    await press(tile("trade-profile-c")?.closest("button") as Element);
    await waitFor(() => expect(stack().at(-1)).toBe("SafeBuyDetailScreen"));
    await act(async () => void app.root.pop());
    await waitFor(() => expect(firstPages()).toBe(pages + 1));
  });

  it("a member whose certification has not passed sees the notice buttons disabled, in the empty view too", async () => {
    world.market.trades.splice(0);
    world.market.splits.splice(0);
    await openList(seedMembers.huangli.id);
    await waitFor(() => expect(document.querySelector("[data-safe-buy-empty]")).toBeTruthy());
    await waitFor(() => expect(sent("getNewMarketList").length).toBeGreaterThan(0));
    await app.settle();
    expect(noticeButtons().map((b) => b.disabled)).toEqual([true]);
  });

  it("a safe wish without matches: the waiting title and its life; cancelling the close keeps it, OK deletes it", async () => {
    world.market.wantBuys.push({
      id: "wb-1",
      memberId: seedMembers.meihua.id,
      tradeWays: [2, 3],
      amount: kvz(40_000),
      safeTrade: true,
      createDate: serviceTime(world.now()),
    });
    await openList();
    await waitFor(() => expect(document.querySelector("[data-wish-title]")).toBeTruthy());
    const title = document.querySelector("[data-wish-title]")?.textContent ?? "";
    expect(title).toContain("40,000");
    expect(title).toContain(`${tr("payment_method_bank")}、${tr("payment_method_ecny")}`);
    await waitFor(() => expect(document.querySelector("[data-wish-countdown]")?.textContent).toMatch(/^(30:00|29:5\d)$/), {
      timeout: 3000,
    });
    await press(button(tr("buy_notice_cancel_dialog")));
    await press(button(tr("global_cancel")));
    expect(sent("DeleteUserTradeWantBuy")).toEqual([]);
    await press(button(tr("buy_notice_cancel_dialog")));
    await press(button(tr("global_confirm")));
    await waitFor(() => expect(document.querySelector("[data-wish-box]")).toBeNull());
    expect(world.market.wantBuys).toEqual([]);
  });
});

describe("SafeBuyNoticeScreen", () => {
  async function openForm() {
    await openList();
    await waitFor(() => expect(noticeButtons()[0]?.disabled).toBe(false));
    await press(noticeButtons()[0] as Element);
    await waitFor(() => expect(document.querySelector("[data-screen=SafeBuyNoticeScreen]")).toBeTruthy());
    return screen.getByRole("textbox") as HTMLInputElement;
  }
  const type = async (field: HTMLInputElement, text: string) => {
    await act(async () => {
      fireEvent.change(field, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
    });
  };

  it("under 10 the button is off; over 50,000 becomes 50,000; all pay ways of the configuration are sent; the box shows the wish", async () => {
    const amount = await openForm();
    await type(amount, "9");
    expect(button(tr("buy_notice_search_btn")).disabled).toBe(true);
    await type(amount, "123456");
    expect(amount.value).toBe("50,000");
    expect(button(tr("buy_notice_search_btn")).disabled).toBe(false);
    await type(amount, "1000");
    await press(button(tr("buy_notice_search_btn")));
    await waitFor(() =>
      expect(sent("SetUserTradeWantBuy")).toEqual([{ TradeWays: [2, 0, 1, 3], Amount: 100_000_000_000, IsSafeTrade: true }]),
    );
    await waitFor(() => expect(document.querySelector("[data-screen=SafeBuyNoticeScreen]")).toBeNull());
    await waitFor(() => expect(document.querySelector("[data-wish-title]")?.textContent).toContain("1,000"));
  });

  it("one pay way chosen sends it alone; a tap beside the controls closes the form and sends nothing", async () => {
    const amount = await openForm();
    await press(screen.getByText(tr("buy_search_all_payments")));
    await press(screen.getByText(tr("payment_method_ecny")));
    expect(document.querySelector("[data-screen=SafeBuyNoticeScreen]")).toBeTruthy();
    await type(amount, "500");
    await press(document.querySelector("[data-safe-buy-notice-overlay] h2") as Element);
    await waitFor(() => expect(document.querySelector("[data-screen=SafeBuyNoticeScreen]")).toBeNull());
    expect(sent("SetUserTradeWantBuy")).toEqual([]);
    const again = await openFormAgain();
    await press(screen.getByText(tr("buy_search_all_payments")));
    await press(screen.getByText(tr("payment_method_ecny")));
    await type(again, "500");
    await press(button(tr("buy_notice_search_btn")));
    await waitFor(() => expect(sent("SetUserTradeWantBuy")).toEqual([{ TradeWays: [3], Amount: 50_000_000_000, IsSafeTrade: true }]));
  });

  async function openFormAgain() {
    await press(noticeButtons()[0] as Element);
    await waitFor(() => expect(document.querySelector("[data-screen=SafeBuyNoticeScreen]")).toBeTruthy());
    return screen.getByRole("textbox") as HTMLInputElement;
  }
});
