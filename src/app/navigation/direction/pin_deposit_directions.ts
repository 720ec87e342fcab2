import type { AuthorizedWhite } from "../../domain/authorized_white";
import { SendingCoinMerchantSourceType } from "../../domain/sending_coin_merchant_source_type";
import type { RouteController } from "../../../architecture/navigation/route_controller";
import type { AppDirections } from "../app_directions";
import { Main } from "../features/main";
import { PinDeposit } from "../features/pin_deposit";
import { Sending } from "../features/sending";
import { typeKey } from "../screen_target";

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
  /** The detail's router, kept: the payment's completion may close the detail before the payment page is gone. */
  private readonly router: RouteController;

  constructor(readonly directions: AppDirections) {
    this.router = directions.currentAppRouter;
  }

  /** The payment of the merchant's waiting order, on this router; completes when it closes. */
  async onEnableAction(merchantId: string, merchantOrderId: string): Promise<void> {
    await this.directions.push(
      Sending.SendingCoinMerchantScreen({ merchantId, merchantOrderId, sourceType: SendingCoinMerchantSourceType.normal }),
    );
  }

  /** Back to the main screen's page on the detail's router. */
  backRoot(): void {
    this.router.transaction().popUntil(typeKey(Main.MainScreen.typeName)).commit();
  }
}
