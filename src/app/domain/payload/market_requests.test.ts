/*
 * Checks the exact JSON text that the market, trade, rating and board request bodies send. A table
 * of cases makes each body, turns it into plain data with toJson and writes it with
 * stringifyServiceJson, so key spelling, key order, number form and left-out keys are all pinned.
 * Further tests cover the two rules around that path: a body cannot be made without a key that is
 * always sent, and a PIN appears in the sent text but not in the string or debug JSON of a body.
 */
import { describe, expect, it } from "vitest";
import { BoardContextType } from "../board_context_type";
import { BoardItemSortType } from "../board_item_sort_type";
import { LocalDateTime } from "../local_date_time";
import { PayWayType } from "../pay_way_type";
import { SecretText } from "../secret_text";
import { SortType } from "../sort_type";
import { TradeRole } from "../trade_role";
import { TransactionCancelType } from "../transaction_cancel_type";
import { JsonKindError } from "./record_kit";
import { RequestAddRatingBody } from "./request_add_rating_body";
import { RequestCancelTradeIdBody } from "./request_cancel_trade_id_body";
import { RequestGetMarketListBody } from "./request_get_market_list_body";
import { RequestGetMyTradesByTradeWantBuyBody } from "./request_get_my_trades_by_trade_want_buy_body";
import { RequestGetTradeBoardAllImagesBody } from "./request_get_trade_board_all_images_body";
import { RequestGetTradeBoardDataBody } from "./request_get_trade_board_data_body";
import { RequestGetTradeBoardUnSendListBody } from "./request_get_trade_board_un_send_list_body";
import { RequestNotifyPayBody } from "./request_notify_pay_body";
import { RequestQueryMyMarketPublishHistoryBody } from "./request_query_my_market_publish_history_body";
import { RequestQueryNoneBookingPublishBody } from "./request_query_none_booking_publish_body";
import { RequestQueryRatingBody } from "./request_query_rating_body";
import { RequestQueryRatingByIdBody } from "./request_query_rating_by_id_body";
import { RequestQueryUserTradeNoticeBody } from "./request_query_user_trade_notice_body";
import { RequestSetTradeBoardDataBody } from "./request_set_trade_board_data_body";
import { RequestSetUserTradeWantBuyBody } from "./request_set_user_trade_want_buy_body";
import { RequestSubmitMarketBody } from "./request_submit_market_body";
import { RequestSubmitMarketBuyBody } from "./request_submit_market_buy_body";
import { RequestSubmitMarketSplitBody } from "./request_submit_market_split_body";
import { RequestTradeIdBody } from "./request_trade_id_body";
import { RequestTradeIdNoneMemoBody } from "./request_trade_id_none_memo_body";
import { RequestTradeIdSplitBody } from "./request_trade_id_split_body";
import { RequestTradeIdWithPinCodeBody } from "./request_trade_id_with_pin_code_body";
import { RequestTradeTalkingDatasBody } from "./request_trade_talking_datas_body";
import { RequestUpdateUserIsHiddenTradeBody } from "./request_update_user_is_hidden_trade_body";
import { stringifyServiceJson } from "./service_json";

/**
 * Shared by most cases and inserted into the expected texts by template, so it can be changed here
 * alone.
 */
const trade = "7f3c2a9e-5b1d-4c8e-9a60-2d4e8b1c3f70";
/**
 * Makes a fresh SecretText on each call, so no two bodies share one. The same digits are written
 * out in the expected texts and in the check that a PIN stays hidden; change them together, or
 * that check would search for digits no body holds.
 */
const pin = () => new SecretText("246810");
/**
 * Turns whole KVZ into the smallest units that amounts are kept in, 100,000,000 to one KVZ:
 * kvz(20) is 2000000000n and is sent as 2000000000.0. BigInt throws on a fraction, so 1.5 KVZ has
 * to be given directly as 150_000_000n, as the want-to-buy case does.
 */
const kvz = (units: number) => BigInt(units) * 100_000_000n;
/**
 * Only passed through as text and never fetched. It is used both inside a list (CancelImages) and
 * as a single value (NotifyImageUrl).
 */
