import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { placeholderScreen } from "../custom/placeholder_screen";

/** The crypto send form; stands in until it is built: shows its type name and arguments. */
export const MultiWalletSendScreen = placeholderScreen<{ symbol: CryptoSymbol; address?: string; amount?: CryptoCurrency }>(
  "MultiWalletSendScreen",
);
