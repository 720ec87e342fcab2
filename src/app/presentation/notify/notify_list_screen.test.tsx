// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers } from "../../../../fake_service/world";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import { tr } from "../../../platform/localization/localization";
import { targetOf } from "../../../test_support/app_navigation";
import { signedInScreens } from "../../../test_support/main_screens";
import { stackOf } from "../../../test_support/test_router";
import { Main } from "../../navigation/features/main";
import { Notify } from "../../navigation/features/notify";
import { Transaction } from "../../navigation/features/transaction";
import { RootRouter } from "../../navigation/router/root_router";

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/**
 * The three screens are loaded up front: the main one, the notices page inside its tab, and the
 * detail screen that the row's tap opens.
 */
const screens = signedInScreens(startFakeServiceNode(), seedMembers.wangfang.id, () =>
  Promise.all([Main.MainScreen.load(), Notify.NotifyListScreen.load(), Transaction.TransactionDetailScreen.load()]),
);

/**
 * Null until the tab has been opened, so `rows` below falls back to an empty array and can be
 * polled from the start.
 */
const notices = () => document.querySelector('[data-main-tab="notice"] [data-screen="NotifyListScreen"]') as HTMLElement | null;
/** The rows drawn (the list draws those near its viewport), with their positions. */
const rows = () =>
  [...(notices()?.querySelectorAll<HTMLElement>("[data-index]") ?? [])].map((cell) => ({
    index: Number(cell.dataset.index),
    row: cell.querySelector<HTMLButtonElement>("button[data-read]")!,
  }));

/** The seed's notice at `index`: sold when even, bought when odd; statuses in turn; the ten newest unread. */
const seeded = (index: number) => {
  // Index 0 gives the seller's side, status 8, unread and "trade-notice-0036"; index 10 gives the
  // seller's side, status 11, read and "trade-notice-0026". Trade numbers fall as the index rises,
  // because the newest notice comes first.
  const side = index % 2 === 0 ? "seller" : "buyer";
  const status = [8, 7, 11, 4][index % 4];
  return {
    status: tr(`trade_status_${status}_${side}`),
    party: side === "seller" ? "买家：磊哥 #b2d4f6" : "卖家：磊哥 #b2d4f6",
    read: String(index >= 10),
    tradeId: `trade-notice-${String(36 - index).padStart(4, "0")}`,
  };
};

describe("NotifyListScreen", () => {
  it("the notices tab lists the trades' statuses and other parties, read ones on grey; a row opens its trade above the tabs", async () => {
    // The list draws the rows its viewport holds: give every box a phone's size.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
    // happy-dom does no layout, so sizes would stay 0. At 700 high and about 64 a row, indexes 0
    // to 10 fit, which is just enough to include the first read notice at index 10.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
    await screens.app.signedIn(Main.MainScreen());
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: tr("main_tabs_notification") })));
    await screens.app.until(() => expect(rows().length).toBeGreaterThan(5));
    const page = notices() as HTMLElement;
    expect(within(page).getByText(tr("notification_title"))).toBeDefined();
    // Each row is checked by its own `data-index` rather than its place in the document, so the
    // loop holds for whichever part of the list is drawn.
    for (const { index, row } of rows()) {
      const expected = seeded(index);
      expect(row.textContent).toContain(expected.status);
      expect(row.textContent).toContain(expected.party);
      // The status must come before the time, which starts with two digits, a dot, two digits and
      // a space.
      expect(row.textContent).toMatch(/^.+\d{2}\.\d{2} .+/);
      expect(row.dataset.read).toBe(expected.read);
    }
    // Needs a drawn row at index 10 or later; with a smaller viewport there may be none, and the
    // lookup would throw.
    const read = rows().find(({ row }) => row.dataset.read === "true")!.row;
    expect(read.className).toMatch(/read/);
    const { index, row: first } = rows()[0]!;
    await act(async () => fireEvent.click(first as HTMLElement));
    await screens.app.until(() => expect(stackOf(screens.app.root)).toEqual(["MainScreen", "TransactionDetailScreen"]));
    // The expected trade follows from the tapped row's index, so this also proves that the row
    // passes its own trade on.
    expect(targetOf(screens.app.root.pages.at(-1))?.args).toEqual({ tradeId: seeded(index).tradeId });
    // The detail screen belongs to the root router, above the tabs, so that router has to be the
    // active one.
    expect(getRouter(RootRouter).isActive).toBe(true);
  });
});
