import type { SaleWayType } from "../../domain/sale_way_type";
import type { AppDirections } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { Sale } from "../features/sale";
import { Tutorial } from "../features/tutorial";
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

/** The own listings' actions. */
export class SaleListDirection {
  constructor(readonly directions: AppDirections) {}

  /** The posting form; true when a listing was posted. */
  async onPostAction(): Promise<boolean> {
    return (await this.directions.push<boolean>(Sale.SalePostScreen())) === true;
  }

  onQuizAction(): Promise<unknown> {
    return this.directions.push(Sale.SellQuizScreen());
  }

  /** The selling tutorial over the list: true when closed from its last page. */
  async onShowTutorial(pages: readonly string[]): Promise<boolean> {
    return (await this.directions.pushOpacity<boolean>(Tutorial.AppTutorialScreen({ pages }))) === true;
  }

  /** A listing's detail; true when it closed itself after a cancel. */
  async onDetailAction(tradeId: string, saleWayType: SaleWayType): Promise<boolean> {
    return (await this.directions.push<boolean>(Sale.SaleDetailScreen({ tradeId, saleWayType }))) === true;
  }
}
