import type { MobileConfig } from "../../../../domain/mobile_config";
import type { PayWayType } from "../../../../domain/pay_way_type";
import { type ListingPostReactions, ListingPostViewModel } from "../../../shared/own_listing/listing_post_view_model";
import { safeListings } from "../../../shared/own_listing/own_listing_market";

export type SafeSalePostReactions = ListingPostReactions;

/**
 * The safe posting form: the ordinary form's entries and checks, with only the
 * member's pay ways the configuration allows for safe trades; a fee estimate
 * that fails is told, and the press ends.
 */
export class SafeSalePostViewModel extends ListingPostViewModel {
  /** The configuration's pay ways for safe trades; none until it arrives. */
  safeTradeWays: readonly PayWayType[] = [];

  constructor(reactions: SafeSalePostReactions, customLabel: string) {
    super(safeListings, reactions, customLabel);
  }

  protected override allowedPayWays(ways: readonly PayWayType[]): readonly PayWayType[] {
    return ways.filter((way) => this.safeTradeWays.includes(way));
  }

  protected override onConfig(config: MobileConfig): void {
    this.safeTradeWays = config.securityTradeWayList;
  }

  protected override onEstimateFailed(error: unknown): void {
    this.reactions.handleException(error);
  }
}
