// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { bookedListMembers } from "../../../../fake_service/booked_list_seed";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountMallScreens } from "../../../test_support/mall_screens";
import { mountSafeBuyScreens } from "../../../test_support/safe_buy_screens";
import { mountTradeListScreens } from "../../../test_support/trade_list_screens";
import { mountWantScreens } from "../../../test_support/want_screens";
import { Mall } from "../../navigation/features/mall";
import { SafeTrade } from "../../navigation/features/safe_trade";
import { Transaction } from "../../navigation/features/transaction";
import { Want } from "../../navigation/features/want";

// Lists whose first load fails: the failed line with its retry, never the empty text.

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
/**
 * One service runs for the whole file; its data is replaced before each test, and it stops after
 * the last.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

/**
 * The part of the mounted apps that the tests rely on, so that one test body can drive every list.
 */
interface Mounted {
  restore(): void;
  settle(): Promise<void>;
}

/**
 * Everything in which the lists differ. The tests below hold no screen names of their own, so a
 * new list needs only another entry.
 */
interface ListCase {
  readonly name: string;
  readonly load: () => Promise<unknown>;
  /** Opens the list as a member with rows, or with none. */
  readonly open: (world: World, withRows: boolean) => Promise<Mounted>;
  /** The first call of the first load. */
  readonly path: string;
  /**
   * Selectors for a loaded row and for the empty text. Where a screen has several pages or tabs,
   * they are scoped to one, so that a match elsewhere does not count.
   */
  readonly row: string;
  readonly empty: string;
  /** The failure also shows its dialog, closed before the list is looked at. */
  readonly dialog: boolean;
}

/**
 * The part shared by the two booking lists. `row` is left out of the return type, so each entry
 * has to add the selector of a record that belongs to its own list.
 */
const bookingList = (
  name: string,
  screen: typeof Transaction.TransactionListScreen | typeof SafeTrade.SafeOrderListScreen,
): Omit<ListCase, "row"> => ({
  name,
  load: () => screen.load(),
  open: async (world, withRows) => {
    // Here the member decides whether there are rows, and the world stays as seeded; the other
    // lists keep their member and empty the world instead.
    const app = await mountTradeListScreens(world, withRows ? bookedListMembers.wujing.id : seedMembers.meihua.id);
    await app.open(screen());
    return app;
  },
  path: "/orlin/v1/c2c/queryBookingPublish",
  empty: '[data-page="0"] [data-trade-list-empty]',
  dialog: true,
});

const lists: readonly ListCase[] = [
  {
    name: "the safe market's buy list",
    load: () => SafeTrade.SafeBuyListScreen.load(),
    open: async (world, withRows) => {
      // Emptied in place and before mounting, so the first load already finds nothing.
      if (!withRows) {
        world.market.trades.splice(0);
        world.market.splits.splice(0);
      }
      const app = await mountSafeBuyScreens(world, seedMembers.meihua.id);
      await app.open(SafeTrade.SafeBuyListScreen());
      return app;
    },
    path: "/orlin/v1/c2c/getNewMarketList",
    row: "[data-safe-buy-tile]",
    empty: "[data-safe-buy-empty]",
    dialog: true,
  },
  { ...bookingList("the trade list", Transaction.TransactionListScreen), row: '[data-page="0"] [data-trade-row="bl-run-sell"]' },
  { ...bookingList("the safe order list", SafeTrade.SafeOrderListScreen), row: '[data-page="0"] [data-trade-row="bl-safe-run"]' },
  {
    name: "the want list",
    load: () => Want.WantListScreen.load(),
    open: async (world, withRows) => {
      if (!withRows) {
        world.market.wantBuys.splice(0);
        // `wantRequests` may be absent from a world, unlike `wantBuys`.
        world.market.wantRequests?.splice(0);
      }
      const app = await mountWantScreens(world, seedMembers.huangli.id);
      await app.open(Want.WantListScreen());
      return app;
    },
    path: "/orlin/v1/c2c/GetTradeWantBuyList",
    row: "[data-want-tile]",
    empty: "[data-want-empty]",
    dialog: false,
  },
  {
    name: "the mall order list",
    load: () => Mall.MallOrderScreen.load(),
    open: async (world, withRows) => {
      if (!withRows) world.mall.orders.splice(0);
      const app = await mountMallScreens(world, seedMembers.meihua.id);
      await app.open(Mall.MallOrderScreen());
      return app;
    },
    path: "/KvzMall/v1/QueryOrderList",
    row: '[data-order-tab="mall_order_status_all"] [data-order-card]',
    empty: '[data-order-tab="mall_order_status_all"] [data-order-empty]',
    dialog: true,
  },
];

let world: World;
/**
 * Held outside the tests so that `afterEach` can restore the app even when a test fails halfway.
 */
let app: Mounted | undefined;
// The screens are loaded once and ahead, so that this time does not count against the waits inside
// the tests.
beforeAll(async () => {
  await Promise.all(lists.map((list) => list.load()));
}, 60_000);
beforeEach(() => {
  // The tests must change the world that `reset` returns, since that is the one they share with
  // the service.
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // happy-dom does no layout and would report sizes of 0; these give elements a view of 390 × 800
  // to fill.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
});
// The tree is unmounted before the app is restored. Clearing `app` keeps the next test from
// restoring it again if it fails before opening its own.
afterEach(() => {
  cleanup();
  app?.restore();
  app = undefined;
  vi.restoreAllMocks();
});

/**
 * Clicks inside `act`, then waits for the app to settle, so the work a click starts has run before
 * the caller looks at the page.
 */
const press = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await app?.settle();
};

describe.each(lists)("$name", (list) => {
  it("a failed first load shows the failed line with a retry, not the empty text; the retry loads the rows", async () => {
    // Only call 1 fails. The retry makes the second call to the same path and is answered
    // normally, which is how the rows can appear later in this test.
    world.faults.add({ path: list.path, call: 1, kind: "500" });
    // Opened with rows to find, so the empty text would be a false statement and the retry has
    // something to show.
    app = await list.open(world, true);
    if (list.dialog) {
      const dialog = await screen.findByRole("alertdialog");
      // The dialog's last button closes it.
      await press(dialog.querySelector("button:last-of-type") as Element);
    }
    await waitFor(() => expect(screen.getAllByRole("alert")[0]?.textContent).toBe(tr("navigation_screen_load_failed")));
    // Checked once the failed line is up: neither the empty text nor a row may stand beside it.
    expect(document.querySelector(list.empty)).toBeNull();
    expect(document.querySelector(list.row)).toBeNull();
    await press(document.querySelector("[data-retry]") as Element);
    await waitFor(() => expect(document.querySelector(list.row)).toBeTruthy());
    // The failed line must give way to the rows, not stay above them.
    expect(document.querySelector("[data-load-failed]")).toBeNull();
  });

  it("a first load that found nothing shows the empty text", async () => {
    app = await list.open(world, false);
    await waitFor(() => expect(document.querySelector(list.empty)).toBeTruthy());
    // Settles once more after the empty text appears, so that a failed line arriving late would
    // still be caught.
    await app.settle();
    expect(document.querySelector("[data-load-failed]")).toBeNull();
  });
});
