import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { CryptoSymbol } from "../../../domain/crypt_symbol";

/** One card of the wallet list or the chain choice: the names text and the several-chains flag come from the list of names. */
export class MultiWalletTypeDisplay {
  /** The names joined with ", ". */
  readonly names: string;
  /** Two or more names: the badge shows no chain tag. */
  readonly onSeveralChains: boolean;

  constructor(
    readonly coin: CryptoSymbol,
    readonly balance: CryptoCurrency,
    names: readonly string[],
    readonly enabled: boolean,
  ) {
    this.names = names.join(", ");
    this.onSeveralChains = names.length >= 2;
  }
}
