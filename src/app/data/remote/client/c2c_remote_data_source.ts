/*
 * Gives the person-to-person trading area its typed requests: listings, bookings, trade boards,
 * buy notices, pay ways and their checks, profiles, contacts and ratings. Callers hold the
 * abstract type and get an instance from its static create, which wraps the given Axios client in
 * an OperationRunner. Every request method then hands that runner one descriptor from
 * C2COperations plus the body, or undefined where the request takes none, and returns the runner's
 * promise untouched. Nothing is remembered between calls, so the caller keeps the order of the
 * trade steps: book, then pay notice, then release.
 */
import type { EcnyCheckResultBody } from "../../../domain/payload/ecny_check_result_body";
import type { QueryUserBlacksResponseModelBody } from "../../../domain/payload/query_user_blacks_response_model_body";
import type { QueryUserFriendsResponseModelBody } from "../../../domain/payload/query_user_friends_response_model_body";
import type { RequestAddRatingBody } from "../../../domain/payload/request_add_rating_body";
import type { RequestCancelTradeIdBody } from "../../../domain/payload/request_cancel_trade_id_body";
import type { RequestCheckEcnyCodeBody } from "../../../domain/payload/request_check_ecny_code_body";
import type { RequestDisableUserTradewayVerifyBody } from "../../../domain/payload/request_disable_user_tradeway_verify_body";
import type { RequestGetEcnyVerifyResultBody } from "../../../domain/payload/request_get_ecny_verify_result_body";
import type { RequestGetMarketListBody } from "../../../domain/payload/request_get_market_list_body";
import type { RequestGetMyTradesByTradeWantBuyBody } from "../../../domain/payload/request_get_my_trades_by_trade_want_buy_body";
import type { RequestGetTradeBoardAllImagesBody } from "../../../domain/payload/request_get_trade_board_all_images_body";
import type { RequestGetTradeBoardDataBody } from "../../../domain/payload/request_get_trade_board_data_body";
import type { RequestGetTradeBoardUnSendListBody } from "../../../domain/payload/request_get_trade_board_un_send_list_body";
import type { RequestGetUserPageByIdBody } from "../../../domain/payload/request_get_user_page_by_id_body";
import type { RequestNotifyPayBody } from "../../../domain/payload/request_notify_pay_body";
import type { RequestQueryContactsBody } from "../../../domain/payload/request_query_contacts_body";
import type { RequestQueryMyMarketPublishHistoryBody } from "../../../domain/payload/request_query_my_market_publish_history_body";
import type { RequestQueryNoneBookingPublishBody } from "../../../domain/payload/request_query_none_booking_publish_body";
import type { RequestQueryRatingBody } from "../../../domain/payload/request_query_rating_body";
import type { RequestQueryRatingByIdBody } from "../../../domain/payload/request_query_rating_by_id_body";
import type { RequestQueryUserTradeNoticeBody } from "../../../domain/payload/request_query_user_trade_notice_body";
import type { RequestSendEcnyVerifyDataBody } from "../../../domain/payload/request_send_ecny_verify_data_body";
import type { RequestSetFavoriteTradeUserBody } from "../../../domain/payload/request_set_favorite_trade_user_body";
import type { RequestSetTradeBoardDataBody } from "../../../domain/payload/request_set_trade_board_data_body";
import type { RequestSetUserTradeWantBuyBody } from "../../../domain/payload/request_set_user_trade_want_buy_body";
import type { RequestSubmitMarketBody } from "../../../domain/payload/request_submit_market_body";
import type { RequestSubmitMarketBuyBody } from "../../../domain/payload/request_submit_market_buy_body";
import type { RequestSubmitMarketSplitBody } from "../../../domain/payload/request_submit_market_split_body";
import type { RequestToggleUserBody } from "../../../domain/payload/request_toggle_user_body";
import type { RequestTradeIdBody } from "../../../domain/payload/request_trade_id_body";
import type { RequestTradeIdNoneMemoBody } from "../../../domain/payload/request_trade_id_none_memo_body";
import type { RequestTradeIdSplitBody } from "../../../domain/payload/request_trade_id_split_body";
import type { RequestTradeIdWithPinCodeBody } from "../../../domain/payload/request_trade_id_with_pin_code_body";
import type { RequestTradeTalkingDatasBody } from "../../../domain/payload/request_trade_talking_datas_body";
import type { RequestUpdateAboutMeBody } from "../../../domain/payload/request_update_about_me_body";
import type { RequestUpdateAntiFraudSentenceBody } from "../../../domain/payload/request_update_anti_fraud_sentence_body";
import type { RequestUpdateNickNameBody } from "../../../domain/payload/request_update_nick_name_body";
import type { RequestUpdateUserIsHiddenTradeBody } from "../../../domain/payload/request_update_user_is_hidden_trade_body";
import type { ResponseSendEcnyVerifyDataBody } from "../../../domain/payload/response_send_ecny_verify_data_body";
import type { TradeBoardBody } from "../../../domain/payload/trade_board_body";
import type { TradeBody } from "../../../domain/payload/trade_body";
import type { TradeNoticeBody } from "../../../domain/payload/trade_notice_body";
import type { TradeSimpleBody } from "../../../domain/payload/trade_simple_body";
import type { TradeSimpleMergeBody } from "../../../domain/payload/trade_simple_merge_body";
import type { TradeSplitBody } from "../../../domain/payload/trade_split_body";
import type { TradeTalkingBody } from "../../../domain/payload/trade_talking_body";
import type { TradeVoteBody } from "../../../domain/payload/trade_vote_body";
import type { TradeWantBuyBody } from "../../../domain/payload/trade_want_buy_body";
import type { TradeWantBuyListItemBody } from "../../../domain/payload/trade_want_buy_list_item_body";
import type { TradewayVerifyDataBody } from "../../../domain/payload/tradeway_verify_data_body";
import type { UserBody } from "../../../domain/payload/user_body";
import type { UserPageBody } from "../../../domain/payload/user_page_body";
import type { UserPageSimpleBody } from "../../../domain/payload/user_page_simple_body";
import type { UserTradeInfoBody } from "../../../domain/payload/user_trade_info_body";
import type { AxiosInstance } from "axios";
import { C2COperations } from "../c2c_operations";
import { OperationRunner } from "./operation_runner";
import type { DebugSink } from "../interceptor/debug_response_interceptor";

