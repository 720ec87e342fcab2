// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz, serviceTime } from "../../../../fake_service/world_kit";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import { tr } from "../../../platform/localization/localization";
import { mountBuyScreens } from "../../../test_support/buy_screens";
import { stackOf } from "../../../test_support/test_router";
import { NotificationData, NotificationType, RemoteNotification } from "../../app_notification_manager";
import { fadeOverlayRoute } from "../../navigation/app_route_kinds";
import { Buy } from "../../navigation/features/buy";
import { pageOf, typeKey } from "../../navigation/screen_target";
import { RootRouter } from "../../navigation/router/root_router";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { PayWayType } from "../../domain/pay_way_type";
import { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import { ForSaleListDisplay, groupedCount } from "../kit/for_sale_list_display";
import { BuyListTile } from "./buy_list_tile";

/** How often each listing's tile was drawn (a tile asks for its amount text twice per drawing). */
const amountReads = vi.hoisted(() => new Map<string, number>());
vi.mock("../shared/market/sale_amount_text", async (importOriginal) => {
  const original = await importOriginal<typeof import("../shared/market/sale_amount_text")>();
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
  await Promise.all([Buy.BuyListScreen.load(), Buy.BuyFilterScreen.load(), Buy.BuyNoticeScreen.load()]);
}, 60_000);

let world: World;
let app: Awaited<ReturnType<typeof mountBuyScreens>>;
const mount = async (options?: { tutorialSeen?: boolean }) => {
  app = await mountBuyScreens(world, seedMembers.meihua.id, options);
};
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

const api = (operation: string) => `/orlin/v1/${operation}`;
const sent = (operation: string) =>
  world.requests
    .filter((r) => new URL(r.url).pathname === api(operation))
    .map((r) => JSON.parse(r.text || "{}") as Record<string, unknown>);
const stack = () => stackOf(app.root);
const anyTile = () => document.querySelector<HTMLElement>("[data-buy-tile]");
const input = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const type = async (field: HTMLInputElement, text: string) => {
  await act(async () => {
    fireEvent.change(field, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
  });
};
const press = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await app.settle();
};
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

describe("groupedRateCount", () => {
  it.each([
    [999, "999"],
    [1000, "1K"],
    [1500, "1.5K"],
    [1550, "1.6K"],
    [999_999, "1000K"],
    [2_000_000, "2M"],
    [2_500_000, "2.5M"],
    [1_000_000_000, "1B"],
  ])("%d is %s", (count, text) => expect(groupedCount(count)).toBe(text));
});

describe("BuyListTile", () => {
  const listing = (values: Partial<TradeSimpleMerge>) =>
    ForSaleListDisplay.ofMarket(
      new TradeSimpleMerge({
        id: "t-1",
        minAmount: CryptoCurrency.zero,
        amount: CryptoCurrency.byEsatString("1234.5"),
        isTradeSplit: false,
        createDate: LocalDateTime.local(2026, 12, 20),
        totalRatingCount: 999,
        rating: 4.5,
        buyerTradeWay: PayWayType.bank,
        limitSafeTrade: false,
        wantBuyId: undefined,
        tradeLocation: undefined,
        ...values,
      }),
    );
  it.each([
    ["a whole listing without a location", {}, ["1,234.5", "(999)", tr("location_no_setting")]],
    [
      "a split listing in a city",
      {
        isTradeSplit: true,
        minAmount: CryptoCurrency.byEsatString("100"),
        amount: CryptoCurrency.byEsatString("1000"),
        totalRatingCount: 1500,
        tradeLocation: "杭州",
      },
      ["100 ~ 1,000", "(1.5K)", "杭州"],
    ],
    ["an empty location", { tradeLocation: "" }, [tr("location_no_setting")]],
  ])("%s", (_name, values, texts) => {
    render(<BuyListTile display={listing(values)} onTap={() => {}} />);
    const text = document.querySelector("[data-buy-tile]")?.textContent ?? "";
    for (const part of texts) expect(text).toContain(part);
  });
});

describe("BuyListScreen", () => {
  it("asks for the next page only once the rows near the end are drawn, and draws a tile once while the pages come", async () => {
    // Rows of their estimated 82 points in a screen of 800: the rows near the end are out of sight.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const height = this.hasAttribute("data-index") ? 82 : 800;
      return { x: 0, y: 0, top: 0, left: 0, right: 390, bottom: height, width: 390, height, toJSON: () => ({}) } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute("data-index") ? 82 : 800;
    });
    await mount();
    await app.open(Buy.BuyListScreen());
    await waitFor(() => expect(anyTile()).toBeTruthy());
    await app.settle();
    const pages = () => sent("c2c/getNewMarketList").map((body) => body.TradeId);
    expect(pages()).toEqual([undefined]);
    const scroller = document.querySelector("[data-scroll-indicator]") as HTMLElement;
    await act(async () => {
      scroller.scrollTop = 3000;
      scroller.dispatchEvent(new Event("scroll"));
    });
    await app.settle();
    // The seeded market holds 42 listings: two pages of rows, then the empty one that ends it.
    expect(pages()).toEqual([undefined, "trade-seed-0012", "trade-seed-0023"]);
    // Each page's start and end drew the screen again; the tiles in sight were drawn once (two amount reads each).
    const drawn = [...document.querySelectorAll("[data-buy-tile]")].map((tile) => tile.getAttribute("data-buy-tile") ?? "");
    expect(drawn.length).toBeGreaterThan(5);
    expect(new Set(drawn.map((id) => amountReads.get(id)))).toEqual(new Set([2]));
  });

  it("shows the market's rows; the tutorial over them only while it is not seen", async () => {
    await mount();
    await app.open(Buy.BuyListScreen());
    await waitFor(() => expect(anyTile()).toBeTruthy());
    expect(stack().slice(1)).toEqual(["MainScreen", "BuyListScreen"]);
    expect(document.querySelector("[data-app-tutorial]")).toBeNull();
    cleanup();
    app.restore();
    world = service.reset(createWorld());
    await mount({ tutorialSeen: false });
    await app.open(Buy.BuyListScreen());
    await waitFor(() => expect(document.querySelector("[data-app-tutorial]")).toBeTruthy());
  });

  it("a wish notification refreshes the list and goes on to the next listener", async () => {
    await mount();
    await app.open(Buy.BuyListScreen());
    await waitFor(() => expect(anyTile()).toBeTruthy());
    const firstPages = () => sent("c2c/getNewMarketList").filter((body) => body.TradeId === undefined).length;
    const asked = firstPages();
    const next = vi.fn(async () => true);
    const chain = getRouter(RootRouter).event.notifications;
    chain.dispose(next);
    // The next listener joined before the list.
    (chain as unknown as { handlers: unknown[] }).handlers.push(next);
    const wish = new RemoteNotification("t", "b", new NotificationData(NotificationType.byName("wish"), "x"));
    await act(async () => {
      expect(await chain.send(wish)).toBe(true);
    });
    expect(next).toHaveBeenCalledWith(wish);
    await waitFor(() => expect(firstPages()).toBe(asked + 1));
  });

  it("a failed page shows its message and the list leaves; a failed notice read shows its message and the list stays", async () => {
    await mount();
    world.nextAnswers.set(api("c2c/GetUserTradeWantBuy"), () => errorAnswers.badRequest(500, "通知读取失败"));
    await app.open(Buy.BuyListScreen());
    const first = await screen.findByRole("alertdialog");
    expect(first.textContent).toContain("通知读取失败");
    await press(button(tr("global_confirm")));
    expect(stack().slice(1)).toEqual(["MainScreen", "BuyListScreen"]);
    world.nextAnswers.set(api("c2c/getNewMarketList"), () => errorAnswers.badRequest(500, "列表读取失败"));
    await press(screen.getByRole("button", { name: tr("buy_filter_recommend") }));
    const second = await screen.findByRole("alertdialog");
    expect(second.textContent).toContain("列表读取失败");
    await press(button(tr("global_confirm")));
    await waitFor(() => expect(stack().slice(1)).toEqual(["MainScreen"]));
  });

  it.each([
    ["an ordinary notice", false, true],
    ["a safe notice", true, false],
  ])("%s: the box with its countdown and waiting title, or none", async (_name, safe, shown) => {
    world.market.wantBuys.push({
      id: "wb-1",
      memberId: seedMembers.meihua.id,
      tradeWays: [0],
      amount: kvz(90_000),
      safeTrade: safe,
      // Made just now by the phone's clock, which this test's app has not aligned with the service's.
      createDate: serviceTime(new Date()),
    });
    await mount();
    await app.open(Buy.BuyListScreen());
    await waitFor(() => expect(sent("c2c/GetMatchMarketPublishByTradeWantBuy").length).toBeGreaterThan(0));
    await app.settle();
    const box = document.querySelector("[data-wish-box]");
    expect(box !== null).toBe(shown);
    if (!shown) return;
    expect(box?.querySelector("[data-wish-title]")?.textContent).toContain("90,000");
    expect(box?.querySelector("[data-wish-title]")?.textContent).toContain(tr("payment_method_alipay"));
    await waitFor(() => expect(box?.querySelector("[data-wish-countdown]")?.textContent).toMatch(/^(30:00|29:5\d)$/), { timeout: 3000 });
  });
});

