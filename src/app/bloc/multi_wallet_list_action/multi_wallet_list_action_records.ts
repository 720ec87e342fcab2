import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { SecretText } from "../../domain/secret_text";

/** The member's wallet list: nothing to choose. */
export class MultiWalletListParam {}

/** Opens the wallet of one coin on one chain with the trade PIN. */
export class AddMultiWalletMutation {
  readonly kind = "addWallet";
  constructor(
    readonly symbol: CryptoSymbol,
    readonly pin: SecretText,
  ) {}
}

/** A wallet was opened; the new list is on the data stream. */
export class MultiWalletListResult {
  readonly kind = "addWallet";
}
