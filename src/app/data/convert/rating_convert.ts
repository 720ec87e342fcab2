import { AccountId } from "../../domain/account_id";
import type { BuyerRatingBody } from "../../domain/payload/buyer_rating_body";
import type { SellerRatingBody } from "../../domain/payload/seller_rating_body";
import type { TradeVoteBody } from "../../domain/payload/trade_vote_body";
import { Rating } from "../../domain/rating";
import { need, needDate } from "./convert_kit";

/** Every rating record has the same keys; "UserAccount" is never read. */
function convert(body: BuyerRatingBody | SellerRatingBody | TradeVoteBody, noteRequired: boolean): Rating {
  return new Rating({
    id: need(body, "Id"),
    star: need(body, "Star"),
    context: noteRequired ? need(body, "Context") : body.Context,
    create: needDate(body, "Create"),
    starString: noteRequired ? need(body, "StarString") : body.StarString,
    nickName: need(body, "NickName"),
    userId: new AccountId(need(body, "UserId")),
  });
}

/** The buyer's rating of a trade and the rows of the rating lists: every key but "UserAccount" required. */
export const TradeVoteExt = Object.freeze({
  convertToDomain(body: BuyerRatingBody | TradeVoteBody): Rating {
    return convert(body, true);
  },
});

/** The seller's rating of a trade: "Context" and "StarString" may be absent. */
export const SellerRatingExt = Object.freeze({
  convertToDomain(body: SellerRatingBody): Rating {
    return convert(body, false);
  },
});
