import type { SaleWayType } from "../../domain/sale_way_type";
import type { AppDirections } from "../app_directions";
import { Buy } from "../features/buy";
import { Tutorial } from "../features/tutorial";

/** The list's search controller and its pay-way and location filters, which the filter screen writes. */
export type FilterHolders = Omit<Parameters<typeof Buy.BuyFilterScreen>[0], "isSafeTrade">;

/** The market list's actions (the tutorial serves the safe lists too). */
export class BuyListingDirection {
  constructor(readonly directions: AppDirections) {}

  /** A listing's detail on the current router; answers when it is closed. */
  onListDetailAction(id: string, saleWayType: SaleWayType): Promise<unknown> {
    return this.directions.push(Buy.BuyDetailScreen({ tradeId: id, saleWayType }));
  }

  /** The ordinary market's filter on the root router; it writes its choices into the holders given. */
  onFilterAction(holders: FilterHolders): Promise<unknown> {
    return this.directions.pushRoot(Buy.BuyFilterScreen({ ...holders, isSafeTrade: false }));
  }

  /** The buy-notice form over the list. */
  onSetNoticeAction(title: string): Promise<unknown> {
    return this.directions.pushOpacity(Buy.BuyNoticeScreen({ title }));
  }

  /** The tutorial pages over the list: true when closed from the last page. */
  async onShowTutorial(pages: readonly string[]): Promise<boolean> {
    return (await this.directions.pushOpacity<boolean>(Tutorial.AppTutorialScreen({ pages }))) === true;
  }
}
