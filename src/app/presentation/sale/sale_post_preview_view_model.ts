import { type ListingPostPreviewReactions, ListingPostPreviewViewModel } from "../shared/own_listing/listing_post_preview_view_model";
import { ordinaryListings } from "../shared/own_listing/own_listing_market";
import type { SalePostPreviewScreenDisplay } from "../shared/own_listing/sale_post_preview_screen_display";

export type SalePostPreviewReactions = ListingPostPreviewReactions;

/** The ordinary market's preview of a filled-in listing and the press that posts it. */
export class SalePostPreviewViewModel extends ListingPostPreviewViewModel {
  constructor(display: SalePostPreviewScreenDisplay, reactions: SalePostPreviewReactions) {
    super(ordinaryListings, display, reactions);
  }
}
