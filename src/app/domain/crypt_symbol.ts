import { ChainType, chainText } from "./chain_type";
import type { CryptoCurrency } from "./crypto_currency";
import { SymbolType, symbolText } from "./symbol_type";

/** A coin on a chain; equal when both are equal. */
export class CryptoSymbol {
  constructor(
    readonly symbolType: SymbolType,
    readonly chainType: ChainType,
  ) {
    Object.freeze(this);
  }

  /** The own unit on its own chain, shared by every own-unit flow. */
  static readonly kvz = new CryptoSymbol(SymbolType.kvz, ChainType.kvz);

  /** The display name: the coin, and for USDT and USDC the chain too ("USDT TRC20"; "USDC" alone on the own chain). */
  get name(): string {
    const coin = symbolText(this.symbolType);
    if (this.symbolType !== SymbolType.usdt && this.symbolType !== SymbolType.usdc) return coin;
    const chain = chainText(this.chainType);
    return chain === "" ? coin : `${coin} ${chain}`;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof CryptoSymbol && other.symbolType === this.symbolType && other.chainType === this.chainType);
  }

  toString(): string {
    return `CryptoSymbol(${this.symbolType}, ${this.chainType})`;
  }
}

/** Decimal digits of a count above 0, else "0". */
const digits = (count: bigint) => (count > 0n ? count.toString() : "0");

export const CryptoSymbolExt = Object.freeze({
  /**
   * The text of the receiving QR code for `address` and the amount asked for.
   * BTC and KVZ carry the count of 1/100,000,000 units; ETH the value in wei
   * (count × 10^10); USDT and USDC, on any chain, the value in millionths
   * (count / 100, cut toward zero). The address is inserted unchanged.
   */
  qrString(symbol: CryptoSymbol, address: string, amount: CryptoCurrency): string {
    const count = amount.sat;
    switch (symbol.symbolType.name) {
      case "btc":
        return `bitcoin:${address}?amount=${digits(count)}`;
      case "eth":
        return `ethereum:${address}?decimal=18&value=${digits(count * 10n ** 10n)}`;
      case "usdt":
      case "usdc":
        return `ethereum:${address}?decimal=6&value=${digits(count / 100n)}`;
      case "kvz":
        return `KVZ://${address}?amount=${digits(count)}`;
    }
  },
});
