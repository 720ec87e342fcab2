import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** The keys of every rating record: the rows of the rating lists and the two ratings of a trade. */
export const ratingFields = {
  Id: text,
  Star: integer,
  Context: text,
  Create: text,
  UserAccount: text,
  StarString: text,
  NickName: text,
  UserId: text,
} as const;

/** One row of the rating lists ("c2c/queryRating", "c2c/queryRatingById"). */
export const TradeVoteBody = defineRecord("TradeVoteBody", ratingFields);
export type TradeVoteBody = RecordOf<typeof TradeVoteBody>;
