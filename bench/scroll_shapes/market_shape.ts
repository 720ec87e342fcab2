// A market list of 林美華's: signed in, the stand-in's listings filled, the
// list opened from a home entry past the market's tutorial, then scrolled.
import type { Locator, Page } from "playwright-core";
import { openPastTutorial } from "../../e2e/member_steps";
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

export interface MarketShape {
  readonly name: string;
  readonly list: ListOnPage;
  /** Lays the listings into the stand-in's world, once she is signed in. */
  fill(page: Page): Promise<unknown>;
  /** The home entry that opens the list. */
  entry(page: Page): Locator;
}

export const marketShape = ({ name, list, fill, entry }: MarketShape): ScrollShape => ({
  name,
  items: list.total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        await fill(page);
        await openPastTutorial(page, zh, entry(page), page.locator(`${list.scroller} ${list.row}`).first());
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows(name, list, scroll) };
      },
      { locale: "zh-CN" },
    ),
});
