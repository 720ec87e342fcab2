/** What the rating screen hands back: whole stars (1 to 5) and the memo, possibly empty. */
export class TradeRatingResult {
  constructor(
    readonly star: number,
    readonly memo: string,
  ) {
    Object.freeze(this);
  }
}
