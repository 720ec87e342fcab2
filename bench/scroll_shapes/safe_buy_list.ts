// The safe buy list of 2,000 safe listings (the seeded bank and e-CNY ones of
// the two sellers and copies of the second member's e-CNY one), opened from
// the home tab's safe-trade box, paged 30 then 20 at a time from the stand-in.
import { zh } from "./member";
import { marketShape } from "./market_shape";
import { fillWorldList } from "./world_rows";

const total = 2_000;
/**
 * The seeded safe listings on a safe-market pay way besides the copied one:
 * 周明's bank one, 李娜's bank and e-CNY ones, and the seven bank ones of the
 * safe-market sellers seeded at the edges of their online state.
 */
const others = 10;
const zhouming = "3d9e77b2-1c04-4f6a-8e11-5a2b9c0d4e62";

export const safeBuyList = marketShape({
  name: "safe buy list 2,000-row scroll",
  list: {
    scroller: "[data-screen=SafeBuyListScreen] [data-scroll-indicator]",
    row: "[data-safe-buy-tile]",
    idAttribute: "data-safe-buy-tile",
    total,
    // The pages of rows, then the empty one that ends the list (a short page does not).
    pagesOfAll: 1 + Math.ceil((total - 30) / 20) + 1,
    pageRequest: "/c2c/getNewMarketList",
  },
  fill: (page) =>
    fillWorldList(page, {
      path: "market.trades",
      mine: [{ sellerId: zhouming, status: 0, limitSafeTrade: true, tradeWay: 3 }],
      id: "id",
      time: "createDate",
      total: total - others,
    }),
  entry: (page) => page.locator("[data-home-safe-trade]").getByText(zh("home_item_safe_buy"), { exact: true }),
});
