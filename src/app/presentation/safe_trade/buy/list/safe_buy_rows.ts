import type { PagedList } from "../../../../../architecture/paging/paged_list";
import type { TradeSimpleMerge } from "../../../../domain/trade_simple_merge";
import { ForSaleListDisplay } from "../../../kit/for_sale_list_display";

/**
 * One snapshot of the safe market as rows, kept to one trading location when a
 * location is given (exact text). Reading a row reads its listing in the
 * snapshot, so the next page comes near the end; reading the last row of a
 * filtered list asks for the next page too, as the rows the filter hides never
 * come near that end.
 */
export class SafeBuyRows implements Iterable<ForSaleListDisplay> {
  private readonly positions: readonly number[];
  private readonly rows: readonly ForSaleListDisplay[];

  constructor(
    readonly source: PagedList<TradeSimpleMerge, string>,
    readonly location: string | undefined,
    /** One row per listing object, kept across snapshots so that a drawn row is drawn again only when its listing changes. */
    displayOf: (listing: TradeSimpleMerge) => ForSaleListDisplay = (listing) => ForSaleListDisplay.ofMarket(listing),
  ) {
    const positions: number[] = [];
    const rows: ForSaleListDisplay[] = [];
    [...source].forEach((listing, position) => {
      if (location !== undefined && listing.tradeLocation !== location) return;
      positions.push(position);
      rows.push(displayOf(listing));
    });
    this.positions = positions;
    this.rows = rows;
  }

  get length(): number {
    return this.rows.length;
  }

  /** Listings in the snapshot, before the location filter. */
  get listingCount(): number {
    return this.source.length;
  }

  get(index: number): ForSaleListDisplay {
    const row = this.rows[index];
    const position = this.positions[index];
    if (row === undefined || position === undefined) throw new RangeError(`Index out of range: ${index} (length ${this.rows.length})`);
    this.source.get(position);
    if (index === this.rows.length - 1) this.askNextWhenFiltered();
    return row;
  }

  /** The row at `index`, reading nothing new: for keys and measuring, which must not page. */
  peek(index: number): ForSaleListDisplay {
    const row = this.rows[index];
    if (row === undefined) throw new RangeError(`Index out of range: ${index} (length ${this.rows.length})`);
    return row;
  }

  /** The rows, reading nothing new. */
  [Symbol.iterator](): Iterator<ForSaleListDisplay> {
    return this.rows[Symbol.iterator]();
  }

  /** With a filter, the next page while the list has not ended (also when no row is shown). */
  askNextWhenFiltered(): void {
    if (this.location === undefined || this.source.endOfAfter || this.source.length === 0) return;
    this.source.get(this.source.length - 1);
  }
}
