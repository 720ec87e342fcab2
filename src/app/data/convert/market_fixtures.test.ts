import { describe, expect, it } from "vitest";
import { canonicalJson, readFixture } from "../../../test_support/fixture_round_trip";
import bookingReply from "../../../../fake_service/fixtures/c2c_booking_market_publish.json?raw";
import marketPage from "../../../../fake_service/fixtures/c2c_get_new_market_list.json?raw";
import boardPage from "../../../../fake_service/fixtures/c2c_get_trade_board_list.json?raw";
import bookedTrade from "../../../../fake_service/fixtures/c2c_get_trade_by_id.json?raw";
import splitListing from "../../../../fake_service/fixtures/c2c_get_trade_split_by_id.json?raw";
import conversationPage from "../../../../fake_service/fixtures/c2c_get_trade_talking_datas.json?raw";
import wantPage from "../../../../fake_service/fixtures/c2c_get_trade_want_buy_list.json?raw";
import wishReply from "../../../../fake_service/fixtures/c2c_get_user_trade_want_buy.json?raw";
import tradeRows from "../../../../fake_service/fixtures/c2c_query_booking_publish.json?raw";
import ratingPage from "../../../../fake_service/fixtures/c2c_query_rating.json?raw";
import noticePage from "../../../../fake_service/fixtures/c2c_query_user_trade_notice.json?raw";
import uploadReply from "../../../../fake_service/fixtures/image_upload_img_handle.json?raw";
import { ImageBody } from "../../domain/payload/image_upload/image_body";
import type { AnyRecordDef } from "../../domain/payload/record_kit";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { TradeBoardBody } from "../../domain/payload/trade_board_body";
import { TradeBody } from "../../domain/payload/trade_body";
import { TradeNoticeBody } from "../../domain/payload/trade_notice_body";
import { TradeSimpleBody } from "../../domain/payload/trade_simple_body";
import { TradeSimpleMergeBody } from "../../domain/payload/trade_simple_merge_body";
import { TradeSplitBody } from "../../domain/payload/trade_split_body";
import { TradeTalkingBody } from "../../domain/payload/trade_talking_body";
import { TradeVoteBody } from "../../domain/payload/trade_vote_body";
import { TradeWantBuyBody } from "../../domain/payload/trade_want_buy_body";
import { TradeWantBuyListItemBody } from "../../domain/payload/trade_want_buy_list_item_body";
import { TradeBoardBodyExt } from "./board_converter";
import { TradeTalkingBodyExt } from "./board_item_converter";
import { TradeVoteExt } from "./rating_convert";
import { TradeExt, TradeSplitExt } from "./trade_converter";
import { TradeNoticeBodyExt } from "./trade_notice_converter";
import { TradeSimpleExt, TradeSimpleSplitExt } from "./trade_simple_converter";
import { TradeWantBuyListItemExt as WantExt } from "./want_converter";
import { TradeWantBuyListItemExt as WishExt } from "./wish_converter";

/** Each row pairs a record with its own converter. */
type Convert = (body: never) => unknown;
const fixtures: [string, string, AnyRecordDef, Convert, string[]?][] = [
  ["a finished trade", bookedTrade, TradeBody, (b) => TradeExt.convertToDomain(b), ["SellerPhone", "BuyerPhone"]],
  ["an accepted booking", bookingReply, TradeBody, (b) => TradeExt.convertToDomain(b), ["SellerPhone", "BuyerPhone"]],
  ["a split listing", splitListing, TradeSplitBody, (b) => TradeSplitExt.convertToDomain(b)],
  ["a market page", marketPage, TradeSimpleMergeBody, (b) => TradeSimpleSplitExt.convertToDomain(b)],
  ["trade rows", tradeRows, TradeSimpleBody, (b) => TradeSimpleExt.convertToDomain(b)],
  ["notices", noticePage, TradeNoticeBody, (b) => TradeNoticeBodyExt.convertToDomain(b)],
  ["ratings", ratingPage, TradeVoteBody, (b) => TradeVoteExt.convertToDomain(b)],
  ["a wish", wishReply, TradeWantBuyBody, (b) => WishExt.convertToDomain(b)],
  ["wants", wantPage, TradeWantBuyListItemBody, (b) => WantExt.convertToDomain(b)],
  ["board items", boardPage, TradeBoardBody, (b) => TradeBoardBodyExt.convertToDomain(b, false)],
  ["conversations", conversationPage, TradeTalkingBody, (b) => TradeTalkingBodyExt.convertToDomain(b)],
  ["an upload reply", uploadReply, ImageBody, (b) => b],
];

describe("market, trade and chat fixtures", () => {
  it.each(fixtures)("%s parses, converts and writes back less nulls and dropped keys", (_name, text, record, convert, dropped = []) => {
    const { json, bodies, written } = readFixture(text, record);
    for (const body of bodies) expect(convert(body as never)).toBeDefined();
    expect(JSON.stringify(canonicalJson(parseServiceJson(written)))).toBe(JSON.stringify(canonicalJson(json, new Set(dropped))));
  });

  it("keep the other members' mobile numbers out of a trade's text forms", () => {
    const body = TradeBody.fromJson(parseServiceJson(bookedTrade));
    for (const shown of [String(body), JSON.stringify(body), stringifyServiceJson(body.toJson())]) {
      expect(shown).not.toContain("13700001111");
      expect(shown).not.toContain("13812345678");
    }
  });

  it("write amounts as the exact integer literals they were read from", () => {
    const text = stringifyServiceJson(TradeSplitBody.fromJson(parseServiceJson(splitListing)).toJson());
    expect(text).toContain('"Amount":50000000000,"AvailableAmount":32000000000');
  });
});
