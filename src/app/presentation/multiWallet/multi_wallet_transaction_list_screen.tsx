import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { placeholderScreen } from "../custom/placeholder_screen";

/** A coin's page; stands in until it is built: shows its type name and arguments. */
export const MultiWalletTransactionListScreen = placeholderScreen<{ symbol: CryptoSymbol }>("MultiWalletTransactionListScreen");
