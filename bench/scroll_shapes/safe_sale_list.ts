// The safe sale list of 1,000 of 林美华's own open safe listings (copies of a
// seeded seller's safe bank listing made hers), opened from the home tab's
// safe-trade box: one reply holds them all.
import { zh } from "./member";
import { marketShape } from "./market_shape";
import { fillWorldList } from "./world_rows";

const total = 1_000;
const meihua = "6f1c2a9e-3b4d-4e8f-9a10-b2c3d4e5f601";

export const safeSaleList = marketShape({
  name: "safe sale list 1,000-row scroll",
  list: {
    scroller: "[data-screen=SafeSaleListScreen] [data-scroll-indicator]",
    row: "[data-safe-sell-tile]",
    idAttribute: "data-safe-sell-tile",
    total,
    pagesOfAll: 1,
    pageRequest: "/c2c/queryNewNoneBookingPublish",
    pageBodyHas: '"IsSafeTrade":true',
  },
  fill: async (page) => {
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
  },
  entry: (page) => page.locator("[data-home-safe-trade]").getByText(zh("home_item_safe_sale"), { exact: true }),
});
