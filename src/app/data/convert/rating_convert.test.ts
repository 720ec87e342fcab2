/*
 * Checks how rating records become `Rating` objects, using the rows of a stored reply. One valid
 * row is the base for the failure cases, which spread it and overwrite single keys. The same
 * changed row goes through the buyer's and the seller's converter, which shows where their
 * required keys differ.
 */
import { describe, expect, it } from "vitest";
import ratingPage from "../../../../fake_service/fixtures/c2c_query_rating.json?raw";
import { BuyerRatingBody } from "../../domain/payload/buyer_rating_body";
import { SellerRatingBody } from "../../domain/payload/seller_rating_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { TradeVoteBody } from "../../domain/payload/trade_vote_body";
import { DateFormatError, MissingKeyError } from "./convert_kit";
import { SellerRatingExt, TradeVoteExt } from "./rating_convert";

type Json = Record<string, unknown>;
const rows = parseServiceJson(ratingPage) as Json[];
/**
 * Later cases copy this row and never modify it, so they do not depend on the order in which they
 * run.
 */
const first = rows[0] as Json;

describe("rating converters", () => {
  it("read the rows of a rating list", () => {
    const ratings = TradeVoteBody.listFromJson(rows).map((body) => TradeVoteExt.convertToDomain(body));
    expect(ratings.map((r) => [r.id, r.star, r.context, r.starString])).toEqual([
      ["rt-5513", 4, "放币很快，谢谢", "好评"],
      ["rt-5107", 5, "", "非常满意"],
    ]);
    expect(ratings[1]?.create.toIso8601String()).toBe("2026-03-02T16:07:12.000");
    expect(ratings[0]?.userId.id).toBe("a81b3c5d-0e2f-4a6b-8c9d-1e2f3a4b5c6d");
  });

  // Columns are the key set to null, whether the buyer's conversion must fail, and whether the
  // seller's must. Only "Context" and "StarString" separate the two.
  it.each<[string, boolean, boolean]>([
    ["Id", true, true],
    ["Star", true, true],
    ["Context", true, false],
    ["Create", true, true],
    ["StarString", true, false],
    ["NickName", true, true],
    ["UserId", true, true],
    ["UserAccount", false, false],
  ])("without %s: the buyer's fails %s, the seller's fails %s", (key, buyerFails, sellerFails) => {
    const changed = { ...first, [key]: null };
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const buyer = () => TradeVoteExt.convertToDomain(BuyerRatingBody.fromJson(changed));
    const seller = () => SellerRatingExt.convertToDomain(SellerRatingBody.fromJson(changed));
    if (buyerFails) expect(buyer).toThrow(MissingKeyError);
    else expect(buyer().id).toBe("rt-5513");
    if (sellerFails) expect(seller).toThrow(MissingKeyError);
    else expect(seller().id).toBe("rt-5513");
  });

  it("leave the seller's note and star text absent when the reply has none", () => {
    // One key is null and the other undefined, so both forms of absence must end as undefined.
    const rating = SellerRatingExt.convertToDomain(SellerRatingBody.fromJson({ ...first, Context: null, StarString: undefined }));
    expect([rating.context, rating.starString, rating.star]).toEqual([undefined, undefined, 4]);
  });

  it("fails on a creation time that does not parse", () => {
    // The text has the right shape but 30 February does not exist; it must fail and not roll over
    // to 2 March.
    expect(() => TradeVoteExt.convertToDomain(TradeVoteBody.fromJson({ ...first, Create: "2026-02-30T10:00:00" }))).toThrow(
      DateFormatError,
    );
  });
});
