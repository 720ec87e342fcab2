import { SendingCoinMerchantSourceType } from "../../domain/sending_coin_merchant_source_type";
import type { AppDirections } from "../app_directions";
import { Sending } from "../features/sending";

/** The checkout's actions; the order detail's pay button takes the payment from here too. */
export class MallCartCheckoutDirection {
  constructor(readonly directions: AppDirections) {}

  /** The merchant payment of an order's payment link, on the current router, with the mall as its source (it returns to the mall's pages). */
  onPayAction(merchantId: string, merchantOrderId: string): void {
    void this.directions.push(
      Sending.SendingCoinMerchantScreen({ merchantId, merchantOrderId, sourceType: SendingCoinMerchantSourceType.mall }),
    );
  }
}
