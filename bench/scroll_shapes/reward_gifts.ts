// A member's 2,000 received reward gifts (one reply, no paging), opened from
// the home grid's reward plan, the welcome cancelled, and the history link.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const total = 2_000;
/**
 * The one reply brings all 2,000 gifts, so a second request during the run would not match
 * pagesOfAll.
 */
const list: ListOnPage = {
  scroller: "[data-screen=RewardRecordHistoryScreen] [data-scroll-indicator]",
  row: "[data-history-tile]",
  total,
  pagesOfAll: 1,
  pageRequest: "/member/GetRewardPlanGiftList",
};

export const rewardGifts: ScrollShape = {
  name: "reward gifts 2,000-row scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        // The dev object is not assumed to exist as soon as the page has loaded; the fill below
        // would throw without it.
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        // The total is handed in as an argument because the callback runs in the browser, where
        // this module's constant does not exist.
        await page.evaluate((total) => {
          const world = (globalThis as unknown as { __orlinDev: { world: { rewards: { moreGifts: Record<string, unknown>[] } } } })
            .__orlinDev.world;
          for (let n = 0; n < total; n++) {
            // Days cycle from 01 to 28, so each date is valid: n = 27 gives 28 and n = 28 starts
            // again at 01.
            const day = String(1 + (n % 28)).padStart(2, "0");
            // The id carries n and is therefore unique, while amount, level and type repeat in
            // cycles of 90, 5 and 3. The largest amount, at n = 89, is 9,000,000,000,000, well
            // within what a number holds exactly.
            world.rewards.moreGifts.push({
              Id: `RG-bench-${n}`,
              RewardRate: 0.5,
              BaseAmount: (1 + (n % 90)) * 100_000_000_000,
              RewardLevel: String(1 + (n % 5)),
              RecordType: n % 3,
              RecordStatus: 1,
              StartDate: "2026-11-01T00:00:00",
              EndDate: "2026-11-30T23:59:59",
              AcceptDate: `2026-12-${day}T08:21:40.0000000`,
              RewardTitle: `十一月奖励 ${n}`,
            });
          }
        }, total);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        await page.locator('[data-home-functions="grid"]').getByText(zh("home_item_reward_plan"), { exact: true }).click();
        // The click waits for the welcome dialog, so the run depends on it showing; the history
        // button is pressed only after it is cancelled.
        await page
          .getByRole("alertdialog")
          .getByRole("button", { name: zh("reward_welcome_cancel") })
          .click();
        await page.getByRole("button", { name: zh("reward_view_history") }).click();
        // Scrolling needs rows to be there, so the run waits for the first one and then half a
        // second more.
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("reward gifts 2,000-row scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
