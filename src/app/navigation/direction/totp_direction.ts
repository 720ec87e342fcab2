import type { AppDirections } from "../app_directions";
import { Totp } from "../features/totp";

/** The one-time code screen's navigation actions. */
export class TotpDirection {
  constructor(readonly directions: AppDirections) {}

  /** The daily quiz on the root router; true only when it was passed (the system back gives nothing). */
  async onQuizAction(): Promise<boolean> {
    return (await this.directions.pushRoot<boolean>(Totp.TotpQuizScreenScreen())) === true;
  }
}
