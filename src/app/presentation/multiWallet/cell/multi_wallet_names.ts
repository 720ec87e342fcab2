import { ChainType } from "../../../domain/chain_type";
import type { CryptoSymbol } from "../../../domain/crypt_symbol";
import { SymbolType } from "../../../domain/symbol_type";

// The wallet screens' names: a coin's short name and a chain's name are the
// domain's (`symbolText`, `chainText`); the token's full name by chain is here.

const tokenChains: ReadonlySet<ChainType> = new Set([ChainType.erc20, ChainType.trc20, ChainType.bep20]);

/** The token's full name on a token chain ("USD Coin" for USDC, "Tether USD" otherwise); "" on Bitcoin, Ethereum and the own chain. */
export function tokenName(symbol: CryptoSymbol): string {
  if (!tokenChains.has(symbol.chainType)) return "";
  return symbol.symbolType === SymbolType.usdc ? "USD Coin" : "Tether USD";
}