describe("BuyFilterScreen", () => {
  async function openFilter() {
    world.home.config = { ...world.home.config, TradeWayList: ["AliPay", "WeChat"] };
    await mount();
    await app.open(Buy.BuyListScreen());
    await waitFor(() => expect(anyTile()).toBeTruthy());
    await press(screen.getByRole("button", { name: tr("buy_filter_title") }));
    await waitFor(() => expect(document.querySelector("[data-screen=BuyFilterScreen]")).toBeTruthy());
  }

  it("amounts: red below 10, capped at 50,000, grouped; a reversed or half range keeps the filter off; empty turns it on", async () => {
    await openFilter();
    const min = input(tr("buy_currency_min"));
    const max = input(tr("buy_currency_max"));
    const filter = button(tr("buy_button_filter"));
    await type(min, "5");
    expect(min.style.color).not.toBe("");
    const red = min.style.color;
    await type(min, "50");
    expect(min.style.color).not.toBe(red);
    await type(max, "123456");
    expect(max.value).toBe("50,000");
    await type(min, "1234");
    expect(min.value).toBe("1,234");
    await type(min, "5000");
    await type(max, "1000");
    expect(filter.disabled).toBe(true);
    await type(max, "");
    expect(filter.disabled).toBe(false);
    await type(max, "");
    await type(min, "1000");
    expect(filter.disabled).toBe(true);
  });

  it("a preset fills both fields; reset clears all and stays; the second pay-way option filters by Alipay alone", async () => {
    await openFilter();
    await press(screen.getByRole("button", { name: "1,000 ~ 5,000" }));
    expect([input(tr("buy_currency_min")).value, input(tr("buy_currency_max")).value]).toEqual(["1,000", "5,000"]);
    expect(document.querySelector('[data-preset="1"]')?.getAttribute("data-selected")).toBe("true");
    await press(button(tr("buy_button_reset")));
    expect([input(tr("buy_currency_min")).value, input(tr("buy_currency_max")).value]).toEqual(["", ""]);
    expect(document.querySelector('[data-selected="true"][data-preset]')).toBeNull();
    expect(stack().at(-1)).toBe("BuyFilterScreen");
    await press(screen.getByText(tr("buy_search_all_payments")));
    await press(screen.getByText(tr("payment_method_alipay")));
    await press(button(tr("buy_button_filter")));
    await waitFor(() => expect(sent("c2c/getNewMarketList").at(-1)?.PayWay).toEqual([0]));
    expect(stack().slice(1)).toEqual(["MainScreen", "BuyListScreen"]);
  });
});

