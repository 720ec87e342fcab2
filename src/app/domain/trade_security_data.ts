import type { CryptoCurrency } from "./crypto_currency";
import type { CryptoSymbol } from "./crypt_symbol";

/** The amount and coin of the operation the trade PIN is asked for. */
export class TradeSecurityData {
  constructor(
    readonly amount: CryptoCurrency,
    readonly symbol: CryptoSymbol,
  ) {
    Object.freeze(this);
  }
}
