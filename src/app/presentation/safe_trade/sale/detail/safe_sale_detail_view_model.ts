import type { SaleWayType } from "../../../../domain/sale_way_type";
import { type OwnListingDetailReactions, OwnListingDetailViewModel } from "../../../shared/own_listing/own_listing_detail_view_model";
import { safeListings } from "../../../shared/own_listing/own_listing_market";

export type SafeSaleDetailReactions = OwnListingDetailReactions;

/** One of the member's own safe listings as labelled rows, and its withdrawal; a withdrawal refreshes the safe sale list. */
export class SafeSaleDetailViewModel extends OwnListingDetailViewModel {
  constructor(id: string, saleWayType: SaleWayType, reactions: SafeSaleDetailReactions) {
    super(safeListings, id, saleWayType, reactions);
  }
}
