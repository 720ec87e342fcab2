// Three years of monthly past team events (one reply, no paging) on the history tab, opened from
// the home grid's team entry and a swipe.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const total = 37;
const list: ListOnPage = {
  scroller: '[data-screen=TreasureEventScreen] [data-page="1"] [data-scroll-indicator]',
  row: "[data-event-tile]",
  idAttribute: "data-event-tile",
  total,
  pagesOfAll: 1,
  pageRequest: "/Squad/HistoryEvent",
};

export const teamEvents: ScrollShape = {
  name: "team events 37-card scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        await page.evaluate((more) => {
          const world = (globalThis as unknown as { __orlinDev: { world: { events: { morePastEvents?: number } } } }).__orlinDev.world;
          world.events.morePastEvents = more;
        }, total - 1);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        await page.locator('[data-home-functions="grid"]').getByText(zh("home_item_treasure_team"), { exact: true }).click();
        // A swipe to the past events' tab, which reads nothing again (a tap on the tab would read both lists again).
        await page.locator("[data-screen=TreasureEventScreen] [data-event-tile]").first().waitFor();
        await page.mouse.move(330, 420);
        await page.mouse.down();
        await page.mouse.move(40, 420, { steps: 12 });
        await page.mouse.up();
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(800);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("team events 37-card scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