/** The client of the person-to-person area. Nothing is caught: callers map failures with ErrorParser. */
export abstract class C2CRemoteDataSource {
  /** Over the main client; accepted money replies that fail their type check are logged to `debugLog`. */
  static create(client: AxiosInstance, debugLog?: DebugSink, baseUrl?: string): C2CRemoteDataSource {
    // The concrete class is chosen here alone, so callers need only the abstract type. A missing
    // baseUrl or debugLog is passed on as undefined; no default is filled in at this point. Each
    // call builds a new runner, so two data sources made from one client share that client and its
    // sign-in state but not the runner.
    return new _C2CRemoteDataSource(new OperationRunner(client, { baseUrl, debugLog }));
  }

  /**
   * Paged by cursor, not by page number: the next request carries the Id of the last row received
   * as its TradeId, and the first request leaves TradeId out. A page shorter than PerPage is the
   * last one. Rows are the merged type because whole and split listings come back mixed in one
   * list.
   */
  abstract getNewMarketList(body: RequestGetMarketListBody): Promise<readonly TradeSimpleMergeBody[]>;
  abstract queryNewNoneBookingPublish(body: RequestQueryNoneBookingPublishBody): Promise<readonly TradeSimpleMergeBody[]>;
  /**
   * Takes the same body type as getUserPageById, so one request object built for a user can serve
   * both the profile page and that user's listings.
   */
  abstract queryNewNoneBookingPublishById(body: RequestGetUserPageByIdBody): Promise<readonly TradeSimpleMergeBody[]>;
  /**
   * The Id in the answer is what the later steps need as their TradeId, so keep the returned body
   * rather than the one that was sent.
   */
  abstract submitMarketPublish(body: RequestSubmitMarketBody): Promise<TradeBody>;
  /**
   * Answers with a TradeSplitBody, which is a different type from the TradeBody of a whole
   * listing. That is why reading and cancelling a split listing have their own methods below;
   * choose the method by the kind of listing.
   */
  abstract submitMarketPublishSplit(body: RequestSubmitMarketSplitBody): Promise<TradeSplitBody>;
  abstract updateUserIsHiddenTrade(body: RequestUpdateUserIsHiddenTradeBody): Promise<UserBody>;
  /**
   * The body holds a Canceltype and CancelImages besides the trade id and memo, while the split
   * version takes the id-only body. When a buyer cancels a booked trade, the coins frozen for it
   * go back to the seller, as the world test checks.
   */
  abstract cancelMarketPublish(body: RequestCancelTradeIdBody): Promise<TradeBody>;
  abstract cancelMarketPublishSplit(body: RequestTradeIdNoneMemoBody): Promise<TradeSplitBody>;
  /**
   * Needs the PIN of the member who books, wrapped in SecretText. A wrong PIN rejects and leaves
   * the listing open to a later try. A successful booking freezes the amount plus the fee on the
   * seller's side, so the seller's balance changes although the buyer made the call. Booking a
   * listing that is already taken rejects with code 9926.
   */
  abstract bookingMarketPublish(body: RequestTradeIdBody): Promise<TradeBody>;
  abstract bookingMarketPublishSplit(body: RequestTradeIdSplitBody): Promise<TradeBody>;
  /**
   * One flag in the body, IsTrading, picks between trades still under way and finished ones, so a
   * screen that shows both needs two calls. A released trade leaves the first list and appears in
   * the second, for buyer and seller alike.
   */
  abstract queryBookingPublish(body: RequestQueryMyMarketPublishHistoryBody): Promise<readonly TradeSimpleBody[]>;
  /**
   * Having no open trade is not a failure here: the promise resolves with a body whose Id is
   * undefined. Test the Id before using the rest, since a catch block will not see this case.
   */
  abstract checkMarketTrade(): Promise<TradeBody>;
  abstract getTradeById(body: RequestTradeIdNoneMemoBody): Promise<TradeBody>;
  abstract getTradeSplitById(body: RequestTradeIdNoneMemoBody): Promise<TradeSplitBody>;
  /**
   * The buyer's step between booking and release. It moves the trade to the buyerPay status, and
   * the seller's release is refused until that has happened.
   */
  abstract notifyPayMarketPublish(body: RequestNotifyPayBody): Promise<TradeBody>;
  /**
   * The seller's step, confirmed with the seller's own PIN. It pays the frozen coins out to the
   * buyer, so it must follow notifyPayMarketPublish; called earlier it rejects with code 9926 and
   * the trade stays where it was.
   */
  abstract successSendCoinMarketPublish(body: RequestTradeIdWithPinCodeBody): Promise<TradeBody>;
  /**
   * Uses the body type of bookingMarketPublish, the one with a Pin, and not that of
   * cancelMarketPublish. The request object of the first cancel step can therefore not be passed
   * on to this one.
   */
  abstract confirmCancelMarketPublish(body: RequestTradeIdBody): Promise<TradeBody>;
  abstract addIssueService(body: RequestTradeIdNoneMemoBody): Promise<TradeBody>;
  /**
   * Returns the trade itself, with its status moved on by the rating, so a caller can refresh its
   * view from the answer without a further getTradeById.
   */
  abstract addRating(body: RequestAddRatingBody): Promise<TradeBody>;
  abstract queryUserTradeNotice(body: RequestQueryUserTradeNoticeBody): Promise<readonly TradeNoticeBody[]>;
  abstract getTradeBoardList(body: RequestGetTradeBoardDataBody): Promise<readonly TradeBoardBody[]>;
  /**
   * Covers board entries held back from the other side, such as an image the image service does
   * not have. The result is a list of plain strings, not of board rows, so it can't be merged
   * straight into the list from getTradeBoardList.
   */
  abstract getTradeBoardUnSendList(body: RequestGetTradeBoardUnSendListBody): Promise<readonly string[]>;
  /**
   * Sending one message answers with a list of board rows, not a single row. The Id of its last
   * row is what the next message gives as LastBoardId, so keep the answer when several messages
   * are sent in a row.
   */
  abstract setTradeBoardData(body: RequestSetTradeBoardDataBody): Promise<readonly TradeBoardBody[]>;
  abstract getTradeBoardAllImages(body: RequestGetTradeBoardAllImagesBody): Promise<readonly string[]>;
  abstract getTradeTalkingDatas(body: RequestTradeTalkingDatasBody): Promise<readonly TradeTalkingBody[]>;
  /**
   * Shares its body type with getTradeBoardAllImages although the two requests do different
   * things. A change to that type made for one of them reaches the other too.
   */
  abstract delTradeTalkingDataById(body: RequestGetTradeBoardAllImagesBody): Promise<void>;
  abstract setUserTradeWantBuy(body: RequestSetUserTradeWantBuyBody): Promise<TradeWantBuyBody>;
  /**
   * Rejects with code 12 while the member has no buy notice, both before the first
   * setUserTradeWantBuy and after deleteUserTradeWantBuy. Callers should read that code as "none
   * yet" and not as a broken request, unlike checkMarketTrade, which resolves when there is
   * nothing.
   */
  abstract getUserTradeWantBuy(): Promise<TradeWantBuyBody>;
  abstract deleteUserTradeWantBuy(): Promise<void>;
  /**
   * The pay ways and the amount to match are not sent here; they come from the member's stored buy
   * notice. Call setUserTradeWantBuy first. With a stored notice for pay way 0 and an amount of
   * 10, the matches are listings of pay way 0 with an amount of 10 or more.
   */
  abstract getMatchMarketPublishByTradeWantBuy(body: RequestQueryNoneBookingPublishBody): Promise<readonly TradeSimpleMergeBody[]>;
  abstract getTradeWantBuyList(): Promise<readonly TradeWantBuyListItemBody[]>;
  abstract getMyTradesByTradeWantBuy(body: RequestGetMyTradesByTradeWantBuyBody): Promise<readonly TradeSimpleBody[]>;
  abstract submitMarketPublishByTradeWantBuy(body: RequestSubmitMarketBuyBody): Promise<TradeBody>;
  /**
   * Returns merged rows, while getMyTradesByTradeWantBuy returns TradeSimpleBody rows. The two
   * need different converters, even though both deal with trades from buy notices.
   */
  abstract getMyTradeWantBuyTrade(): Promise<readonly TradeSimpleMergeBody[]>;
  abstract getReceivePayWay(): Promise<UserTradeInfoBody>;
  /**
   * Request and answer have the same type as the result of getReceivePayWay, so a caller can read
   * the current value, change it and send it back.
   */
  abstract setReceivePayWay(body: UserTradeInfoBody): Promise<UserTradeInfoBody>;
  abstract checkEcnyCode(body: RequestCheckEcnyCodeBody): Promise<EcnyCheckResultBody>;
  abstract sendEcnyVerifyData(body: RequestSendEcnyVerifyDataBody): Promise<ResponseSendEcnyVerifyDataBody>;
  /**
   * Has the result type of checkEcnyCode, so one handler can deal with both answers. The details
   * of a check come from getEcnyVerifyResult, which has a type of its own.
   */
  abstract getEcnyVerifyStatus(): Promise<EcnyCheckResultBody>;
  abstract getEcnyVerifyResult(body: RequestGetEcnyVerifyResultBody): Promise<TradewayVerifyDataBody>;
  /**
   * Resolves with a boolean, so there are two outcomes to handle besides success: a resolved false
   * and a rejected promise. The same holds for the contact methods and updateAntiFraudSentence
   * below.
   */
  abstract disableUserTradewayVerify(body: RequestDisableUserTradewayVerifyBody): Promise<boolean>;
  abstract getUserPageById(body: RequestGetUserPageByIdBody): Promise<UserPageBody>;
  /**
   * Resolves with no value, so the new name can't be read from the answer. A screen that shows
   * stored profile data has to call getUserPageById again, and the same goes for
   * updateUserAboutMe.
   */
  abstract updateUserNickName(body: RequestUpdateNickNameBody): Promise<void>;
  abstract updateUserAboutMe(body: RequestUpdateAboutMeBody): Promise<void>;
  abstract getMyFavoriteList(): Promise<readonly UserPageSimpleBody[]>;
  abstract setFavoriteTradeUser(body: RequestSetFavoriteTradeUserBody): Promise<void>;
  /**
   * Friends and blocked users are asked for with the same body type but answered with different
   * types, so the request can be shared while the handling of the answer can't.
   */
  abstract queryUserFriends(body: RequestQueryContactsBody): Promise<QueryUserFriendsResponseModelBody>;
  abstract queryUserBlacks(body: RequestQueryContactsBody): Promise<QueryUserBlacksResponseModelBody>;
  /**
   * Adding, removing and blocking share one body type and one result type. The compiler will not
   * notice if the wrong one of the three is called, so check the method name with care when
   * changing a caller.
   */
  abstract addContact(body: RequestToggleUserBody): Promise<boolean>;
  abstract removeContact(body: RequestToggleUserBody): Promise<boolean>;
  abstract block(body: RequestToggleUserBody): Promise<boolean>;
  abstract queryRating(body: RequestQueryRatingBody): Promise<readonly TradeVoteBody[]>;
  abstract queryRatingById(body: RequestQueryRatingByIdBody): Promise<readonly TradeVoteBody[]>;
  abstract updateAntiFraudSentence(body: RequestUpdateAntiFraudSentenceBody): Promise<boolean>;
}

