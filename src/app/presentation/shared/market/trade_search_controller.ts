import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { CurrencyRange } from "../../../domain/crypto_currency";
import { AppRule } from "../../util/app_rule";

/** What a market search asks beyond pay way and location: an amount range, or none. */
export class TradeSearchValue {
  constructor(readonly range?: CurrencyRange) {}
}

/** The search value a market list shares with its filter and notice screens. */
export class TradeSearchController extends ValueNotifier<TradeSearchValue> {
  /** Every amount entered must lie here; the default search bounds too. */
  readonly limits: CurrencyRange = AppRule.currencyRange;
  /** The ends the amount hint shows. */
  readonly hintRange: CurrencyRange = AppRule.currencyRange;

  constructor() {
    super(new TradeSearchValue());
  }

  get range(): CurrencyRange | undefined {
    return this.value.range;
  }

  set range(range: CurrencyRange | undefined) {
    this.value = new TradeSearchValue(range);
  }

  /** A range that lies within the limits, its high end not below its low end. */
  get isValid(): boolean {
    const range = this.range;
    if (range === undefined) return false;
    const { low, high } = this.limits;
    const within = (amount: CurrencyRange["low"]) => amount.ge(low) && amount.le(high);
    return range.high.ge(range.low) && within(range.low) && within(range.high);
  }

  /** The filter may run: no amount filter, or a valid one. */
  get canFilter(): boolean {
    return this.range === undefined || this.isValid;
  }
}
