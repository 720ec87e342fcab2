// @vitest-environment happy-dom
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { seedMembers, type World } from "../../../../fake_service/world";
import { tr } from "../../../platform/localization/localization";
import { settings } from "../../../settings";
import { browserNodeNames } from "../../../test_support/happy_dom_node_name";
import { mountRewardRecordScreens } from "../../../test_support/reward_record_screens";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { RecordStatus } from "../../domain/record_status";
import { RecordType } from "../../domain/record_type";
import { RewardLevel } from "../../domain/reward_level";
import { RewardRecord } from "../../domain/reward_record";
import { Reward } from "../../navigation/features/reward";
import { screenPreferences } from "../../screen_preferences";

/**
 * Both are reassigned by the setup callback below, so helpers must read them when called and not
 * keep a copy.
 */
let world: World;
let app: Awaited<ReturnType<typeof mountRewardRecordScreens>>;
/**
 * The app is passed as a function because the variable has no value yet when this call is made.
 */
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [Reward.RewardRecordScreen, Reward.RewardRecordHistoryScreen],
  each: async (fresh) => {
    world = fresh;
    browserNodeNames();
    app = await mountRewardRecordScreens(world, seedMembers.meihua.id);
  },
  app: () => app,
});

// The lists are virtualised: the test DOM lays nothing out, so the page is given a phone's size.
beforeEach(() => {
  // The getters are replaced on the prototype, so every element reports this size. Three tiles at
  // the estimated 120 with two gaps of 10 need 380, which fits well within 1600.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(1600);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
});

const batchPath = "/orlin/v1/member/BatchReceiveRewardPlanGift";
const giftsPath = "/orlin/v1/member/GetRewardPlanGiftList";
/**
 * Matches on the path alone, so host and query don't matter. The result keeps the order of the
 * requests, and its length doubles as a count of reads or receipts.
 */
const bodiesTo = (pathname: string) => world.requests.filter((r) => new URL(r.url).pathname === pathname).map((r) => r.text);
/**
 * The order counts: it is compared with the tiles on screen and with the ids in the request body.
 */
const pending = ["RG-20261201-0091", "RG-20261201-0093", "RG-20261201-0094"];
/**
 * Queries the document anew on each call, so waitFor can poll it until the list settles.
 */
const tiles = () => [...document.querySelectorAll("[data-reward-tile]")].map((tile) => tile.getAttribute("data-reward-tile"));

/** The programme opened with the welcome already cancelled once, its gifts shown. */
async function openProgramme(): Promise<void> {
  // This has to come before opening: the screen checks the preference right after mounting, and a
  // welcome on top would be the alert dialog that the tests find first.
  await screenPreferences().setIsShowRewardRecordWelcome(false);
  await app.open(Reward.RewardRecordScreen());
  // The header is part of the body, which stays empty until the gifts have arrived, so its
  // presence marks the end of the first load.
  await waitFor(() => expect(document.querySelector("[data-reward-header]")).not.toBeNull());
}

