/*
 * Copies the given fields onto a new wallet and freezes it, so a changed balance or rate needs a
 * new instance; the freeze does not reach inside nested objects.
 */
import type { CryptoCurrency } from "./crypto_currency";
import type { CryptoSymbol } from "./crypt_symbol";
import type { FieldsOf } from "./fields_of";

/** One wallet of the multi-wallet. */
export class Wallet {
  declare readonly symbol: CryptoSymbol;
  declare readonly balance: CryptoCurrency;
  /** Exchange rate. */
  declare readonly rate: number;
  declare readonly enable: boolean;
  /** The receiving address. */
  declare readonly address: string;

  constructor(fields: FieldsOf<Wallet>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
