import type { AppDirections } from "../app_directions";
import { Mall } from "../features/mall";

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