describe("RewardRecordScreen", () => {
  it("three pending gifts: three tiles and a one-click sum that sends the three ids in order; expired and received ones are no tile", async () => {
    await openProgramme();
    await waitFor(() => expect(tiles()).toEqual(pending));
    // 17.5 + 18.519 + 0.6
    const oneClick = screen.getByRole("button", { name: tr("reward_one_click_batch", ["36.619"]) });
    await click(oneClick);
    const alert = await screen.findByRole("alertdialog", {}, { timeout: 10_000 });
    expect(alert.textContent).toContain(tr("reward_batch_success_message"));
    // Comparing with a one-element array proves two things at once: the exact body with its id
    // order, and that a single request was sent.
    expect(bodiesTo(batchPath)).toEqual([`{"RecordIds":${JSON.stringify(pending)}}`]);
    await click(within(alert).getByRole("button"));
    // Read again: nothing pending, the empty texts, no one-click button.
    await screen.findByText(tr("reward_record_empty"));
    expect([screen.getByText(tr("reward_record_empty_info")), tiles()]).toEqual([expect.anything(), []]);
    // Searching by the old sum alone finds the button whatever text surrounds the number.
    expect(screen.queryByRole("button", { name: /36\.619/ })).toBeNull();
  });

  it("a tile, or its get mark, receives that gift alone, once per tap", async () => {
    await openProgramme();
    await waitFor(() => expect(tiles()).toEqual(pending));
    const tile = document.querySelector(`[data-reward-tile="${pending[1]}"]`) as HTMLElement;
    // 1234.5678 × 1.5 ÷ 100 is 18.518517, which shows as 18.519: the third decimal is rounded up,
    // not cut off.
    expect(tile.textContent).toContain("18.519");
    expect(tile.textContent).toContain(`${tr("reward_level_3")}：1,234.5678 * 1.5%`);
    // The mark lies inside the tile, so a tap on it could be handled twice. The single body
    // expected below rules that out.
    await click(within(tile).getByText(tr("record_get")));
    const alert = await screen.findByRole("alertdialog");
    expect(bodiesTo(batchPath)).toEqual([`{"RecordIds":["${pending[1]}"]}`]);
    await click(within(alert).getByRole("button"));
    await waitFor(() => expect(tiles()).toEqual([pending[0], pending[2]]));
  });

  it("a receipt answered no shows the unknown server error, then reads again", async () => {
    // Set before opening, but it affects receipts alone; the list still loads and shows its three
    // tiles.
    world.rewards.refuseReceipts = true;
    await openProgramme();
    await waitFor(() => expect(tiles()).toEqual(pending));
    // Counted before the tap, so the one extra read expected later is the reload that follows the
    // refusal.
    const reads = bodiesTo(giftsPath).length;
    await click(document.querySelector(`[data-reward-tile="${pending[0]}"] button`) as Element);
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(tr("global_unknown_server_error"));
    expect(dialog.textContent).not.toContain(tr("reward_batch_success_message"));
    await waitFor(() => expect(bodiesTo(giftsPath).length).toBe(reads + 1));
    // A refused gift has not been received, so the reload brings back the same three tiles.
    expect(tiles()).toEqual(pending);
  });

  it("a lost answer whose read-back fails too: the outcome is unknown, and its reload button reads the gifts again", async () => {
    await openProgramme();
    await waitFor(() => expect(tiles()).toEqual(pending));
    // Both failures are queued after the programme has loaded; set earlier, the one for the gift
    // list would be used up by the opening read. The first hits the receipt, the second the read
    // that tries to find out what became of it.
    world.nextAnswers.set(batchPath, errorAnswers.serverError);
    world.nextAnswers.set(giftsPath, errorAnswers.serverError);
    await click(document.querySelector(`[data-reward-tile="${pending[0]}"] button`) as Element);
    const dialog = await screen.findByRole("alertdialog", {}, { timeout: 10_000 });
    expect(dialog.textContent).toContain(tr("global_outcome_unknown"));
    // Taken once the dialog is up, so the failed read-back is already in the count and the button
    // accounts for the one read after it.
    const reads = bodiesTo(giftsPath).length;
    await click(within(dialog).getByRole("button", { name: tr("reward_record_reload") }));
    await waitFor(() => expect(bodiesTo(giftsPath).length).toBe(reads + 1));
    // Zero receipts carried out by the service agrees with three gifts still pending.
    expect([world.acted(batchPath), tiles()]).toEqual([0, pending]);
  });

  it("the welcome: cancel stores that it never comes again; confirm opens the reward help page and keeps it", async () => {
    // Opened directly, because openProgramme would switch the welcome off first.
    await app.open(Reward.RewardRecordScreen());
    let dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain(tr("reward_welcome_message"));
    await click(within(dialog).getByRole("button", { name: tr("reward_welcome_ok") }));
    await waitFor(() =>
      expect(app.fakes.urlLauncher.launched).toEqual([{ url: `${settings.helpCentreUrl}/F_Reward`, mode: "externalApplication" }]),
    );
    // Still true after confirming, which is what makes the dialog appear again on the second
    // opening.
    expect(screenPreferences().getIsShowRewardRecordWelcome()).toBe(true);

    await app.open(Reward.RewardRecordScreen());
    dialog = await screen.findByRole("alertdialog");
    await click(within(dialog).getByRole("button", { name: tr("reward_welcome_cancel") }));
    await waitFor(() => expect(screenPreferences().getIsShowRewardRecordWelcome()).toBe(false));
  });

  it("the history link opens the received gifts; back from it, the gifts are read again a second later", async () => {
    await openProgramme();
    // The link is drawn only when there are received gifts, so this relies on the seeded member
    // having one; the count of 1 below confirms it.
    const link = await screen.findByRole("button", { name: tr("reward_view_history") });
    await click(link);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("RewardRecordHistoryScreen"));
    expect(document.querySelector("[data-history-count]")?.textContent).toBe(tr("reward_record_total", ["1"]));
    const reads = bodiesTo(giftsPath).length;
    await act(async () => app.root.pop());
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("RewardRecordScreen"));
    // No new read right after the return: the refresh waits for its timer of one second.
    expect(bodiesTo(giftsPath).length).toBe(reads);
    // The longer timeout is needed because waitFor gives up after one second by default, about
    // when the refresh is just starting.
    await waitFor(() => expect(bodiesTo(giftsPath).length).toBe(reads + 1), { timeout: 3000 });
  });

  it("the top bar takes its green once scrolled and drops it back at the top", async () => {
    await openProgramme();
    const bar = () => document.querySelector("[data-screen=RewardRecordScreen] [data-bar-background]");
    // At the top the attribute is absent altogether, so the selector finds nothing.
    expect(bar()).toBeNull();
    const element = findScroller(document.querySelector("[data-reward-header]") as HTMLElement) as HTMLElement;
    expect(element).toBeDefined();
    // The position is set first and the event dispatched by hand after it, so the scroll listener
    // reads 120 when it runs.
    await act(async () => {
      element.scrollTop = 120;
      element.dispatchEvent(new Event("scroll"));
    });
    await waitFor(() => expect(bar()).not.toBeNull());
    await act(async () => {
      // Exactly 0 counts as the top, since the screen drops the background at an offset of 0 or
      // less.
      element.scrollTop = 0;
      element.dispatchEvent(new Event("scroll"));
    });
    await waitFor(() => expect(bar()).toBeNull());
  });
});

