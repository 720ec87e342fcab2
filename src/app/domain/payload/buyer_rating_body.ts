import { defineRecord, type RecordOf } from "./record_kit";
import { ratingFields } from "./trade_vote_body";

/** The buyer's rating of a trade ("BuyerRating"). */
export const BuyerRatingBody = defineRecord("BuyerRatingBody", ratingFields);
export type BuyerRatingBody = RecordOf<typeof BuyerRatingBody>;
