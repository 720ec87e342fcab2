import { Passcode } from "../features/passcode";
import type { AppDirections } from "../app_directions";

/** The trade PIN pad's navigation actions. */
export class InputtingPinDirections {
  constructor(readonly directions: AppDirections) {}

  /** The PIN settings above the pad, on the pad's own router, for a member without a PIN; nothing comes back. */
  onSettingPasscodeAction(): void {
    void this.directions.push(Passcode.PasscodeScreen());
  }
}
