/** A trade's current step. Nothing of it is read: converting a step only validates the reply. */
export class TradeStep {
  constructor() {
    Object.freeze(this);
  }
}
