import type { AuthorizedWhite } from "../../domain/authorized_white";
import { SendingCoinMerchantSourceType } from "../../domain/sending_coin_merchant_source_type";
import type { AppDirections } from "../app_directions";
import { PinDeposit } from "../features/pin_deposit";
import { Sending } from "../features/sending";

/** The authorisations list's navigation actions. */
export class PinDepositListDirection {
  constructor(readonly directions: AppDirections) {}

  /** One entry's detail, on the list's router. */
  onClickDetailAction(auth: AuthorizedWhite): Promise<unknown> {
    return this.directions.push(PinDeposit.PinDepositDetailScreen({ auth }));
  }
}

/** The navigation actions of one authorisation. */
export class PinDepositDetailDirection {
  constructor(readonly directions: AppDirections) {}

  /** The payment of the merchant's waiting order, on this router; completes when it closes. */
  async onEnableAction(merchantId: string, merchantOrderId: string): Promise<void> {
    await this.directions.push(
      Sending.SendingCoinMerchantScreen({ merchantId, merchantOrderId, sourceType: SendingCoinMerchantSourceType.normal }),
    );
  }
}
