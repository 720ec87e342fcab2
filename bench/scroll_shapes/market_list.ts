// The market list of 2,000 open listings (the seeded split listings and the
// second member's whole ones), opened from the home grid's buy entry, paged
// 30 at a time from the stand-in.
import { finishBuyTutorial } from "../../e2e/member_steps";
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";
import { fillWorldList } from "./world_rows";

const total = 2_000;
/** The split listings the stand-in seeds beside the whole ones. */
const splits = 4;
const zhouming = "3d9e77b2-1c04-4f6a-8e11-5a2b9c0d4e62";
const list: ListOnPage = {
  scroller: "[data-screen=BuyListScreen] [data-scroll-indicator]",
  row: "[data-buy-tile]",
  idAttribute: "data-buy-tile",
  total,
  pagesOfAll: Math.ceil(total / 30),
  pageRequest: "/c2c/getNewMarketList",
};

export const marketList: ScrollShape = {
  name: "market list 2,000-row scroll",
  items: total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        await fillWorldList(page, {
          path: "market.trades",
          mine: [{ sellerId: zhouming, status: 0 }],
          id: "id",
          time: "createDate",
          total: total - splits,
        });
        await page.getByText(zh("home_item_buy"), { exact: true }).click();
        await finishBuyTutorial(page, zh);
        await page.waitForSelector(`${list.scroller} ${list.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("market list 2,000-row scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