/** The nearest ancestor the page scrolls in. */
function findScroller(element: HTMLElement | null): HTMLElement | undefined {
  // Starts at the parent, so the element itself is never returned; without a scrolling ancestor
  // the result is undefined, which the caller checks.
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowY === "auto" || style.overflowY === "scroll") return node;
  }
  return undefined;
}

/**
 * Builds a received gift whose reward equals the given text: at a rate of 100, a base of 1.5 gives
 * 1.5 × 100 ÷ 100 = 1.5. The id "b" is special in that it yields a gift without an accept date.
 */
function accepted(id: string, reward: string, title: string): RewardRecord {
  return new RewardRecord({
    id,
    rewardLevel: RewardLevel.level_2,
    rewardTitle: title,
    rewardRate: 100,
    baseAmount: CryptoCurrency.byEsatString(reward),
    recordType: RecordType.sell,
    recordStatus: RecordStatus.accept,
    startDate: LocalDateTime.local(2026, 11, 1),
    endDate: LocalDateTime.local(2026, 11, 30, 23, 59, 59),
    acceptDate: id === "b" ? undefined : LocalDateTime.local(2026, 12, 2, 8, 21, 40),
  });
}

describe("RewardRecordHistoryScreen", () => {
  it("1.5 and 2.25: count 2, sum 3.75 without a unit; tiles in the given order with KVZ, period and accept date (-- without one)", async () => {
    // The two gifts share a title, so their ids and amounts are what tells them apart when the
    // order is checked.
    await app.open(Reward.RewardRecordHistoryScreen({ records: [accepted("a", "1.5", "同名"), accepted("b", "2.25", "同名")] }));
    await waitFor(() => expect(document.querySelectorAll("[data-history-tile]").length).toBe(2));
    expect(document.querySelector("[data-history-count]")?.textContent).toBe(tr("reward_record_total", ["2"]));
    expect(document.querySelector("[data-history-sum]")?.textContent).toBe("3.75");
    const rows = [...document.querySelectorAll("[data-history-tile]")];
    expect(rows.map((row) => [row.getAttribute("data-history-tile"), row.querySelector("[data-history-amount]")?.textContent])).toEqual([
      ["a", "1.5 KVZ"],
      ["b", "2.25 KVZ"],
    ]);
    // The end date carries a time of 23:59:59, yet the period shows days only.
    expect(rows[0]?.textContent).toContain("2026.11.01~2026.11.30");
    // Built from 8:21:40, so this also covers the leading zero of the hour and the dropped
    // seconds.
    expect(rows[0]?.textContent).toContain(tr("reward_batch", ["2026.12.02 08:21"]));
    expect(rows[1]?.textContent).toContain(tr("reward_batch", ["--"]));
  });
});
