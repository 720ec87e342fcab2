import type { AppDirections } from "../app_directions";
import { Buy } from "../features/buy";
import { ECny } from "../features/ecny";
import { Profile } from "../features/profile";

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

  /** A member's public profile on the current router. */
  onProfileAction(userId: string): Promise<unknown> {
    return this.directions.push(Profile.ProfileScreen({ userId, isOwnProfile: false }));
  }
}

/** The navigation actions of a booked trade's payment step. */
export class BuyPaymentDirection {
  constructor(readonly directions: AppDirections) {}

  /** Where the buyer tells the seller the payment is made. */
  onNextAction(tradeId: string): Promise<unknown> {
    return this.directions.push(Buy.BuyNotifySellerScreen({ tradeId }));
  }
}
