// The want-to-buy list of 2,000 other members' requests (half of them for
// less than 黄丽's balance, so in the immediate group), opened from the home
// grid's request entry, switched on for the run; the list comes in one read.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const total = 2_000;
const list: ListOnPage = {
  scroller: "[data-screen=WantListScreen] [data-scroll-indicator]",
  row: "[data-want-tile]",
  idAttribute: "data-want-tile",
  total,
  pagesOfAll: 1,
  pageRequest: "/c2c/GetTradeWantBuyList",
};

export const wantList: ScrollShape = {
  name: "want-to-buy list 2,000-row scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        // The next step reads `__orlinDev` in the page, and `goto` alone doesn't promise that the
        // app's scripts have set it, so wait until it exists.
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        await page.evaluate((total) => {
          const world = (
            globalThis as unknown as {
              __orlinDev: {
                world: {
                  market: { wantRequests: Record<string, unknown>[] };
                  home: { functions: { FunctionType: string; Enable: boolean }[] };
                };
              };
            }
          ).__orlinDev.world;
          // Without a "FAST" entry this step passes quietly, and the click on the request entry
          // below still needs one on screen.
          const entry = world.home.functions.find((f) => f.FunctionType === "FAST");
          if (entry !== undefined) entry.Enable = true;
          const requests = world.market.wantRequests;
          // Emptied in place, so holders of this array see the new rows too, and the list ends up
          // with exactly the `total` rows that the scroll expects.
          requests.splice(0);
          // The parity of `n` picks the amount's range and `n % 1000` the place in it: n = 0 gives
          // 100, n = 1 gives 2,001, and n = 1,001 gives 2,001 again. Amounts repeat, but the
          // padded ids stay distinct. The product stays under 300,000,000,000, so it is exact
          // before `BigInt` takes it.
          for (let n = 0; n < total; n++)
            requests.push({
              memberId: `want-bench-${String(n).padStart(5, "0")}`,
              tradeWays: [n % 4],
              // Counts of 1/100,000,000: 100 ~ 1,099, then 2,000 ~ 2,999 KVZ.
              amount: BigInt((n % 2 === 0 ? 100 + (n % 1000) : 2000 + (n % 1000)) * 100_000_000),
              safeTrade: false,
              ageSeconds: 60 + n,
              activeSecondsAgo: n % 3 === 0 ? 10 : null,
              location: n % 5 === 0 ? undefined : "上海",
            });
        }, total);
        await signInMember(page, "huang.li@orlin-mail.test");
        await page.getByText(zh("home_item_request"), { exact: true }).click();
        // Waits for a row inside the scroller, so scrolling doesn't start on an empty list.
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("want-to-buy list 2,000-row scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