const image = "https://img.orlin.test/upload/2026/03/14/receipt.jpg";

// The cases build enum values from their index but expect literal numbers, such as bank 2, wechat
// 1 and unpaid 5. Reordering one of those enums therefore fails here instead of silently changing
// what is sent.
describe("request bodies", () => {
  // Each row holds a title, a function that makes the body and the expected text. The body is made
  // inside the test, so a make that throws fails its own row and leaves the others running. Rows
  // with similar bodies differ on purpose: a whole listing spells its key tradeWay and a split one
  // TradeWay, and one body uses Pin where another uses PIN. An empty text is still sent, as with
  // Memo "", while a key that was not given is absent from the output.
  it.each<[string, () => { toJson(): unknown }, string]>([
    ["trade id only", () => RequestTradeIdNoneMemoBody.make({ TradeId: trade }), `{"TradeId":"${trade}"}`],
    ["booking a whole listing", () => RequestTradeIdBody.make({ TradeId: trade, Pin: pin() }), `{"TradeId":"${trade}","Pin":"246810"}`],
    ["confirming a cancellation", () => RequestTradeIdBody.make({ TradeId: trade, Memo: "" }), `{"TradeId":"${trade}","Memo":""}`],
    [
      "booking part of a split listing, never a memo",
      () => RequestTradeIdSplitBody.make({ TradeId: trade, Amount: kvz(20), Pin: pin() }),
      `{"TradeId":"${trade}","Amount":2000000000.0,"Pin":"246810"}`,
    ],
    ["releasing coins", () => RequestTradeIdWithPinCodeBody.make({ TradeId: trade, PIN: pin() }), `{"TradeId":"${trade}","PIN":"246810"}`],
    [
      "cancelling a trade, never a PIN",
      () =>
        RequestCancelTradeIdBody.make({
          TradeId: trade,
          Memo: "卖家未回复",
          Canceltype: TransactionCancelType.unpaid.index,
          CancelImages: [image],
        }),
      `{"TradeId":"${trade}","Memo":"卖家未回复","Canceltype":5,"CancelImages":["${image}"]}`,
    ],
    ["withdrawing a whole listing", () => RequestCancelTradeIdBody.make({ TradeId: trade }), `{"TradeId":"${trade}"}`],
    [
      "own listings outside the safe market",
      () => RequestQueryNoneBookingPublishBody.make({ IsSafeTrade: false }),
      `{"IsSafeTrade":false}`,
    ],
    [
      "posting 100 KVZ whole",
      () =>
        RequestSubmitMarketBody.make({
          Amount: kvz(100),
          tradeWay: PayWayType.bank.index,
          LimitBuyerVote: 4,
          LimitTradeBuyCount: 3,
          LimitRegistDay: 30,
          LimitSafeTrade: false,
          IsLimitFriend: false,
        }),
      `{"Amount":10000000000.0,"tradeWay":2,"LimitBuyerVote":4,"LimitTradeBuyCount":3,"LimitRegistDay":30,"LimitSafeTrade":false,"IsLimitFriend":false}`,
    ],
    [
      "posting 100 KVZ split",
      () =>
        RequestSubmitMarketSplitBody.make({
          MinAmount: kvz(20),
          Amount: kvz(100),
          Memo: "可拆分",
          TradeWay: PayWayType.bank.index,
          LimitBuyerVote: 0,
          LimitTradeBuyCount: 0,
          LimitRegistDay: 0,
        }),
      `{"MinAmount":2000000000.0,"Amount":10000000000.0,"Memo":"可拆分","TradeWay":2,"LimitBuyerVote":0,"LimitTradeBuyCount":0,"LimitRegistDay":0}`,
    ],
    [
      "a listing against a want-to-buy request",
      () => RequestSubmitMarketBuyBody.make({ Amount: 150_000_000n, tradeWay: PayWayType.wechat.index, WantBuyId: "wb-1" }),
      `{"Amount":150000000.0,"tradeWay":1,"WantBuyId":"wb-1"}`,
    ],
    ["a rating without a note", () => RequestAddRatingBody.make({ TradeId: trade, Star: 5 }), `{"TradeId":"${trade}","Star":5}`],
    [
      "a payment notice without a screenshot, never a memo",
      () =>
        RequestNotifyPayBody.make({
          TradeId: trade,
          PayWay: PayWayType.wechat.index,
          PayWayInfo: "尾号 6621",
          PayDateTime: LocalDateTime.local(2026, 3, 14, 10, 8).toIso8601String(),
        }),
      `{"TradeId":"${trade}","PayWay":1,"PayWayInfo":"尾号 6621","PayDateTime":"2026-03-14T10:08:00.000"}`,
    ],
    [
      "a payment notice with a screenshot",
      () => RequestNotifyPayBody.make({ TradeId: trade, PayWay: 0, PayDateTime: "2026-03-14T10:08:00.000", NotifyImageUrl: image }),
      `{"TradeId":"${trade}","PayWay":0,"PayDateTime":"2026-03-14T10:08:00.000","NotifyImageUrl":"${image}"}`,
    ],
    [
      "trades against a want-to-buy request",
      () => RequestGetMyTradesByTradeWantBuyBody.make({ WantBuyId: "wb-1" }),
      `{"WantBuyId":"wb-1"}`,
    ],
    ["sleep mode", () => RequestUpdateUserIsHiddenTradeBody.make({ IsHidden: true }), `{"IsHidden":true}`],
    [
      "a wish of 500 KVZ, the amount as an integer",
      () =>
        RequestSetUserTradeWantBuyBody.make({
          TradeWays: [PayWayType.alipay.index, PayWayType.bank.index],
          Amount: kvz(500),
          IsSafeTrade: false,
        }),
      `{"TradeWays":[0,2],"Amount":50000000000,"IsSafeTrade":false}`,
    ],
    [
      "a board text",
      () =>
        RequestSetTradeBoardDataBody.make({ LastBoardId: "", Context: "你好", TradeId: trade, ContextType: BoardContextType.text.index }),
      `{"LastBoardId":"","Context":"你好","TradeId":"${trade}","ContextType":0}`,
    ],
    ["a board item with nothing but its kind", () => RequestSetTradeBoardDataBody.make({ ContextType: 1 }), `{"ContextType":1}`],
    ["all board images", () => RequestGetTradeBoardAllImagesBody.make({ TradeId: trade }), `{"TradeId":"${trade}"}`],
    [
      "the first market page, no page key or location",
      () =>
        RequestGetMarketListBody.make({
          PerPage: 30,
          PayWay: [0, 1, 2, 3],
          MinAmount: kvz(10),
          MaxAmount: kvz(50_000),
          IsSafeTrade: false,
          SortType: SortType.recommend.index,
        }),
      `{"PerPage":30,"PayWay":[0,1,2,3],"MinAmount":1000000000.0,"MaxAmount":5000000000000.0,"IsSafeTrade":false,"SortType":0}`,
    ],
    [
      "a later market page with a location",
      () =>
        RequestGetMarketListBody.make({
          TradeId: "3e1f9a2b",
          PerPage: 20,
          PayWay: [1],
          MinAmount: 0n,
          MaxAmount: kvz(1000),
          IsSafeTrade: true,
          TradeLocation: "杭州",
          SortType: SortType.ratingHighToLow.index,
        }),
      `{"TradeId":"3e1f9a2b","PerPage":20,"PayWay":[1],"MinAmount":0.0,"MaxAmount":100000000000.0,"IsSafeTrade":true,"TradeLocation":"杭州","SortType":3}`,
    ],
    [
      "the first page of running trades",
      () => RequestQueryMyMarketPublishHistoryBody.make({ OrderTime: "", PerPage: 999, IsTrading: true }),
      `{"OrderTime":"","PerPage":999,"IsTrading":true}`,
    ],
    [
      "a later page of safe finished trades",
      () =>
        RequestQueryMyMarketPublishHistoryBody.make({
          OrderTime: "2026-03-14T09:58:12.337",
          PerPage: 20,
          IsSafeTrade: true,
          IsTrading: false,
        }),
      `{"OrderTime":"2026-03-14T09:58:12.337","PerPage":20,"IsSafeTrade":true,"IsTrading":false}`,
    ],
    [
      "a page of notices",
      () => RequestQueryUserTradeNoticeBody.make({ OrderTime: "2026-03-14 10:15:02.773", PerPage: 20 }),
      `{"OrderTime":"2026-03-14 10:15:02.773","PerPage":20}`,
    ],
    [
      "ratings received as seller",
      () => RequestQueryRatingBody.make({ OrderTime: "", PerPage: 30, TradeType: TradeRole.sell.index }),
      `{"OrderTime":"","PerPage":30,"TradeType":1}`,
    ],
    [
      "another member's ratings as buyer",
      () => RequestQueryRatingByIdBody.make({ UserId: "a81b3c5d", OrderTime: "", PerPage: 30, TradeType: TradeRole.buy.index }),
      `{"UserId":"a81b3c5d","OrderTime":"","PerPage":30,"TradeType":0}`,
    ],
    [
      "the newest board page",
      () => RequestGetTradeBoardDataBody.make({ BoardId: "", TradeId: trade, IsDesc: true, PerPage: 20 }),
      `{"BoardId":"","TradeId":"${trade}","IsDesc":true,"PerPage":20}`,
    ],
    ["held-back board items", () => RequestGetTradeBoardUnSendListBody.make({ TradeId: trade }), `{"TradeId":"${trade}"}`],
    [
      "the first conversation page",
      () => RequestTradeTalkingDatasBody.make({ SortBy: BoardItemSortType.all.index, IndexId: "", PerPage: 30 }),
      `{"SortBy":2,"IndexId":"","PerPage":30}`,
    ],
  ])("%s", (_name, make, text) => {
    // Compares text and not parsed objects, because parsing would hide what matters here:
    // 2000000000.0 and 2000000000 parse to the same number. Most amounts need the trailing .0,
    // even zero, which is sent as 0.0, but the 500 KVZ wish must come out as the integer
    // 50000000000.
    expect(stringifyServiceJson(make().toJson())).toBe(text);
  });

  // The casts to never get these incomplete values past the type checker, so that the check made
  // at run time is what gets tested.
  it("refuse to be made without a key that is always sent", () => {
    // Context alone is not enough, since ContextType is missing. The table shows the reverse:
    // ContextType alone makes a valid body.
    expect(() => RequestSetTradeBoardDataBody.make({ Context: "x" } as never)).toThrow(JsonKindError);
    // A string given to toThrow must occur in the error message, with matching case. The record's
    // own name contains only "Pin", so the message has to name the missing key PIN itself.
    expect(() => RequestTradeIdWithPinCodeBody.make({ TradeId: trade } as never)).toThrow("PIN");
    // Leaving the flag out is an error, but false is a real value and is sent, as the table case
    // for own listings shows.
    expect(() => RequestQueryNoneBookingPublishBody.make({} as never)).toThrow("IsSafeTrade");
  });

  // The PIN must reach the service through toJson, yet stay out of the forms a body takes when it
  // is logged or put into a message.
  it("never show a PIN in their text form or debug JSON", () => {
    // Covers the three bodies here that carry a PIN, under both key spellings. The split body also
    // holds a bigint amount, on which a plain JSON.stringify would throw, so its debug form has to
    // convert that value too.
    const bodies = [
      RequestTradeIdBody.make({ TradeId: trade, Pin: pin() }),
      RequestTradeIdSplitBody.make({ TradeId: trade, Amount: 1n, Pin: pin() }),
      RequestTradeIdWithPinCodeBody.make({ TradeId: trade, PIN: pin() }),
    ];
    for (const body of bodies) {
      // String conversion goes through toString, which does not pass through the path that writes
      // the request.
      expect(String(body)).not.toContain("246810");
      // JSON.stringify looks for a method spelled toJSON, not the toJson used for sending. The two
      // must stay separate: toJson leads to the real digits, while this form must not show them.
      expect(JSON.stringify(body)).not.toContain("246810");
    }
  });
});
