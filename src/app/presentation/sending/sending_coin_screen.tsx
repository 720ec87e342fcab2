import type { CryptoCurrency } from "../../domain/crypto_currency";
import { placeholderScreen } from "../custom/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const SendingCoinScreen = placeholderScreen<{ amount?: CryptoCurrency; address?: string }>("SendingCoinScreen");
