import type { SecretText } from "../../domain/secret_text";
import type { AppDirections } from "../app_directions";
import * as S from "../app_screens";
import { MobileCheckScreen } from "../entry_screens";

/** The account tab's navigation actions. */
export class AccountDirections {
  constructor(readonly directions: AppDirections) {}

  /** The mobile change, with the trade PIN the member has just entered. */
  onMobileAction(pin: SecretText): void {
    void this.directions.pushRoot(MobileCheckScreen({ pin }), { isFullScreenDialog: false });
  }

  /** The self real-name flow: its ID screen without a ticket, else the ticket's result. */
  onSafeTradeAuthAction(ticketId: string): void {
    const target = ticketId === "" ? S.SafeTradeAuthIdScreen() : S.SafeTradeAuthResultScreen();
    void this.directions.pushRoot(target, { isFullScreenDialog: false });
  }
}
