import type { TradeSimple } from "../../domain/trade_simple";

/** One row of a member's trade list: the trade, and whether the member sold it (owns the listing). */
export class TradeListTileDisplay {
  constructor(
    readonly trade: TradeSimple,
    readonly isSeller: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The member's id against the row's owner; an empty id (profile not read yet)
   * reads every row as bought. The same trade gives the same record, so its row is not drawn again.
   */
  static of(trade: TradeSimple, memberId: string): TradeListTileDisplay {
    const isSeller = memberId !== "" && trade.userId.id === memberId;
    const kept = shown.get(trade);
    if (kept?.isSeller === isSeller) return kept;
    const display = new TradeListTileDisplay(trade, isSeller);
    shown.set(trade, display);
    return display;
  }
}

const shown = new WeakMap<TradeSimple, TradeListTileDisplay>();
