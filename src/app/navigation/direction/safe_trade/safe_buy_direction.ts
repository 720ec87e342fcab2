import type { SaleWayType } from "../../../domain/sale_way_type";
import type { AppDirections } from "../../app_directions";
import { Buy } from "../../features/buy";
import { SafeTrade } from "../../features/safe_trade";
import { replaceTop } from "../../navigation_patterns";
import type { FilterHolders } from "../buy_listing_direction";

/** The safe buy list's actions. */
export class SafeBuyListingDirection {
  constructor(readonly directions: AppDirections) {}

  /** A safe listing's detail on the current router; answers when it is closed. */
  onListDetailAction(id: string, saleWayType: SaleWayType): Promise<unknown> {
    return this.directions.push(SafeTrade.SafeBuyDetailScreen({ tradeId: id, saleWayType }));
  }

  /** The market's filter in its safe form, on the root router; it writes its choices into the holders given. */
  onFilterAction(holders: FilterHolders): Promise<unknown> {
    return this.directions.pushRoot(Buy.BuyFilterScreen({ ...holders, isSafeTrade: true }));
  }

  /** The wish form over the list. */
  onSetNoticeAction(title: string): Promise<unknown> {
    return this.directions.pushOpacity(SafeTrade.SafeBuyNoticeScreen({ title }));
  }
}

/** The navigation actions of a safe listing's buy detail. */
export class SafeBuyDetailDirection {
  constructor(readonly directions: AppDirections) {}

  /** The safe buy quiz on the root router: true when it was passed. */
  async onQuizAction(): Promise<boolean> {
    return (await this.directions.pushRoot(SafeTrade.SafeBuyQuizScreen())) === true;
  }

  /** The booked trade's payment page takes the detail's place, under its type key, in one transaction. */
  onPaymentAction(tradeId: string): void {
    replaceTop(this.directions, Buy.BuyPaymentScreen({ tradeId }));
  }
}
