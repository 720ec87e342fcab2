import type { AppDirections } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { Sale } from "../features/sale";
import { pageOf, typeKey } from "../screen_target";

/** The navigation actions of the sell quiz. */
export class SellQuizDirection {
  constructor(readonly directions: AppDirections) {}

  /** The quiz page is popped without a result, then the posting form pushed on the same router; answers the form's result. */
  onNextAction(): Promise<unknown> {
    const router = this.directions.currentAppRouter;
    router.pop();
    const target = Sale.SalePostScreen();
    return router.push(typeKey(target.typeName), platformPageRoute, pageOf(target));
  }
}
