// The market list of 2,000 open listings (the seeded ones and copies of the
// second member's ordinary bank listing), opened from the home grid's buy
// entry, paged 30 at a time from the stand-in.
import { zh } from "./member";
import { marketShape } from "./market_shape";
import { fillWorldList } from "./world_rows";

const total = 2_000;
/** The seeded listings the market shows besides 周明's ordinary bank ones. */
const others = 38;
/** 周明's ordinary bank listing of 7 KVZ: under the market's 10 KVZ floor, so not shown. */
const underFloor = 1;
const zhouming = "3d9e77b2-1c04-4f6a-8e11-5a2b9c0d4e62";

export const marketList = marketShape({
  name: "market list 2,000-row scroll",
  list: {
    scroller: "[data-screen=BuyListScreen] [data-scroll-indicator]",
    row: "[data-buy-tile]",
    idAttribute: "data-buy-tile",
    total,
    // The pages of rows, then the empty one that ends the list (a short page does not).
    pagesOfAll: Math.ceil(total / 30) + 1,
    pageRequest: "/c2c/getNewMarketList",
  },
  fill: (page) =>
    fillWorldList(page, {
      path: "market.trades",
      // Copies of a listing the market shows: inside its amount range, on a pay way it lists.
      mine: [{ sellerId: zhouming, status: 0, limitSafeTrade: false, tradeWay: 2 }],
      id: "id",
      time: "createDate",
      total: total - others + underFloor,
    }),
  entry: (page) => page.getByText(zh("home_item_buy"), { exact: true }),
});
