// Every list and grid shape scrolled in Chromium at phone size against the
// 20,000-row paged list, in interleaved rounds (the reference, then each shape).
// A new list or grid adds its shape here.
import type { BenchRow } from "./bench_kit";
import { type ScrollFigures, type ScrollShape, perThousand, ratioRows } from "./scroll_kit";
import { chatBoard, chatImageGrid } from "./scroll_shapes/chat_board";
import { chatList, pinDepositList } from "./scroll_shapes/chat_list";
import { mallCart } from "./scroll_shapes/mall_cart";
import { mallOrders } from "./scroll_shapes/mall_orders";
import { mallPromo } from "./scroll_shapes/mall_promo";
import { marketList } from "./scroll_shapes/market_list";
import { notices } from "./scroll_shapes/notices";
import { pagedList } from "./scroll_shapes/paged_list";
import { paymentHistory } from "./scroll_shapes/payment_history";
import { productGrid } from "./scroll_shapes/product_grid";
import { ratings } from "./scroll_shapes/ratings";
import { regionPicker } from "./scroll_shapes/region_picker";
import { rewardGifts } from "./scroll_shapes/reward_gifts";
import { rouletteRecords } from "./scroll_shapes/roulette_records";
import { safeBuyList } from "./scroll_shapes/safe_buy_list";
import { safeSaleList } from "./scroll_shapes/safe_sale_list";
import { finishedTrades } from "./scroll_shapes/finished_trades";
import { shopCategories } from "./scroll_shapes/shop_categories";
import { shopProducts } from "./scroll_shapes/shop_products";
import { teamEvents } from "./scroll_shapes/team_events";
import { wantList } from "./scroll_shapes/want_list";

/**
 * The order here is the order of the scrolls within a round and of the rows in the report. The
 * paged list is left out because `run` scrolls it itself as the reference.
 */
const allShapes: readonly ScrollShape[] = [
  productGrid,
  paymentHistory,
  notices,
  ratings,
  marketList,
  mallPromo,
  rouletteRecords,
  safeBuyList,
  safeSaleList,
  finishedTrades,
  shopProducts,
  shopCategories,
  chatBoard,
  chatImageGrid,
  mallCart,
  mallOrders,
  regionPicker,
  rewardGifts,
  teamEvents,
  wantList,
  chatList,
  pinDepositList,
];
/** BENCH_SCROLL_SHAPES="market,mall": only the shapes whose name holds one of the words (the reference always runs). */
const only = (process.env.BENCH_SCROLL_SHAPES ?? "").split(",").filter((word) => word.trim() !== "");
/**
 * Words are trimmed and matched as case-sensitive substrings of the shape's `name`, not of its
 * constant: "chat list" keeps `chatList`, "chatList" does not. With no words, every shape runs.
 */
const shapes = allShapes.filter((shape) => only.length === 0 || only.some((word) => shape.name.includes(word.trim())));
/**
 * Unset gives 3 rounds; 0, a negative number or an empty string gives 1, so there is at least one
 * round to take a median of.
 */
const rounds = Math.max(1, Number(process.env.BENCH_SCROLL_ROUNDS ?? 3));

/**
 * Each scroll is awaited before the next begins, so no two compete for the machine, and each shape
 * is paired with the reference of its own round.
 */
export async function run(): Promise<BenchRow[]> {
  const measured = new Map<ScrollShape, { own: ScrollFigures; reference: ScrollFigures; timedOut: boolean }[]>();
  const ownRows = new Map<ScrollShape, BenchRow[][]>();
  const referenceRows: BenchRow[][] = [];
  const referenceTimedOut: boolean[] = [];
  for (let round = 0; round < rounds; round++) {
    const reference = await pagedList.run();
    referenceRows.push(reference.rows);
    referenceTimedOut.push(reference.run.timedOut);
    // Scaling by item count makes lists of different lengths comparable: 4 long tasks over 2,000
    // items become 2 per 1,000. Against a reference of 0.5 that is 2 / (2 × 0.5 + 1) = 1, just
    // within budget.
    const referenceFigures = perThousand(reference.run, pagedList.items);
    for (const shape of shapes) {
      const own = await shape.run();
      // A timed-out reference marks the pair too: its descent was cut short, yet its figures are
      // divided by the full item count. One marked round is enough for `ratioRows` to fail both
      // rows of the shape.
      measured.set(shape, [
        ...(measured.get(shape) ?? []),
        { own: perThousand(own.run, shape.items), reference: referenceFigures, timedOut: own.run.timedOut || reference.run.timedOut },
      ]);
      // `lastOf` matches rows across rounds by index, so a shape has to return its rows in the
      // same order on every run. If a row fails in round 2 of 3, it is shown with round 3's
      // figures but not as ok.
      ownRows.set(shape, [...(ownRows.get(shape) ?? []), own.rows]);
    }
  }
  // A shape's own rows (cells in the DOM, pages asked for) hold when they held in every round; the last round's figures are shown.
  const lastOf = (rowsPerRound: BenchRow[][]): BenchRow[] =>
    (rowsPerRound.at(-1) ?? []).map((row, index) => ({ ...row, ok: rowsPerRound.every((rows) => rows[index]?.ok !== false) }));
  return [
    ...lastOf(referenceRows),
    {
      name: "paged list 20,000-row scroll: timed out",
      value: referenceTimedOut.filter(Boolean).length,
      unit: "rounds",
      budget: 0,
      ok: !referenceTimedOut.some(Boolean),
    },
    ...shapes.flatMap((shape) => [...ratioRows(shape.name, measured.get(shape) ?? []), ...lastOf(ownRows.get(shape) ?? [])]),
  ];
}
