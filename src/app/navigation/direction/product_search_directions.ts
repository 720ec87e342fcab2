import { UniqueKey } from "../../../architecture/navigation/key";
import type { AppDirections } from "../app_directions";
import { materialPageRoute } from "../app_route_kinds";
import { Mall } from "../features/mall";
import { RootRouter } from "../router/root_router";

// The product searches' actions. Every mall grid opens a product the same way
// (`pushProductPage`): on the root router, made active for the page's life,
// each product page under a key of its own so that they stack.

/** Opens a product's page from a grid cell: its id, the picture the cell showed and the cell's hero tag. */
export function pushProductPage(
  directions: AppDirections,
  { productId, shopId = "", picture, heroTag }: { productId: string; shopId?: string; picture: string; heroTag: string },
): Promise<unknown> {
  return directions.switchAppRouterPush(
    RootRouter,
    new UniqueKey(),
    materialPageRoute,
    Mall.MallProductDetailScreen({ productId, shopId, heroTag, picture }),
  );
}

/** The mall-wide search's actions. */
export class ProductSearchDirection {
  constructor(readonly directions: AppDirections) {}

  onProductDetailAction(productId: string, picture: string, heroTag: string): void {
    void pushProductPage(this.directions, { productId, picture, heroTag });
  }
}

/** The shop search's actions. */
export class MallShopSearchDirection {
  constructor(readonly directions: AppDirections) {}

  onProductDetailAction(productId: string, picture: string, heroTag: string): void {
    void pushProductPage(this.directions, { productId, picture, heroTag });
  }
}
