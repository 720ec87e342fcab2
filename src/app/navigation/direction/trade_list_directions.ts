import type { CurrencyRange } from "../../domain/crypto_currency";
import type { DateTimeRange } from "../../presentation/util/booking_list_models";
import type { AppDirections } from "../app_directions";
import { SafeTrade } from "../features/safe_trade";
import { Transaction } from "../features/transaction";

/** The ordinary trade list's search form, on the current router. */
export class TransactionListDirection {
  constructor(readonly directions: AppDirections) {}

  onSearchAction(): void {
    void this.directions.push(Transaction.TransactionSearchScreen());
  }
}

/** The trade search form's results, on the current router. */
export class TransactionSearchDirection {
  constructor(readonly directions: AppDirections) {}

  onSearchResultAction(range: CurrencyRange, dates: DateTimeRange): void {
    void this.directions.push(Transaction.TransactionSearchResultScreen({ range, dates }));
  }
}

/** A row of any trade list opens the trade; the safe list's search form; on the current router. */
export class SafeOrderListDirection {
  constructor(readonly directions: AppDirections) {}

  onDetailAction(tradeId: string): void {
    void this.directions.push(Transaction.TransactionDetailScreen({ tradeId }));
  }

  onSearchAction(): void {
    void this.directions.push(SafeTrade.SafeOrderSearchScreen());
  }
}

/** The safe order search form's results, on the current router. */
export class SafeOrderSearchDirection {
  constructor(readonly directions: AppDirections) {}

  onSearchResultAction(range: CurrencyRange, dates: DateTimeRange): void {
    void this.directions.push(SafeTrade.SafeOrderSearchResultScreen({ range, dates }));
  }
}
