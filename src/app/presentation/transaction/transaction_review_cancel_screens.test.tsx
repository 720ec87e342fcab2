// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { timeTradeSeed, tradeSeedMembers } from "../../../../fake_service/trade_seed";
import type { World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { mountTradeScreens } from "../../../test_support/trade_screens";
import { Transaction } from "../../navigation/features/transaction";
import { buyerPhrases, sellerPhrases } from "./transaction_review_screen";

/**
 * In both trades opened here, sunli takes the seller's side and liuyang the buyer's, so signing in
 * as one or the other picks the side under test.
 */
const { sunli, liuyang } = tradeSeedMembers;
let world: World;
/**
 * Each test assigns this after choosing its member; the test bed reads it through a getter because
 * nothing is mounted yet when the bed is set up.
 */
let app: Awaited<ReturnType<typeof mountTradeScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [Transaction.TransactionDetailScreen, Transaction.TransactionReviewScreen, Transaction.TransactionCancelScreen],
  // Runs with a fresh world, so the request log and trades of one test don't reach the next. The
  // clock is put on real time before the seed is timed.
  each: (fresh) => {
    world = fresh;
    world.now = () => new Date();
    timeTradeSeed(world);
  },
  app: () => app,
});

/**
 * Gives the button labels in page order, or an empty array while the bar is absent, so comparing
 * it inside waitFor also waits for the bar to appear.
 */
const phraseButtons = () => [...document.querySelectorAll("[data-phrase-bar] button")].map((b) => b.textContent);

describe("TransactionReviewScreen", () => {
  it.each([
    ["the seller", sunli.id, sellerPhrases],
    ["the buyer", liuyang.id, buyerPhrases],
  ])("%s sees the side's phrases while the memo has the focus; a phrase is appended", async (_case, memberId, phrases) => {
    app = await mountTradeScreens(world, memberId);
    await app.open(Transaction.TransactionReviewScreen({ tradeId: "trade-t-done-bank" }));
    // The side arrives through a stream after the trade has been queried, so the bar isn't there
    // on the first render and the check has to be retried.
    await waitFor(() => expect(phraseButtons()).toEqual(phrases.map((key) => tr(key))));
    const memo = screen.getByRole("textbox", { name: tr("transaction_cancel_reason_hint") }) as HTMLTextAreaElement;
    await click(screen.getByRole("button", { name: tr(phrases[0]) }));
    // The memo starts empty, so the appended phrase is its whole text.
    expect(memo.value).toBe(tr(phrases[0]));
    // Blur and focus are fired by hand to flip the model's focus flag, which takes the bar away
    // and brings it back.
    await act(async () => fireEvent.blur(memo));
    await waitFor(() => expect(document.querySelector("[data-phrase-bar]")).toBeNull());
    await act(async () => fireEvent.focus(memo));
    await waitFor(() => expect(document.querySelector("[data-phrase-bar]")).toBeTruthy());
  });
});

describe("TransactionCancelScreen", () => {
  it("the buyer's cancellation shows the cancelled dialog before leaving", async () => {
    app = await mountTradeScreens(world, liuyang.id);
    await app.open(Transaction.TransactionCancelScreen({ tradeId: "trade-t-start" }));
    await click(await screen.findByRole("radio", { name: tr("transaction_cancel_type_4") }));
    await click(screen.getByRole("button", { name: tr("global_send") }));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(tr("mall_order_detail_status_cancelled"));
    // The screen must still be on top while the dialog is open; leaving is tied to the
    // confirmation that follows.
    expect(stackOf(app.root).at(-1)).toBe("TransactionCancelScreen");
    await click(screen.getByRole("button", { name: tr("global_confirm") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).not.toBe("TransactionCancelScreen"));
  });

  it("the seller's leaves at once; an incomplete input shows its alert and sends nothing", async () => {
    app = await mountTradeScreens(world, sunli.id);
    await app.open(Transaction.TransactionCancelScreen({ tradeId: "trade-t-start" }));
    // Waits for the choices to be drawn but picks none, so the first send goes out with incomplete
    // input.
    await screen.findByRole("radio", { name: tr("transaction_cancel_type_5") });
    await click(screen.getByRole("button", { name: tr("global_send") }));
    await waitFor(() => expect(screen.getByRole("alertdialog").textContent).toContain(tr("transaction_cancel_require_image_alert_title")));
    // The alert is closed here so that the last check of this test can't find it still open.
    await click(screen.getByRole("button", { name: tr("global_confirm") }));
    // An empty filter result shows that the refusal came before any cancel request reached the
    // fake service.
    expect(world.requests.filter((r) => r.url.endsWith("/c2c/cancelMarketPublish"))).toHaveLength(0);
    await click(screen.getByRole("radio", { name: tr("transaction_cancel_type_5") }));
    await click(screen.getByRole("button", { name: tr("global_send") }));
    await waitFor(() => expect(stackOf(app.root).at(-1)).not.toBe("TransactionCancelScreen"));
    // Unlike the buyer's case, no dialog stands between the send and leaving the screen.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
