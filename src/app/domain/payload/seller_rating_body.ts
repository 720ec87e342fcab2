import { defineRecord, type RecordOf } from "./record_kit";
import { ratingFields } from "./trade_vote_body";

/** The seller's rating of a trade ("SellerRating"). */
export const SellerRatingBody = defineRecord("SellerRatingBody", ratingFields);
export type SellerRatingBody = RecordOf<typeof SellerRatingBody>;
