import type { AppDirections } from "../app_directions";
import { Transaction } from "../features/transaction";

/** The notices tab's navigation actions. */
export class NotifyDirections {
  constructor(readonly directions: AppDirections) {}

  /** The trade of a tapped notice, above the tabs on the root router, made active. */
  onClickNoticeItem(tradeId: string): void {
    void this.directions.pushRoot(Transaction.TransactionDetailScreen({ tradeId }));
  }
}
