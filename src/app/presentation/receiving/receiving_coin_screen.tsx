import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { placeholderScreen } from "../custom/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const ReceivingCoinScreen = placeholderScreen<{ symbol: CryptoSymbol; address?: string }>("ReceivingCoinScreen");
