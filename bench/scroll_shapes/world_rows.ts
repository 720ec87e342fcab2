// Fills a list of the stand-in's world, in the page, up to `total` rows: copies
// of its own rows with new ids, each a little older than the one before, so
// the list pages on past the seeded ones.
import type { Page } from "playwright-core";

export interface WorldList {
  /** The list in the page's world, as a dotted path from `__orlinDev.world` ("market.notices"). */
  readonly path: string;
  /** The member's rows of the list: those that hold all the values of any one of these. */
  readonly mine: readonly Readonly<Record<string, string | number>>[];
  /** The row's id and service date-time keys. */
  readonly id: string;
  readonly time: string;
  readonly total: number;
}

/** Adds copies of the member's oldest row to the list until it holds `total`, each an hour older than the last. */
export function fillWorldList(page: Page, list: WorldList): Promise<number> {
  return page.evaluate((list) => {
    let rows = (globalThis as unknown as { __orlinDev: { world: Record<string, unknown> } }).__orlinDev.world as unknown;
    for (const part of list.path.split(".")) rows = (rows as Record<string, unknown>)[part];
    const all = rows as Record<string, unknown>[];
    const isMine = (row: Record<string, unknown>) =>
      list.mine.some((values) => Object.entries(values).every(([key, value]) => row[key] === value));
    const mine = all.filter(isMine);
    const model = mine.at(-1);
    if (model === undefined) throw new Error(`no row of ${list.path} to copy`);
    // The service's local time text: "YYYY-MM-DDTHH:MM:SS.fffffff".
    const oldest = String(model[list.time]);
    let at = Date.parse(`${oldest.slice(0, 19)}Z`);
    for (let n = mine.length; n < list.total; n++) {
      at -= 3600_000;
      const time = `${new Date(at).toISOString().slice(0, 19)}.${String(100 + (n % 900)).padStart(3, "0")}0000`;
      all.push({ ...model, [list.id]: `${list.path.replace(".", "-")}-bench-${String(n).padStart(5, "0")}`, [list.time]: time });
    }
    return all.filter(isMine).length;
  }, list);
}
