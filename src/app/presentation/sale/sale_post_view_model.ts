/*
 * Binds the shared posting form model to the ordinary market and re-exports its helpers, so that
 * users of this form can import them from here.
 */
import { type ListingPostReactions, ListingPostViewModel } from "../shared/own_listing/listing_post_view_model";
import { ordinaryListings } from "../shared/own_listing/own_listing_market";

export { currencyRange, type FriendLimitType, presetAmounts } from "../shared/own_listing/listing_post_view_model";

export type SalePostReactions = ListingPostReactions;

/** The ordinary market's posting form. */
export class SalePostViewModel extends ListingPostViewModel {
  constructor(reactions: SalePostReactions, customLabel: string) {
    super(ordinaryListings, reactions, customLabel);
  }
}
