import type { TradeSimple } from "../../domain/trade_simple";

/** One row of a member's trade list: the trade, and whether the member sold it (owns the listing). */
export class TradeListTileDisplay {
  constructor(
    readonly trade: TradeSimple,
    readonly isSeller: boolean,
  ) {
    Object.freeze(this);
  }

  /** The member's id against the row's owner; an empty id (profile not read yet) reads every row as bought. */
  static of(trade: TradeSimple, memberId: string): TradeListTileDisplay {
    return new TradeListTileDisplay(trade, memberId !== "" && trade.userId.id === memberId);
  }
}
