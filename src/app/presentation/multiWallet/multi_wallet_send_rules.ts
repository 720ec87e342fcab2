// The crypto send form's rules that need no unit.
import { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { SymbolType } from "../../domain/symbol_type";

/** Decimals an amount of the coin takes. */
export const decimalsOf = (symbol: CryptoSymbol) =>
  symbol.symbolType === SymbolType.usdt || symbol.symbolType === SymbolType.usdc ? 6 : 8;

/** The form's amount text as an amount; an empty or unreadable text is zero. */
export function parseAmount(text: string): CryptoCurrency {
  try {
    return CryptoCurrency.byEsatString(text);
  } catch {
    return CryptoCurrency.zero;
  }
}
