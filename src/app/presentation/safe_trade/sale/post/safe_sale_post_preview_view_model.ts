import { type ListingPostPreviewReactions, ListingPostPreviewViewModel } from "../../../shared/own_listing/listing_post_preview_view_model";
import { safeListings } from "../../../shared/own_listing/own_listing_market";
import type { SafeSalePostPreviewScreenDisplay } from "./safe_sale_post_preview_screen_display";

export type SafeSalePostPreviewReactions = ListingPostPreviewReactions;

/** The terms of a filled-in safe listing and the press that posts it into the safe sale list's unit. */
export class SafeSalePostPreviewViewModel extends ListingPostPreviewViewModel {
  constructor(display: SafeSalePostPreviewScreenDisplay, reactions: SafeSalePostPreviewReactions) {
    super(safeListings, display, reactions);
  }
}
