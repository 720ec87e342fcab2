// 300 past team events (one reply, no paging) on the history tab, opened from
// the home grid's team entry.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const total = 301;
const list: ListOnPage = {
  scroller: '[data-screen=TreasureEventScreen] [data-page="1"] [data-scroll-indicator]',
  row: "[data-event-tile]",
  idAttribute: "data-event-tile",
  total,
  pagesOfAll: 1,
  pageRequest: "/Squad/HistoryEvent",
};

export const teamEvents: ScrollShape = {
  name: "team events 301-card scroll",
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
        await page.getByRole("tab", { name: zh("squad_event_tab_history_title") }).click();
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(800);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("team events 301-card scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
