import { CryptoCurrency, CurrencyRange } from "../../domain/crypto_currency";

const range = (low: string, high: string) => new CurrencyRange(CryptoCurrency.byEsatString(low), CryptoCurrency.byEsatString(high));

let currency: CurrencyRange | undefined;
let selectable: readonly CurrencyRange[] | undefined;

/** Own-unit amount ranges of the market's posting and search forms, made on first use. */
export const AppRule = Object.freeze({
  get currencyRange(): CurrencyRange {
    currency ??= range("10", "50000");
    return currency;
  },
  get selectCurrencyRange(): readonly CurrencyRange[] {
    selectable ??= Object.freeze([range("10", "1000"), range("1000", "5000"), range("5000", "10000"), range("10000", "50000")]);
    return selectable;
  },
});
