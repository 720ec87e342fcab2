import { UniqueKey } from "../../../architecture/navigation/key";
import type { AppDirections } from "../app_directions";
import { Buy } from "../features/buy";
import { ECny } from "../features/ecny";
import { Main } from "../features/main";
import { Profile } from "../features/profile";
import { Transaction } from "../features/transaction";
import { backTo, replaceTop, resetToMainAndOpen } from "../navigation_patterns";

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

  /** The buy quiz on the root router, made active: true when it was passed. */
  async onQuizAction(): Promise<boolean> {
    return (await this.directions.pushRoot(Buy.BuyQuizScreen())) === true;
  }

  /** The booked trade's payment page takes the detail's place, under its type key, in one transaction. */
  onPaymentAction(tradeId: string): void {
    replaceTop(this.directions, Buy.BuyPaymentScreen({ tradeId }));
  }
}

/** The navigation actions of a booked trade's payment step. */
export class BuyPaymentDirection {
  constructor(readonly directions: AppDirections) {}

  /** Where the buyer tells the seller the payment is made. */
  onNextAction(tradeId: string): Promise<unknown> {
    return this.directions.push(Buy.BuyNotifySellerScreen({ tradeId }));
  }

  /** The trade's cancellation above this page; a completed one goes back to the main screen. */
  onCancelAction(tradeId: string): Promise<unknown> {
    const directions = this.directions;
    return directions.push(
      Transaction.TransactionCancelScreen({ tradeId, onCompleted: () => backTo(directions, Main.MainScreen.typeName) }),
    );
  }

  /** The payment time ran out: back to the main screen, then the trade's detail under a fresh key. */
  onTimeoutAction(tradeId: string): void {
    resetToMainAndOpen(this.directions, Transaction.TransactionDetailScreen({ tradeId }), { key: new UniqueKey() });
  }
}

/** The navigation actions of the payment notice. */
export class BuyNotifySellerDirection {
  constructor(readonly directions: AppDirections) {}

  /** Notified: back to the main screen, then the trade's detail under a fresh key. */
  onCompleteAction(tradeId: string): void {
    resetToMainAndOpen(this.directions, Transaction.TransactionDetailScreen({ tradeId }), { key: new UniqueKey() });
  }
}