/**
 * Holds no logic beyond pairing a method with its descriptor. A new request needs three matching
 * parts: a descriptor in C2COperations, an abstract declaration above and a method here.
 * TypeScript rejects this class as long as any abstract method has no body, so a forgotten one
 * shows up at build time.
 */
export class _C2CRemoteDataSource extends C2CRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    // The base class has no constructor of its own, but a derived class must call super before
    // "this" can be used. The runner parameter property is assigned right after this call.
    super();
  }

  getNewMarketList(body: RequestGetMarketListBody): Promise<readonly TradeSimpleMergeBody[]> {
    // The promise is returned without await or catch, here and in the methods below, so a
    // rejection reaches the caller with its original error object. Code added here to handle
    // errors would hide them from the caller's own mapping.
    return this.runner.run(C2COperations.getNewMarketList, body);
  }

  queryNewNoneBookingPublish(body: RequestQueryNoneBookingPublishBody): Promise<readonly TradeSimpleMergeBody[]> {
    return this.runner.run(C2COperations.queryNewNoneBookingPublish, body);
  }

  queryNewNoneBookingPublishById(body: RequestGetUserPageByIdBody): Promise<readonly TradeSimpleMergeBody[]> {
    return this.runner.run(C2COperations.queryNewNoneBookingPublishById, body);
  }

  submitMarketPublish(body: RequestSubmitMarketBody): Promise<TradeBody> {
    return this.runner.run(C2COperations.submitMarketPublish, body);
  }

  submitMarketPublishSplit(body: RequestSubmitMarketSplitBody): Promise<TradeSplitBody> {
    return this.runner.run(C2COperations.submitMarketPublishSplit, body);
  }

  updateUserIsHiddenTrade(body: RequestUpdateUserIsHiddenTradeBody): Promise<UserBody> {
    return this.runner.run(C2COperations.updateUserIsHiddenTrade, body);
  }

  cancelMarketPublish(body: RequestCancelTradeIdBody): Promise<TradeBody> {
    return this.runner.run(C2COperations.cancelMarketPublish, body);
  }

  cancelMarketPublishSplit(body: RequestTradeIdNoneMemoBody): Promise<TradeSplitBody> {
    // Pairs with submitMarketPublishSplit. Sending a split listing through cancelMarketPublish
    // instead would use another descriptor and another answer type.
    return this.runner.run(C2COperations.cancelMarketPublishSplit, body);
  }

  bookingMarketPublish(body: RequestTradeIdBody): Promise<TradeBody> {
    return this.runner.run(C2COperations.bookingMarketPublish, body);
  }

  bookingMarketPublishSplit(body: RequestTradeIdSplitBody): Promise<TradeBody> {
    // The answer is a plain TradeBody although the listing was split, so the booked trade can go
    // through the same code as a booking of a whole listing.
    return this.runner.run(C2COperations.bookingMarketPublishSplit, body);
  }

  queryBookingPublish(body: RequestQueryMyMarketPublishHistoryBody): Promise<readonly TradeSimpleBody[]> {
    return this.runner.run(C2COperations.queryBookingPublish, body);
  }

  checkMarketTrade(): Promise<TradeBody> {
    // The runner takes the body as its second argument, so requests without one pass undefined
    // explicitly. The other methods without parameters do the same.
    return this.runner.run(C2COperations.checkMarketTrade, undefined);
  }

  getTradeById(body: RequestTradeIdNoneMemoBody): Promise<TradeBody> {
    return this.runner.run(C2COperations.getTradeById, body);
  }

  getTradeSplitById(body: RequestTradeIdNoneMemoBody): Promise<TradeSplitBody> {
    return this.runner.run(C2COperations.getTradeSplitById, body);
  }

  notifyPayMarketPublish(body: RequestNotifyPayBody): Promise<TradeBody> {
    return this.runner.run(C2COperations.notifyPayMarketPublish, body);
  }

  successSendCoinMarketPublish(body: RequestTradeIdWithPinCodeBody): Promise<TradeBody> {
    return this.runner.run(C2COperations.successSendCoinMarketPublish, body);
  }

  confirmCancelMarketPublish(body: RequestTradeIdBody): Promise<TradeBody> {
    return this.runner.run(C2COperations.confirmCancelMarketPublish, body);
  }

  addIssueService(body: RequestTradeIdNoneMemoBody): Promise<TradeBody> {
    return this.runner.run(C2COperations.addIssueService, body);
  }

  addRating(body: RequestAddRatingBody): Promise<TradeBody> {
    return this.runner.run(C2COperations.addRating, body);
  }

  queryUserTradeNotice(body: RequestQueryUserTradeNoticeBody): Promise<readonly TradeNoticeBody[]> {
    return this.runner.run(C2COperations.queryUserTradeNotice, body);
  }

  getTradeBoardList(body: RequestGetTradeBoardDataBody): Promise<readonly TradeBoardBody[]> {
    return this.runner.run(C2COperations.getTradeBoardList, body);
  }

  getTradeBoardUnSendList(body: RequestGetTradeBoardUnSendListBody): Promise<readonly string[]> {
    return this.runner.run(C2COperations.getTradeBoardUnSendList, body);
  }

  setTradeBoardData(body: RequestSetTradeBoardDataBody): Promise<readonly TradeBoardBody[]> {
    return this.runner.run(C2COperations.setTradeBoardData, body);
  }

  getTradeBoardAllImages(body: RequestGetTradeBoardAllImagesBody): Promise<readonly string[]> {
    return this.runner.run(C2COperations.getTradeBoardAllImages, body);
  }

  getTradeTalkingDatas(body: RequestTradeTalkingDatasBody): Promise<readonly TradeTalkingBody[]> {
    return this.runner.run(C2COperations.getTradeTalkingDatas, body);
  }

  delTradeTalkingDataById(body: RequestGetTradeBoardAllImagesBody): Promise<void> {
    return this.runner.run(C2COperations.delTradeTalkingDataById, body);
  }

  setUserTradeWantBuy(body: RequestSetUserTradeWantBuyBody): Promise<TradeWantBuyBody> {
    return this.runner.run(C2COperations.setUserTradeWantBuy, body);
  }

  getUserTradeWantBuy(): Promise<TradeWantBuyBody> {
    return this.runner.run(C2COperations.getUserTradeWantBuy, undefined);
  }

  deleteUserTradeWantBuy(): Promise<void> {
    return this.runner.run(C2COperations.deleteUserTradeWantBuy, undefined);
  }

  getMatchMarketPublishByTradeWantBuy(body: RequestQueryNoneBookingPublishBody): Promise<readonly TradeSimpleMergeBody[]> {
    return this.runner.run(C2COperations.getMatchMarketPublishByTradeWantBuy, body);
  }

  getTradeWantBuyList(): Promise<readonly TradeWantBuyListItemBody[]> {
    return this.runner.run(C2COperations.getTradeWantBuyList, undefined);
  }

  getMyTradesByTradeWantBuy(body: RequestGetMyTradesByTradeWantBuyBody): Promise<readonly TradeSimpleBody[]> {
    return this.runner.run(C2COperations.getMyTradesByTradeWantBuy, body);
  }

  submitMarketPublishByTradeWantBuy(body: RequestSubmitMarketBuyBody): Promise<TradeBody> {
    return this.runner.run(C2COperations.submitMarketPublishByTradeWantBuy, body);
  }

  getMyTradeWantBuyTrade(): Promise<readonly TradeSimpleMergeBody[]> {
    return this.runner.run(C2COperations.getMyTradeWantBuyTrade, undefined);
  }

  getReceivePayWay(): Promise<UserTradeInfoBody> {
    return this.runner.run(C2COperations.getReceivePayWay, undefined);
  }

  setReceivePayWay(body: UserTradeInfoBody): Promise<UserTradeInfoBody> {
    return this.runner.run(C2COperations.setReceivePayWay, body);
  }

  checkEcnyCode(body: RequestCheckEcnyCodeBody): Promise<EcnyCheckResultBody> {
    return this.runner.run(C2COperations.checkEcnyCode, body);
  }

  sendEcnyVerifyData(body: RequestSendEcnyVerifyDataBody): Promise<ResponseSendEcnyVerifyDataBody> {
    return this.runner.run(C2COperations.sendEcnyVerifyData, body);
  }

  getEcnyVerifyStatus(): Promise<EcnyCheckResultBody> {
    return this.runner.run(C2COperations.getEcnyVerifyStatus, undefined);
  }

  getEcnyVerifyResult(body: RequestGetEcnyVerifyResultBody): Promise<TradewayVerifyDataBody> {
    return this.runner.run(C2COperations.getEcnyVerifyResult, body);
  }

  disableUserTradewayVerify(body: RequestDisableUserTradewayVerifyBody): Promise<boolean> {
    return this.runner.run(C2COperations.disableUserTradewayVerify, body);
  }

  getUserPageById(body: RequestGetUserPageByIdBody): Promise<UserPageBody> {
    return this.runner.run(C2COperations.getUserPageById, body);
  }

  updateUserNickName(body: RequestUpdateNickNameBody): Promise<void> {
    return this.runner.run(C2COperations.updateUserNickName, body);
  }

  updateUserAboutMe(body: RequestUpdateAboutMeBody): Promise<void> {
    return this.runner.run(C2COperations.updateUserAboutMe, body);
  }

  getMyFavoriteList(): Promise<readonly UserPageSimpleBody[]> {
    return this.runner.run(C2COperations.getMyFavoriteList, undefined);
  }

  setFavoriteTradeUser(body: RequestSetFavoriteTradeUserBody): Promise<void> {
    return this.runner.run(C2COperations.setFavoriteTradeUser, body);
  }

  queryUserFriends(body: RequestQueryContactsBody): Promise<QueryUserFriendsResponseModelBody> {
    return this.runner.run(C2COperations.queryUserFriends, body);
  }

  queryUserBlacks(body: RequestQueryContactsBody): Promise<QueryUserBlacksResponseModelBody> {
    return this.runner.run(C2COperations.queryUserBlacks, body);
  }

  addContact(body: RequestToggleUserBody): Promise<boolean> {
    return this.runner.run(C2COperations.addContact, body);
  }

  removeContact(body: RequestToggleUserBody): Promise<boolean> {
    return this.runner.run(C2COperations.removeContact, body);
  }

  block(body: RequestToggleUserBody): Promise<boolean> {
    return this.runner.run(C2COperations.block, body);
  }

  queryRating(body: RequestQueryRatingBody): Promise<readonly TradeVoteBody[]> {
    return this.runner.run(C2COperations.queryRating, body);
  }

  queryRatingById(body: RequestQueryRatingByIdBody): Promise<readonly TradeVoteBody[]> {
    return this.runner.run(C2COperations.queryRatingById, body);
  }

  updateAntiFraudSentence(body: RequestUpdateAntiFraudSentenceBody): Promise<boolean> {
    return this.runner.run(C2COperations.updateAntiFraudSentence, body);
  }
}
