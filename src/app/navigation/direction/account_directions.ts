import type { SecretText } from "../../domain/secret_text";
import type { AppDirections } from "../app_directions";
import { Mobile } from "../features/mobile";
import { RealName } from "../features/real_name";

/** The account tab's navigation actions. */
export class AccountDirections {
  constructor(readonly directions: AppDirections) {}

  /** The mobile change, with the trade PIN the member has just entered. */
  onMobileAction(pin: SecretText): void {
    void this.directions.pushRoot(Mobile.MobileCheckScreen({ pin }), { isFullScreenDialog: false });
  }

  /** The self real-name flow: its ID screen without a ticket, else the ticket's result. */
  onSafeTradeAuthAction(ticketId: string): void {
    const target = ticketId === "" ? RealName.SafeTradeAuthIdScreen() : RealName.SafeTradeAuthResultScreen();
    void this.directions.pushRoot(target, { isFullScreenDialog: false });
  }
}
