// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { mountHistoryScreens } from "../../../test_support/history_screens";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { SearchResult } from "../../domain/search_result";
import { LocalDateTime } from "../../domain/local_date_time";
import { TransType } from "../../domain/trans_type";
import { platformPageRoute } from "../../navigation/app_route_kinds";
import { History } from "../../navigation/features/history";
import { AppDateTime } from "../../app_date_time";
import { historyDay } from "./cell/history_formats";
import { pageOf, typeKey } from "../../navigation/screen_target";
import { setPickerPlatform } from "../util/app_date_time_picker";

/**
 * `each` below gives both variables new values for every test, so read them inside a test or
 * callback and never copy them at module level.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountHistoryScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [History.HistoryListScreen, History.HistoryDetailScreen, History.HistorySearchScreen, History.HistorySearchResultScreen],
  // The world must be stored before the mount, which takes it together with the id of the member
  // who uses the app.
  each: async (fresh) => {
    world = fresh;
    app = await mountHistoryScreens(world, seedMembers.huangli.id);
  },
  // Passed as a function because `app` is still unassigned when this call runs; the bed has to
  // read the current mount later.
  app: () => app,
});

/** Pushes the search form on the root router; the page's result. */
const openSearch = () => {
  // This time only sets the picker's lower bound, here 20 September 2026. The day the form starts
  // on comes from the app clock instead.
  const target = History.HistorySearchScreen({ dateTime: LocalDateTime.local(2026, 12, 20, 10) });
  // The promise settles when the page leaves, so it is handed back pending; awaiting it before a
  // button is pressed would block the test.
  return app.root.push(typeKey(target.typeName), platformPageRoute, pageOf(target));
};

describe("HistoryListScreen", () => {
  it("shows the rows; a row opens its detail", async () => {
    // The list draws the rows its viewport holds: give every box a phone's size.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
    await app.open(History.HistoryListScreen());
    await waitFor(() => expect(document.querySelector("[data-history-row]")).toBeTruthy());
    const first = document.querySelector("[data-history-row]") as HTMLElement;
    expect(first.textContent).toContain("李娜#AB12CD");
    await click(first);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("HistoryDetailScreen"));
    // A failed payment load is shown as an alertdialog, so its absence means the detail opened
    // without an error.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("a failed first page says so in an alert line, not as an empty history", async () => {
    // The boxes need a size here too: without it the missing rows checked below could come from an
    // empty viewport and not from the failed answer.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
    // Set before the screen opens, because the list asks for its first page as soon as its view
    // model is bound.
    world.nextAnswers.set("/orlin/v1/order/getOrderList", errorAnswers.serverError);
    await app.open(History.HistoryListScreen());
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe(tr("history_load_failed")));
    expect(document.querySelector("[data-history-row]")).toBeNull();
  });
});

describe("HistorySearchScreen", () => {
  it("goes back with the picked day's last second and the chosen direction, or with nothing when closed", async () => {
    // The picked time of 09:15 differs from the expected 23:59:59 on purpose, so the test shows
    // that the form drops the picker's time of day.
    const restore = setPickerPlatform({ pickDate: async () => LocalDateTime.local(2026, 11, 2, 9, 15), pickTime: async () => undefined });
    try {
      const answer = openSearch();
      await app.settle();
      // Compared with the app clock and not with the `dateTime` handed in by `openSearch`, since
      // the view model starts from the clock.
      await screen.findByText(historyDay(AppDateTime.shared.now()));
      await click(document.querySelector("[data-search-day]") as Element);
      // The picker answers asynchronously; waiting for the new day to be drawn keeps the confirm
      // button from sending the starting day.
      await screen.findByText("2026.11.02");
      await click(document.querySelector("[data-option-drop-down]") as Element);
      await click(screen.getByRole("option", { name: tr("history_search_option_send") }));
      await click(screen.getByRole("button", { name: tr("history_search_confirm") }));
      const result = (await answer) as unknown as SearchResult;
      expect(result).toBeInstanceOf(SearchResult);
      expect([result.dateTime.toIso8601String(), result.transType]).toEqual(["2026-11-02T23:59:59.000", TransType.send]);

      const closed = openSearch();
      await app.settle();
      await click(await screen.findByRole("button", { name: tr("history_search_close") }));
      expect(await closed).toBeUndefined();
    } finally {
      // The picker platform is set outside this test's own app, so it is put back even when an
      // expectation fails.
      restore();
    }
  });
});

describe("HistoryDetailScreen", () => {
  it("shows the payment's rows; a refused payment shows the service's message and leaves", async () => {
    await app.open(History.HistoryDetailScreen({ orderId: "pay-hist-0060" }));
    await waitFor(() => expect(document.querySelector("[data-detail-row]")).toBeTruthy());
    await screen.findByText(tr("history_detail_title_pay"));
    expect(screen.getByText("早餐")).toBeTruthy();
    // The first detail must be off the stack before the second opens. Otherwise it would be on top
    // again after the second leaves, and the last check would fail.
    await act(async () => app.root.pop());
    await app.settle();

    // The refused payment has another id than the first one: a payment already loaded is shown
    // from its kept unit, without the request that would use up this answer.
    world.nextAnswers.set("/orlin/v1/order/getOrderDetail", () => errorAnswers.badRequest(9999, "记录不存在"));
    void app.open(History.HistoryDetailScreen({ orderId: "pay-hist-0059" }));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain("记录不存在");
    await click(screen.getByRole("button", { name: tr("global_confirm") }));
    // Leaving follows the confirmation, so the top of the stack is polled and not read once.
    await waitFor(() => expect(stackOf(app.root).at(-1)).not.toBe("HistoryDetailScreen"));
  });
});
