// The market list of 2,000 open listings (the seeded split listings and the
// second member's whole ones), opened from the home grid's buy entry, paged
// 30 at a time from the stand-in.
import { zh } from "./member";
import { marketShape } from "./market_shape";
import { fillWorldList } from "./world_rows";

const total = 2_000;
/** The split listings the stand-in seeds beside the whole ones. */
const splits = 4;
const zhouming = "3d9e77b2-1c04-4f6a-8e11-5a2b9c0d4e62";

export const marketList = marketShape({
  name: "market list 2,000-row scroll",
  list: {
    scroller: "[data-screen=BuyListScreen] [data-scroll-indicator]",
    row: "[data-buy-tile]",
    idAttribute: "data-buy-tile",
    total,
    pagesOfAll: Math.ceil(total / 30),
    pageRequest: "/c2c/getNewMarketList",
  },
  fill: (page) =>
    fillWorldList(page, {
      path: "market.trades",
      mine: [{ sellerId: zhouming, status: 0 }],
      id: "id",
      time: "createDate",
      total: total - splits,
    }),
  entry: (page) => page.getByText(zh("home_item_buy"), { exact: true }),
});
