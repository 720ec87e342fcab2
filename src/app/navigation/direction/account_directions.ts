import type { SecretText } from "../../domain/secret_text";
import type { AppDirections } from "../app_directions";
import { MobileCheckScreen } from "../entry_screens";

/** The account tab's navigation actions. */
export class AccountDirections {
  constructor(readonly directions: AppDirections) {}

  /** The mobile change, with the trade PIN the member has just entered. */
  onMobileAction(pin: SecretText): void {
    void this.directions.pushRoot(MobileCheckScreen({ pin }), { isFullScreenDialog: false });
  }
}
