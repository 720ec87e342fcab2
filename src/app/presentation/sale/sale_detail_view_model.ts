import type { SaleWayType } from "../../domain/sale_way_type";
import { type OwnListingDetailReactions, OwnListingDetailViewModel } from "../shared/own_listing/own_listing_detail_view_model";
import { ordinaryListings } from "../shared/own_listing/own_listing_market";

export type SaleDetailReactions = OwnListingDetailReactions;

/** One of the member's own ordinary listings as labelled rows, and its cancellation. */
export class SaleDetailViewModel extends OwnListingDetailViewModel {
  constructor(id: string, saleWayType: SaleWayType, reactions: SaleDetailReactions) {
    super(ordinaryListings, id, saleWayType, reactions);
  }
}
