// A member's 2,000 wins of the running roulette event (one reply, no paging),
// opened from the home grid's roulette, the event's page and its record icon.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const total = 2_000;
/**
 * Every win is stored under this id, so it has to be that of the member signed in below.
 */
const meihua = "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601";
const list: ListOnPage = {
  scroller: "[data-screen=RouletteRecordScreen] [data-scroll-indicator]",
  row: "[data-record-row]",
  total,
  pagesOfAll: 1,
  pageRequest: "/GoldRoulette/GetEventInfo",
};

export const rouletteRecords: ScrollShape = {
  name: "roulette wins 2,000-row scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        // Both values go in as an argument, since the callback runs in the browser and cannot
        // reach this module's constants.
        await page.evaluate(
          ({ meihua, total }) => {
            const world = (globalThis as unknown as { __orlinDev: { world: { events: { spins: Record<string, unknown>[] } } } }).__orlinDev
              .world;
            // Written with Z, so the start is the same moment in whatever time zone the browser
            // runs.
            let at = Date.parse("2026-12-27T20:00:00Z");
            for (let n = 0; n < total; n++) {
              // Stepped back before use, so the first win is at 19:00 on 27 December and each
              // later one an hour older; the 2,000th falls at 12:00 on 5 October. No two share a
              // time.
              at -= 3600_000;
              // The bonus is a bigint, and n must be converted before multiplying because bigint
              // and number do not mix: n = 49 gives 5,000,000,000n. The time keeps the first 19
              // characters of the ISO string, dropping ".000Z", and adds seven zero decimals.
              world.events.spins.push({
                eventId: "GR-2026-12",
                memberId: meihua,
                nickName: "林美华",
                sortId: 1 + (n % 8),
                reward: "10 KVZ",
                bonus: BigInt(1 + (n % 50)) * 100_000_000n,
                time: `${new Date(at).toISOString().slice(0, 19)}.0000000`,
              });
            }
          },
          { meihua, total },
        );
        // The wins are laid in before sign-in, so they are in place whenever the signed-in app
        // first asks for the event.
        await signInMember(page, "lin.meihua@orlin-mail.test");
        await page.locator('[data-home-functions="grid"]').getByText(zh("home_item_roulette"), { exact: true }).click();
        // The same event id as in the pushed wins; the two must change together, or the record
        // page opened here would belong to another event.
        await page.locator("[data-roulette-event=GR-2026-12]").click();
        await page.getByRole("button", { name: zh("roulette_record") }).click();
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("roulette wins 2,000-row scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
