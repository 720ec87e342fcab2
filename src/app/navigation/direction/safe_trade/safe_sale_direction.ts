import type { AppDirections } from "../../app_directions";
import { platformPageRoute } from "../../app_route_kinds";
import { SafeTrade } from "../../features/safe_trade";
import { pageOf, typeKey } from "../../screen_target";

/** The navigation actions of the safe sell quiz. */
export class SafeSaleQuizDirection {
  constructor(readonly directions: AppDirections) {}

  /** The quiz page is popped without a result, then the safe posting form pushed on the same router; answers the form's result. */
  onNextAction(): Promise<unknown> {
    const router = this.directions.currentAppRouter;
    router.pop();
    const target = SafeTrade.SafeSalePostScreen();
    return router.push(typeKey(target.typeName), platformPageRoute, pageOf(target));
  }
}
