import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { ResponseMallOrderBodyExt } from "../../data/convert/mall_order_converter";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import type { MallOrder } from "../../domain/mall_order";
import { RequestQueryMallOrderListBody } from "../../domain/payload/mall/request_query_mall_order_list_body";
import type { ProductOrder } from "../../domain/product_order";
import type { ShopOrder } from "../../domain/shop_order";
import type { AppClock } from "../app_services";
import { answerMutation, answerQuery } from "../unit_kit";
import {
  MallOrderListData,
  type MallOrderListParam,
  MallOrderListResult,
  type MallOrderListSearchMutation,
} from "./mall_order_list_records";

/** Whether `order` has a shop order whose title, or a line whose product name, holds `keyword` (letter case counts). */
function mentions(order: MallOrder, keyword: string): boolean {
  return order.shopOrders.some(
    (shop) => shop.shopTitle.includes(keyword) || shop.productOrders.some((line) => line.productName.includes(keyword)),
  );
}

/** The orders of the last query that `keyword` finds: "#" and an id finds that one order, any other text every order mentioning it. */
export function searchOrders(orders: readonly MallOrder[], keyword: string): MallOrderListResult {
  let found: readonly MallOrder[];
  if (keyword.startsWith("#")) {
    const id = keyword.slice(1);
    const order = orders.find((o) => o.id === id);
    found = order === undefined ? [] : [order];
  } else {
    found = orders.filter((order) => mentions(order, keyword));
  }
  const shopOrders = new Map<string, readonly ShopOrder[]>();
  const productOrders = new Map<string, readonly ProductOrder[]>();
  for (const order of found) {
    shopOrders.set(order.id, order.shopOrders);
    for (const shop of order.shopOrders) productOrders.set(shop.orderId, shop.productOrders);
  }
  return new MallOrderListResult(found, shopOrders, productOrders);
}

/**
 * The member's mall orders ("QueryOrderList", all at once, no paging) and the
 * search among them, which asks the service nothing and leaves them as loaded.
 */
export class MallOrderListBloc extends SimpleActionBloc<
  MallOrderListParam,
  MallOrderListData,
  MallOrderListSearchMutation,
  MallOrderListResult
> {
  /** The orders of the last successful query. */
  private loaded: readonly MallOrder[] = [];

  constructor(
    private readonly mall: KvzMallRemoteDataSource,
    private readonly clock: Pick<AppClock, "now">,
  ) {
    super();
  }

  protected executeQuery(_data: QueryingData<MallOrderListParam>, trigger: SimpleActionTrigger<MallOrderListData, MallOrderListResult>) {
    return answerQuery(trigger, async () => {
      const bodies = await this.mall.queryMallOrderList(RequestQueryMallOrderListBody.make({}));
      const now = this.clock.now();
      const orders = Object.freeze(bodies.map((body) => ResponseMallOrderBodyExt.convertToDomain(body, now)));
      this.loaded = orders;
      return new MallOrderListData(orders);
    });
  }

  protected override executeMutation(
    { mutation }: MutatingData<MallOrderListSearchMutation>,
    trigger: SimpleActionTrigger<MallOrderListData, MallOrderListResult>,
  ) {
    return answerMutation(trigger, async () => ({ result: searchOrders(this.loaded, mutation.keyword) }));
  }
}
