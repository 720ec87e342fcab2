import { UniqueKey } from "../../../architecture/navigation/key";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { SymbolType } from "../../domain/symbol_type";
import type { Wallet } from "../../domain/wallet";
import type { AppDirections } from "../app_directions";
import { MultiWallet } from "../features/multi_wallet";

// The multi-wallet's screens open each other on the calling screen's router.

/** The wallet list's actions. */
export class MultiWalletSelectDirection {
  constructor(readonly directions: AppDirections) {}

  /** The add screen's coin form. */
  clickAppendAction(): void {
    void this.directions.push(MultiWallet.MultiWalletAppendScreen({}));
  }

  /** The coin's page, for the chain of its first opened wallet. */
  clickWalletWithTypeAction(coin: CryptoSymbol): void {
    void this.directions.push(MultiWallet.MultiWalletTransactionListScreen({ symbol: coin }));
  }
}

/** The add screen's actions. */
export class MultiWalletAppendDirection {
  constructor(readonly directions: AppDirections) {}

  /** The chain form of a coin, under a key of its own (the coin form stays below it). */
  clickAppendAction(symbolType: SymbolType): void {
    void this.directions.push(MultiWallet.MultiWalletAppendScreen({ symbolType }), { key: new UniqueKey() });
  }
}

/** The chain choice's actions. */
export class MultiWalletSelectChainDirection {
  constructor(readonly directions: AppDirections) {}

  /** The chain form of the coin; not waited for. */
  clickAppendAction(symbolType: SymbolType): void {
    void this.directions.push(MultiWallet.MultiWalletAppendScreen({ symbolType }));
  }
}

/** The coin page's chain choice (its other actions come with the coin page). */
export class MultiWalletTransactionListDirection {
  constructor(readonly directions: AppDirections) {}

  /** The chain choice of the coin: the chosen wallet, or nothing when the member went back. */
  selectChainAction(symbolType: SymbolType): Promise<Wallet | undefined> {
    return this.directions.push<Wallet>(MultiWallet.MultiWalletSelectChainScreen({ symbolType }));
  }
}
