import { AppTradeType } from "../../domain/app_trade_type";
import { SaleWayType } from "../../domain/sale_way_type";
import type { AppDirections } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { Main } from "../features/main";
import { SafeTrade } from "../features/safe_trade";
import { Sale } from "../features/sale";
import { Want } from "../features/want";
import { pageOf, typeKey } from "../screen_target";

type WantDisplay = Parameters<typeof Want.WantDetailScreen>[0]["display"];
type WantPostPreviewDisplay = Parameters<typeof Want.WantPostPreviewScreen>[0]["display"];

/** The want-to-buy list's actions. */
export class WantDirection {
  constructor(readonly directions: AppDirections) {}

  /** A request's detail on the current router; settles when it is gone. */
  clickWantDetailAction(display: WantDisplay): Promise<unknown> {
    return this.directions.push(Want.WantDetailScreen({ display }));
  }
}

/** A request's detail's actions. */
export class WantDetailDirection {
  constructor(readonly directions: AppDirections) {}

  /** The posting's confirmation; true only when it was confirmed. */
  async clickPostButton(display: WantPostPreviewDisplay): Promise<boolean> {
    return (await this.directions.push<boolean>(Want.WantPostPreviewScreen({ display }))) === true;
  }

  /**
   * A listing posted against the request, in its market's own detail. When that
   * detail answers true (it was cancelled): back to the main screen, then the
   * member's listings of that market.
   */
  async clickWantDetailTile(tradeId: string, tradeType: AppTradeType): Promise<void> {
    const router = this.directions.currentAppRouter;
    const safe = tradeType === AppTradeType.safe;
    const detail = safe
      ? SafeTrade.SafeSaleDetailScreen({ tradeId, saleWayType: SaleWayType.normal })
      : Sale.SaleDetailScreen({ tradeId, saleWayType: SaleWayType.normal });
    if ((await this.directions.push(detail)) !== true) return;
    router.transaction().popUntil(typeKey(Main.MainScreen.typeName)).commit();
    const list = safe ? SafeTrade.SafeSaleListScreen() : Sale.SaleListScreen();
    void router.push(typeKey(list.typeName), platformPageRoute, pageOf(list));
  }
}
