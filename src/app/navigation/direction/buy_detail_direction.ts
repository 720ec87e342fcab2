import type { AppDirections } from "../app_directions";
import { ECny } from "../features/ecny";

/** The navigation actions of a listing's buy detail. */
export class BuyDetailDirection {
  constructor(readonly directions: AppDirections) {}

  /** The e-CNY set-up on the current router. */
  onECny(): Promise<unknown> {
    return this.directions.push(ECny.ECnyScreen());
  }

  /** The review of the e-CNY verification `tradewayVerifyId` on the current router. */
  onECnyReview(tradewayVerifyId: string): Promise<unknown> {
    return this.directions.push(ECny.ECnyReviewScreen({ tradewayVerifyId }));
  }
}
