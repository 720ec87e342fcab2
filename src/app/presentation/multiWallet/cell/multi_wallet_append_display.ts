import type { CryptoSymbol } from "../../../domain/crypt_symbol";

/** One card of the add screen: a coin (coin form) or a chain of it (chain form), and whether it is opened. */
export class MultiWalletAppendDisplay {
  /** The names joined with ", ". */
  readonly names: string;
  /** Two or more names: a chevron to the coin's chain form, no chain tag. */
  readonly onSeveralChains: boolean;

  constructor(
    readonly coin: CryptoSymbol,
    names: readonly string[],
    readonly enabled: boolean,
    readonly created: boolean,
  ) {
    this.names = names.join(", ");
    this.onSeveralChains = names.length >= 2;
  }

  /** What a tap does, in this order: several chains open the coin's chain form; an opened card nothing; an enabled one adds it. */
  get tap(): "openCoin" | "add" | "none" {
    if (this.onSeveralChains) return "openCoin";
    if (this.created) return "none";
    return this.enabled ? "add" : "none";
  }
}
