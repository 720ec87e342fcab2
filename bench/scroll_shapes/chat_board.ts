// A trade's chat board full of messages (the newest 30 shown, from the bottom
// up), and the board's picture grid of 400 images, opened from its menu.
import type { Page } from "playwright-core";
import { withPhonePage } from "../phone_browser";
import { type ListOnPage, listRows, type ScrollShape, scrollList } from "../scroll_kit";
import { signInMember, zh } from "./member";

const sunli = "c3e5a7b9-1d2f-4a6b-8c0e-2f4a6c8e0b13";
const tradeId = "trade-t-objection";
const images = 400;

const board: ListOnPage = {
  scroller: "[data-screen=ChatDetailScreen] [data-scroll-indicator]",
  row: "[data-row]",
  total: 30,
  // The newest page holds every row the board shows; older ones are never asked for.
  pagesOfAll: 1,
  pageRequest: "/c2c/GetTradeBoardList",
};

const grid: ListOnPage = {
  scroller: "[data-screen=ChatImageListPreViewScreen] [data-scroll-indicator]",
  row: "[data-image-cell]",
  total: images,
  // One list of ids: the board's query, then the grid's reload of it.
  pagesOfAll: 2,
  pageRequest: "/c2c/GetTradeBoardAllImages",
};

/** The seller signed in without the anti-fraud prompt; the board holds `images` pictures of the buyer, then 200 newer texts. */
async function openChat(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => "__orlinDev" in globalThis);
  await page.evaluate(
    ({ sunli, tradeId, images }) => {
      type Dev = {
        world: {
          market: {
            people: Record<string, { antiFraud: string }>;
            boards: Record<string, unknown>[];
            trades: { id: string; buyerId: string }[];
          };
          images: Map<string, { type: string; bytes: ArrayBuffer }>;
        };
      };
      const world = (globalThis as unknown as { __orlinDev: Dev }).__orlinDev.world;
      const person = world.market.people[sunli];
      if (person !== undefined) person.antiFraud = "风雨同舟";
      const buyer = world.market.trades.find((t) => t.id === tradeId)?.buyerId ?? "";
      const png = Uint8Array.from(
        atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/p+FMmQAAAABJRU5ErkJggg=="),
        (c) => c.charCodeAt(0),
      );
      for (let n = 0; n < 200 + images; n++) {
        const picture = n < images;
        const id = `bench-img-${n}`;
        if (picture) world.images.set(id, { type: "image/png", bytes: png.buffer.slice(0) });
        const at = new Date(Date.UTC(2026, 0, 1, 0, 0, n)).toISOString().slice(0, 19);
        world.market.boards.push({
          id: `tb-bench-${n}`,
          tradeId,
          fromId: buyer,
          context: picture ? id : `第 ${n} 条消息`,
          contextType: picture ? 1 : 0,
          createDate: `${at}.0000000`,
          readBy: [],
        });
      }
    },
    { sunli, tradeId, images },
  );
  await signInMember(page, "c3e5a7b9@orlin-mail.test");
  await page.evaluate(
    (id) => (globalThis as unknown as { __orlinDev: { trade: { open(id: string): void } } }).__orlinDev.trade.open(id),
    tradeId,
  );
  await page
    .locator("[data-screen=TransactionDetailScreen]")
    .last()
    .getByRole("button", { name: zh("transaction_detail_chat") })
    .click();
  await page.waitForSelector(`${board.scroller} ${board.row}`);
  await page.waitForTimeout(500);
}

export const chatBoard: ScrollShape = {
  name: "chat board 30-row scroll",
  items: board.total,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await openChat(page, url);
        // The board stands at its newest message: from the oldest row down.
        await page.evaluate((selector) => document.querySelector(selector)?.scrollTo(0, 0), board.scroller);
        const scroll = await scrollList(page, board);
        return { run: scroll.run, rows: listRows("chat board 30-row scroll", board, scroll) };
      },
      { locale: "zh-CN" },
    ),
};

export const chatImageGrid: ScrollShape = {
  name: "chat image grid 400-cell scroll",
  items: images,
  run: () =>
    withPhonePage(
      async (page, url) => {
        await openChat(page, url);
        await page.getByRole("button", { name: zh("chat_detail_more") }).click();
        await page.getByRole("button", { name: zh("chat_detail_view_images") }).click();
        await page.waitForSelector(`${grid.scroller} ${grid.row}`);
        await page.waitForTimeout(500);
        const scroll = await scrollList(page, grid);
        return { run: scroll.run, rows: listRows("chat image grid 400-cell scroll", grid, scroll) };
      },
      { locale: "zh-CN" },
    ),
};
