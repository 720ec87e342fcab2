// The safe sale list of 1,000 of 林美华's own open safe listings (copies of a
// seeded seller's safe bank listing made hers), opened from the home tab's
// safe-trade box: one reply holds them all.
import { finishBuyTutorial } from "../../e2e/member_steps";
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";
import { fillWorldList } from "./world_rows";

const total = 1_000;
const meihua = "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601";
const list: ListOnPage = {
  scroller: "[data-screen=SafeSaleListScreen] [data-scroll-indicator]",
  row: "[data-safe-sell-tile]",
  idAttribute: "data-safe-sell-tile",
  total,
  pagesOfAll: 1,
  pageRequest: "/c2c/queryNewNoneBookingPublish",
  pageBodyHas: '"IsSafeTrade":true',
};

export const safeSaleList: ScrollShape = {
  name: "safe sale list 1,000-row scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        await page.evaluate((sellerId) => {
          const trades = (globalThis as unknown as { __orlinDev: { world: { market: { trades: Record<string, unknown>[] } } } }).__orlinDev
            .world.market.trades;
          const model = trades.find((trade) => trade.id === "safe-active60-bank");
          if (model === undefined) throw new Error("no seeded safe listing to copy");
          trades.push({ ...model, id: "safe-own-bench", sellerId });
        }, meihua);
        await fillWorldList(page, {
          path: "market.trades",
          mine: [{ sellerId: meihua, limitSafeTrade: true, status: 0 }],
          id: "id",
          time: "createDate",
          total,
        });
        await page.locator("[data-home-safe-trade]").getByText(zh("home_item_safe_sale"), { exact: true }).click();
        await finishBuyTutorial(page, zh);
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("safe sale list 1,000-row scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