describe("BuyNoticeScreen", () => {
  async function openNotice() {
    world.home.config = { ...world.home.config, TradeWayList: ["AliPay", "WeChat", "Bank"] };
    await mount();
    await app.open(Buy.BuyListScreen());
    await waitFor(() => expect(anyTile()).toBeTruthy());
    // As the list's notice button opens it: a fade overlay over the list.
    void app.root.push(typeKey("BuyNoticeScreen"), fadeOverlayRoute, pageOf(Buy.BuyNoticeScreen({ title: tr("buy_notice_title_2") })));
    await app.settle();
    await waitFor(() => expect(document.querySelector("[data-screen=BuyNoticeScreen]")).toBeTruthy());
  }

  it("9 keeps the button off, 10 turns it on; 500 with every pay way sets the notice and closes", async () => {
    await openNotice();
    const amount = screen.getByRole("textbox") as HTMLInputElement;
    await type(amount, "9");
    expect(button(tr("buy_notice_search_btn")).disabled).toBe(true);
    await type(amount, "10");
    expect(button(tr("buy_notice_search_btn")).disabled).toBe(false);
    await type(amount, "500");
    await press(button(tr("buy_notice_search_btn")));
    await waitFor(() =>
      expect(sent("c2c/SetUserTradeWantBuy")).toEqual([{ TradeWays: [0, 1, 2], Amount: 50_000_000_000, IsSafeTrade: false }]),
    );
    await waitFor(() => expect(document.querySelector("[data-screen=BuyNoticeScreen]")).toBeNull());
  });

  it("cancel closes it and sends nothing", async () => {
    await openNotice();
    await press(button(tr("global_cancel")));
    await waitFor(() => expect(document.querySelector("[data-screen=BuyNoticeScreen]")).toBeNull());
    expect(sent("c2c/SetUserTradeWantBuy")).toEqual([]);
  });
});
