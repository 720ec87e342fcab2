// @vitest-environment happy-dom
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bookedListMembers } from "../../../../fake_service/booked_list_seed";
import { startFakeServiceNode } from "../../../../fake_service/node";
import type { World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountTradeListScreens } from "../../../test_support/trade_list_screens";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { SafeTrade } from "../../navigation/features/safe_trade";
import { Transaction } from "../../navigation/features/transaction";
import { LocalDateTime } from "../../domain/local_date_time";
import { setPickerPlatform } from "../util/app_date_time_picker";
import { midnightBefore, searchDayText } from "../util/booking_list_models";

let world: World;
/**
 * Both are assigned anew by `each` below, so the tests and helpers read them when they run and
 * never keep a copy from an earlier test.
 */
let app: Awaited<ReturnType<typeof mountTradeListScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [
    Transaction.TransactionListScreen,
    Transaction.TransactionSearchScreen,
    Transaction.TransactionSearchResultScreen,
    SafeTrade.SafeOrderListScreen,
    SafeTrade.SafeOrderSearchScreen,
    SafeTrade.SafeOrderSearchResultScreen,
  ],
  each: async (fresh) => {
    // The world is stored before the screens mount, so `world.requests` in a test belongs to the
    // same world those screens talk to.
    world = fresh;
    app = await mountTradeListScreens(world, bookedListMembers.wujing.id);
  },
  // Handed over as a function because `app` has no value yet when this object is built.
  app: () => app,
});

const top = () => stackOf(app.root).at(-1);
/**
 * Selects by screen name, so that a lookup inside the result can't hit a button with the same
 * label on another screen.
 */
const page = (name: string) => document.querySelectorAll(`[data-screen=${name}]`);

describe("trade list screens", () => {
  // The lists draw the rows their viewport holds: give every box a phone's size.
  beforeEach(() => {
    // happy-dom computes no layout and reports 0 for these sizes, which would leave a list that
    // fills its viewport with no room for rows.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  });

  it("the ordinary list shows its running rows; its search opens the form, whose search opens the results", async () => {
    await app.open(Transaction.TransactionListScreen());
    await waitFor(() => expect(document.querySelector('[data-page="0"] [data-trade-row="bl-run-sell"]')).toBeTruthy());
    // The second page must have its rows before the reads are counted; otherwise its first read
    // could land after the count and satisfy the check without the tap.
    await waitFor(() => expect(document.querySelector('[data-page="1"] [data-trade-row]')).toBeTruthy());
    // A tap on the finished tab reads both lists again from their first page.
    const reads = () => world.requests.filter((r) => r.url.endsWith("c2c/queryBookingPublish")).map((r) => JSON.parse(r.text));
    // Marks where the later reads begin: with 2 reads so far, `slice(before)` starts at index 2
    // and the earlier ones can't match.
    const before = reads().length;
    await click(screen.getByRole("tab", { name: tr("transaction_completed") }));
    // One matching read among the new ones is enough, so the order in which the two lists ask
    // doesn't matter.
    await waitFor(() => expect(reads().slice(before)).toContainEqual({ OrderTime: "", PerPage: 30, IsSafeTrade: false, IsTrading: false }));
    await click(document.querySelector("[data-trade-search]") as Element);
    await waitFor(() => expect(top()).toBe("TransactionSearchScreen"));
    await screen.findByRole("heading", { name: tr("transaction_search_title") });
    await click(within(page("TransactionSearchScreen")[0] as HTMLElement).getByRole("button", { name: tr("global_search") }));
    await waitFor(() => expect(top()).toBe("TransactionSearchResultScreen"));
    await waitFor(() => expect(page("TransactionSearchResultScreen")[0]?.querySelector("[data-trade-row]")).toBeTruthy());
  });

  it("a start day after the end day is refused with its dialog, and nothing opens", async () => {
    // Minus one day before today is tomorrow, which the test picks as the start day while leaving
    // the end day as the form opened it.
    const tomorrow = midnightBefore(LocalDateTime.now(), -1);
    const restore = setPickerPlatform({ pickDate: async () => tomorrow, pickTime: async () => undefined });
    try {
      await app.open(Transaction.TransactionSearchScreen());
      // The pattern matches part of a button's name, so more than one button may answer; the first
      // is taken as the start day.
      const [start] = await screen.findAllByRole("button", { name: new RegExp(tr("transaction_search_date")) });
      await click(start as Element);
      // The form must show the picked day before the search is pressed, or the check could run on
      // the old one.
      await screen.findByText(searchDayText(tomorrow));
      await click(screen.getByRole("button", { name: tr("global_search") }));
      const dialog = await screen.findByRole("alertdialog");
      expect(dialog.textContent).toContain(tr("transaction_search_date_alert"));
      expect(top()).toBe("TransactionSearchScreen");
    } finally {
      // Runs even when an expectation fails, so the replaced picker doesn't leak into the next
      // test.
      restore();
    }
  });

  it("the safe list lies on its background; a search of 10 to 100 lists its finished safe trades only", async () => {
    await app.open(SafeTrade.SafeOrderListScreen());
    await waitFor(() => expect(document.querySelector("[data-safe-trade-background]")).toBeTruthy());
    await waitFor(() => expect(document.querySelector('[data-trade-row="bl-safe-run"]')).toBeTruthy());
    await click(document.querySelector("[data-trade-search]") as Element);
    await waitFor(() => expect(top()).toBe("SafeOrderSearchScreen"));
    const upper = await screen.findByLabelText(`${tr("transaction_search_amount")} 2`);
    // The option values are positions in the list of bounds, not amounts: 100 is at index 2, so
    // the value set is "2".
    (upper as HTMLSelectElement).value = String(["10", "50", "100"].indexOf("100"));
    // React listens for events above the element, so the change has to bubble to be noticed.
    upper.dispatchEvent(new Event("change", { bubbles: true }));
    await click(within(page("SafeOrderSearchScreen")[0] as HTMLElement).getByRole("button", { name: tr("global_search") }));
    await waitFor(() => expect(top()).toBe("SafeOrderSearchResultScreen"));
    // 10 to 100 holds her safe trades of 20, 40 and 60: shown; the in-progress one never.
    await waitFor(() => expect(page("SafeOrderSearchResultScreen")[0]?.querySelectorAll("[data-trade-row]").length).toBe(3));
    // Names the running trade itself, because a count of three alone would also pass with it in
    // place of a finished one.
    expect(page("SafeOrderSearchResultScreen")[0]?.querySelector('[data-trade-row="bl-safe-run"]')).toBeNull();
  });
});
