import { UniqueKey } from "../../../architecture/navigation/key";
import type { SaleWayType } from "../../domain/sale_way_type";
import type { TradeRole } from "../../domain/trade_role";
import type { AppDirections } from "../app_directions";
import { Buy } from "../features/buy";
import { Profile } from "../features/profile";
import { SafeTrade } from "../features/safe_trade";

/** A member profile's navigation actions. */
export class ProfileDirections {
  constructor(readonly directions: AppDirections) {}

  /** The own about-me form, on the profile's router. */
  onEditAboutMeAction(): void {
    void this.directions.push(Profile.AboutMeScreen());
  }

  /** The member's ratings in `role`, on the profile's router. */
  onRatingsAction(role: TradeRole, userId: string): void {
    void this.directions.push(Profile.MyRatingScreen({ role, userId }));
  }

  /** An ordinary listing's buy page on the root router, never sharing its key with one already there. */
  onBuyDetailAction(tradeId: string, saleWayType: SaleWayType): void {
    void this.directions.pushRoot(Buy.BuyDetailScreen({ tradeId, saleWayType }), { key: new UniqueKey() });
  }

  /** A safe listing's buy page, likewise. */
  onSafeBuyDetailAction(tradeId: string, saleWayType: SaleWayType): void {
    void this.directions.pushRoot(SafeTrade.SafeBuyDetailScreen({ tradeId, saleWayType }), { key: new UniqueKey() });
  }
}
