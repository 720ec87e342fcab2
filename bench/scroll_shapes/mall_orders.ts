// The mall order list's all tab with 2,000 generated orders of 林美华 (after
// her 15 seeded ones): opened from the mall home's orders tile and scrolled
// as its list of order cards. Its items are the product lines: a generated
// order holds one, every third two. The list comes in one reply, not in pages;
// the stand-in's full order records make a reply of 20,000 too large for a phone.
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const generated = 2_000;
/** Every third generated order holds two lines. */
const lines = generated + Math.ceil(generated / 3);
const list: ListOnPage = {
  scroller: '[data-screen=MallOrderScreen] [data-order-tab="mall_order_status_all"] [data-scroll-indicator]',
  // The list ends with its note, drawn as its last item.
  row: "[data-order-card], [data-order-note]",
  idAttribute: "data-order-card",
  total: generated + 15,
  pagesOfAll: 1,
  pageRequest: "/QueryOrderList",
};

export const mallOrders: ScrollShape = {
  name: "mall order list 2,000-order scroll",
  items: lines,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await page.goto(url);
        await page.waitForFunction(() => "__orlinDev" in globalThis);
        await page.evaluate((count) => {
          const dev = (
            globalThis as unknown as {
              __orlinDev: { world: { members: { id: string; email: string }[]; mall: { generatedOrders?: unknown } } };
            }
          ).__orlinDev;
          const memberId = dev.world.members.find((m) => m.email === "lin.meihua@orlin-mail.test")?.id ?? "";
          dev.world.mall.generatedOrders = { memberId, count };
        }, generated);
        await signInMember(page, "lin.meihua@orlin-mail.test");
        const strip = page.locator("[data-home-mall]");
        await strip.scrollIntoViewIfNeeded();
        await strip.getByText(zh("main_go_shopping")).click();
        await page.locator('[data-screen="MallHomeScreen"] [data-mall-menu-tile="ic_record"] button').click();
        await page.waitForSelector(`${list.scroller} ${list.row}`, { timeout: 60_000 });
        await page.waitForTimeout(1000);
        const scroll = await scrollList(page, list);
        return { run: scroll.run, rows: listRows("mall order list 2,000-order scroll", list, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
