import type { AppDirections } from "../app_directions";
import { Mall } from "../features/mall";
import { backTo } from "../navigation_patterns";

/** The order list's actions: an order's page, the search and the mall personal page. */
export class MallOrderDirection {
  constructor(readonly directions: AppDirections) {}

  /** The order's page; completes when it closes (the list then loads again). */
  onDetailAction(orderId: string): Promise<unknown> {
    return this.directions.push(Mall.MallOrderDetailScreen({ orderId }));
  }

  onSearchOrder(): void {
    void this.directions.push(Mall.MallOrderSearchScreen());
  }

  onMyInfoAction(): void {
    void this.directions.push(Mall.MallMyInfoScreen());
  }
}

/** The order search's action: a found order's page. */
export class MallOrderSearchDirection {
  constructor(readonly directions: AppDirections) {}

  onDetailAction(orderId: string): void {
    void this.directions.push(Mall.MallOrderDetailScreen({ orderId }));
  }
}

/** The order page's action: the refund request form of the order. */
export class MallOrderDetailDirection {
  constructor(readonly directions: AppDirections) {}

  onApplyCancelAction(orderId: string): void {
    void this.directions.push(Mall.MallOrderCancelingScreen({ orderId }));
  }
}

/** The refund request form's way out: back to the order list in one step (the form, the order and a search above it go). */
export class MallOrderCancelingDirection {
  constructor(readonly directions: AppDirections) {}

  backUntilOrderScreen(): void {
    backTo(this.directions, Mall.MallOrderScreen.typeName);
  }
}
