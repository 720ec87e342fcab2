import { ChainType } from "./chain_type";
import { SymbolType } from "./symbol_type";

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

  equals(other: unknown): boolean {
    return other === this || (other instanceof CryptoSymbol && other.symbolType === this.symbolType && other.chainType === this.chainType);
  }

  toString(): string {
    return `CryptoSymbol(${this.symbolType}, ${this.chainType})`;
  }
}
