import type { SendingCoinMerchantSourceType } from "../../../domain/sending_coin_merchant_source_type";
import { placeholderScreen } from "../../custom/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const SendingCoinMerchantScreen = placeholderScreen<{
  merchantId: string;
  merchantOrderId: string;
  sourceType: SendingCoinMerchantSourceType;
}>("SendingCoinMerchantScreen");
