import type { AppDirections } from "../app_directions";
import { Mobile } from "../features/mobile";

/** The mobile change's navigation actions. */
export class MobileSettingDirections {
  constructor(readonly directions: AppDirections) {}

  /** The code step for the new number; `countryCode` is "" when no country was chosen. */
  onVerifyAction(countryCode: string, phone: string): void {
    void this.directions.pushRoot(Mobile.MobileVerifyScreen({ phone, countryCode }), { isFullScreenDialog: false });
  }
}
