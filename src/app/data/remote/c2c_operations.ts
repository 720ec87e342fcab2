import { EcnyCheckResultBody } from "../../domain/payload/ecny_check_result_body";
import { QueryUserBlacksResponseModelBody } from "../../domain/payload/query_user_blacks_response_model_body";
import { QueryUserFriendsResponseModelBody } from "../../domain/payload/query_user_friends_response_model_body";
import { RequestAddRatingBody } from "../../domain/payload/request_add_rating_body";
import { RequestCancelTradeIdBody } from "../../domain/payload/request_cancel_trade_id_body";
import { RequestCheckEcnyCodeBody } from "../../domain/payload/request_check_ecny_code_body";
import { RequestDisableUserTradewayVerifyBody } from "../../domain/payload/request_disable_user_tradeway_verify_body";
import { RequestGetEcnyVerifyResultBody } from "../../domain/payload/request_get_ecny_verify_result_body";
import { RequestGetMarketListBody } from "../../domain/payload/request_get_market_list_body";
import { RequestGetMyTradesByTradeWantBuyBody } from "../../domain/payload/request_get_my_trades_by_trade_want_buy_body";
import { RequestGetTradeBoardAllImagesBody } from "../../domain/payload/request_get_trade_board_all_images_body";
import { RequestGetTradeBoardDataBody } from "../../domain/payload/request_get_trade_board_data_body";
import { RequestGetTradeBoardUnSendListBody } from "../../domain/payload/request_get_trade_board_un_send_list_body";
import { RequestGetUserPageByIdBody } from "../../domain/payload/request_get_user_page_by_id_body";
import { RequestNotifyPayBody } from "../../domain/payload/request_notify_pay_body";
import { RequestQueryContactsBody } from "../../domain/payload/request_query_contacts_body";
import { RequestQueryMyMarketPublishHistoryBody } from "../../domain/payload/request_query_my_market_publish_history_body";
import { RequestQueryNoneBookingPublishBody } from "../../domain/payload/request_query_none_booking_publish_body";
import { RequestQueryRatingBody } from "../../domain/payload/request_query_rating_body";
import { RequestQueryRatingByIdBody } from "../../domain/payload/request_query_rating_by_id_body";
import { RequestQueryUserTradeNoticeBody } from "../../domain/payload/request_query_user_trade_notice_body";
import { RequestSendEcnyVerifyDataBody } from "../../domain/payload/request_send_ecny_verify_data_body";
import { RequestSetFavoriteTradeUserBody } from "../../domain/payload/request_set_favorite_trade_user_body";
import { RequestSetTradeBoardDataBody } from "../../domain/payload/request_set_trade_board_data_body";
import { RequestSetUserTradeWantBuyBody } from "../../domain/payload/request_set_user_trade_want_buy_body";
import { RequestSubmitMarketBody } from "../../domain/payload/request_submit_market_body";
import { RequestSubmitMarketBuyBody } from "../../domain/payload/request_submit_market_buy_body";
import { RequestSubmitMarketSplitBody } from "../../domain/payload/request_submit_market_split_body";
import { RequestToggleUserBody } from "../../domain/payload/request_toggle_user_body";
import { RequestTradeIdBody } from "../../domain/payload/request_trade_id_body";
import { RequestTradeIdNoneMemoBody } from "../../domain/payload/request_trade_id_none_memo_body";
import { RequestTradeIdSplitBody } from "../../domain/payload/request_trade_id_split_body";
import { RequestTradeIdWithPinCodeBody } from "../../domain/payload/request_trade_id_with_pin_code_body";
import { RequestTradeTalkingDatasBody } from "../../domain/payload/request_trade_talking_datas_body";
import { RequestUpdateAboutMeBody } from "../../domain/payload/request_update_about_me_body";
import { RequestUpdateAntiFraudSentenceBody } from "../../domain/payload/request_update_anti_fraud_sentence_body";
import { RequestUpdateNickNameBody } from "../../domain/payload/request_update_nick_name_body";
import { RequestUpdateUserIsHiddenTradeBody } from "../../domain/payload/request_update_user_is_hidden_trade_body";
import { ResponseSendEcnyVerifyDataBody } from "../../domain/payload/response_send_ecny_verify_data_body";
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
import { TradewayVerifyDataBody } from "../../domain/payload/tradeway_verify_data_body";
import { UserBody } from "../../domain/payload/user_body";
import { UserPageBody } from "../../domain/payload/user_page_body";
import { UserPageSimpleBody } from "../../domain/payload/user_page_simple_body";
import { UserTradeInfoBody } from "../../domain/payload/user_trade_info_body";
import { operation, reply } from "./client/remote_operation";

/** Person-to-person market, trades, chat boards, buy notices, pay ways, user pages and contacts ("c2c/"). */
export const C2COperations = Object.freeze({
  getNewMarketList: operation({
    name: "getNewMarketList",
    method: "POST",
    path: "c2c/getNewMarketList",
    request: RequestGetMarketListBody,
    reply: reply.list(TradeSimpleMergeBody),
  }),
  queryNewNoneBookingPublish: operation({
    name: "queryNewNoneBookingPublish",
    method: "POST",
    path: "c2c/queryNewNoneBookingPublish",
    request: RequestQueryNoneBookingPublishBody,
    reply: reply.list(TradeSimpleMergeBody),
  }),
  queryNewNoneBookingPublishById: operation({
    name: "queryNewNoneBookingPublishById",
    method: "POST",
    path: "c2c/queryNewNoneBookingPublishById",
    request: RequestGetUserPageByIdBody,
    reply: reply.list(TradeSimpleMergeBody),
  }),
  submitMarketPublish: operation({
    name: "submitMarketPublish",
    method: "POST",
    path: "c2c/submitMarketPublish",
    request: RequestSubmitMarketBody,
    reply: reply.record(TradeBody),
  }),
  submitMarketPublishSplit: operation({
    name: "submitMarketPublishSplit",
    method: "POST",
    path: "c2c/submitMarketPublishSplit",
    request: RequestSubmitMarketSplitBody,
    reply: reply.record(TradeSplitBody),
  }),
  updateUserIsHiddenTrade: operation({
    name: "updateUserIsHiddenTrade",
    method: "POST",
    path: "c2c/updateUserIsHiddenTrade",
    request: RequestUpdateUserIsHiddenTradeBody,
    reply: reply.record(UserBody),
  }),
  cancelMarketPublish: operation({
    name: "cancelMarketPublish",
    method: "POST",
    path: "c2c/cancelMarketPublish",
    request: RequestCancelTradeIdBody,
    reply: reply.record(TradeBody),
  }),
  cancelMarketPublishSplit: operation({
    name: "cancelMarketPublishSplit",
    method: "POST",
    path: "c2c/cancelMarketPublishSplit",
    request: RequestTradeIdNoneMemoBody,
    reply: reply.record(TradeSplitBody),
  }),
  bookingMarketPublish: operation({
    name: "bookingMarketPublish",
    method: "POST",
    path: "c2c/bookingMarketPublish",
    request: RequestTradeIdBody,
    reply: reply.accepted(TradeBody),
  }),
  bookingMarketPublishSplit: operation({
    name: "bookingMarketPublishSplit",
    method: "POST",
    path: "c2c/bookingMarketPublishSplit",
    request: RequestTradeIdSplitBody,
    reply: reply.accepted(TradeBody),
  }),
  queryBookingPublish: operation({
    name: "queryBookingPublish",
    method: "POST",
    path: "c2c/queryBookingPublish",
    request: RequestQueryMyMarketPublishHistoryBody,
    reply: reply.list(TradeSimpleBody),
  }),
  checkMarketTrade: operation({ name: "checkMarketTrade", method: "POST", path: "c2c/checkMarketTrade", reply: reply.record(TradeBody) }),
  getTradeById: operation({
    name: "getTradeById",
    method: "POST",
    path: "c2c/getTradeById",
    request: RequestTradeIdNoneMemoBody,
    reply: reply.record(TradeBody),
  }),
  getTradeSplitById: operation({
    name: "getTradeSplitById",
    method: "POST",
    path: "c2c/getTradeSplitById",
    request: RequestTradeIdNoneMemoBody,
    reply: reply.record(TradeSplitBody),
  }),
  notifyPayMarketPublish: operation({
    name: "notifyPayMarketPublish",
    method: "POST",
    path: "c2c/notifyPayMarketPublish",
    request: RequestNotifyPayBody,
    reply: reply.record(TradeBody),
  }),
  successSendCoinMarketPublish: operation({
    name: "successSendCoinMarketPublish",
    method: "POST",
    path: "c2c/successSendCoinMarketPublish",
    request: RequestTradeIdWithPinCodeBody,
    reply: reply.accepted(TradeBody),
  }),
  confirmCancelMarketPublish: operation({
    name: "confirmCancelMarketPublish",
    method: "POST",
    path: "c2c/confirmCancelMarketPublish",
    request: RequestTradeIdBody,
    reply: reply.record(TradeBody),
  }),
  addIssueService: operation({
    name: "addIssueService",
    method: "POST",
    path: "c2c/addIssueService",
    request: RequestTradeIdNoneMemoBody,
    reply: reply.record(TradeBody),
  }),
  addRating: operation({
    name: "addRating",
    method: "POST",
    path: "c2c/addRating",
    request: RequestAddRatingBody,
    reply: reply.record(TradeBody),
  }),
  queryUserTradeNotice: operation({
    name: "queryUserTradeNotice",
    method: "POST",
    path: "c2c/queryUserTradeNotice",
    request: RequestQueryUserTradeNoticeBody,
    reply: reply.list(TradeNoticeBody),
  }),
  getTradeBoardList: operation({
    name: "getTradeBoardList",
    method: "POST",
    path: "c2c/GetTradeBoardList",
    request: RequestGetTradeBoardDataBody,
    reply: reply.list(TradeBoardBody),
  }),
  getTradeBoardUnSendList: operation({
    name: "getTradeBoardUnSendList",
    method: "POST",
    path: "c2c/GetTradeBoardUnSendList",
    request: RequestGetTradeBoardUnSendListBody,
    reply: reply.texts,
  }),
  setTradeBoardData: operation({
    name: "setTradeBoardData",
    method: "POST",
    path: "c2c/SetTradeBoardData",
    request: RequestSetTradeBoardDataBody,
    reply: reply.list(TradeBoardBody),
  }),
  getTradeBoardAllImages: operation({
    name: "getTradeBoardAllImages",
    method: "POST",
    path: "c2c/GetTradeBoardAllImages",
    request: RequestGetTradeBoardAllImagesBody,
    reply: reply.texts,
  }),
  getTradeTalkingDatas: operation({
    name: "getTradeTalkingDatas",
    method: "POST",
    path: "c2c/GetTradeTalkingDatas",
    request: RequestTradeTalkingDatasBody,
    reply: reply.list(TradeTalkingBody),
  }),
  delTradeTalkingDataById: operation({
    name: "delTradeTalkingDataById",
    method: "POST",
    path: "c2c/DelTradeTalkingDataById",
    request: RequestGetTradeBoardAllImagesBody,
    reply: reply.nothing,
  }),
  setUserTradeWantBuy: operation({
    name: "setUserTradeWantBuy",
    method: "POST",
    path: "c2c/SetUserTradeWantBuy",
    request: RequestSetUserTradeWantBuyBody,
    reply: reply.record(TradeWantBuyBody),
  }),
  getUserTradeWantBuy: operation({
    name: "getUserTradeWantBuy",
    method: "POST",
    path: "c2c/GetUserTradeWantBuy",
    reply: reply.record(TradeWantBuyBody),
  }),
  deleteUserTradeWantBuy: operation({
    name: "deleteUserTradeWantBuy",
    method: "POST",
    path: "c2c/DeleteUserTradeWantBuy",
    reply: reply.nothing,
  }),
  getMatchMarketPublishByTradeWantBuy: operation({
    name: "getMatchMarketPublishByTradeWantBuy",
    method: "POST",
    path: "c2c/GetMatchMarketPublishByTradeWantBuy",
    request: RequestQueryNoneBookingPublishBody,
    reply: reply.list(TradeSimpleMergeBody),
  }),
  getTradeWantBuyList: operation({
    name: "getTradeWantBuyList",
    method: "POST",
    path: "c2c/GetTradeWantBuyList",
    reply: reply.list(TradeWantBuyListItemBody),
  }),
  getMyTradesByTradeWantBuy: operation({
    name: "getMyTradesByTradeWantBuy",
    method: "POST",
    path: "c2c/GetMyTradesByTradeWantBuy",
    request: RequestGetMyTradesByTradeWantBuyBody,
    reply: reply.list(TradeSimpleBody),
  }),
  submitMarketPublishByTradeWantBuy: operation({
    name: "submitMarketPublishByTradeWantBuy",
    method: "POST",
    path: "c2c/SubmitMarketPublishByTradeWantBuy",
    request: RequestSubmitMarketBuyBody,
    reply: reply.record(TradeBody),
  }),
  getMyTradeWantBuyTrade: operation({
    name: "getMyTradeWantBuyTrade",
    method: "POST",
    path: "c2c/GetMyTradeWantBuyTrade",
    reply: reply.list(TradeSimpleMergeBody),
  }),
  getReceivePayWay: operation({
    name: "getReceivePayWay",
    method: "POST",
    path: "c2c/getReceivePayWay",
    reply: reply.record(UserTradeInfoBody),
  }),
  setReceivePayWay: operation({
    name: "setReceivePayWay",
    method: "POST",
    path: "c2c/setReceivePayWay",
    request: UserTradeInfoBody,
    reply: reply.record(UserTradeInfoBody),
  }),
  checkEcnyCode: operation({
    name: "checkEcnyCode",
    method: "POST",
    path: "c2c/CheckEcnyCode",
    request: RequestCheckEcnyCodeBody,
    reply: reply.record(EcnyCheckResultBody),
  }),
  sendEcnyVerifyData: operation({
    name: "sendEcnyVerifyData",
    method: "POST",
    path: "c2c/SendEcnyVerifyData",
    request: RequestSendEcnyVerifyDataBody,
    reply: reply.record(ResponseSendEcnyVerifyDataBody),
  }),
  getEcnyVerifyStatus: operation({
    name: "getEcnyVerifyStatus",
    method: "POST",
    path: "c2c/GetEcnyVerifyStatus",
    reply: reply.record(EcnyCheckResultBody),
  }),
  getEcnyVerifyResult: operation({
    name: "getEcnyVerifyResult",
    method: "POST",
    path: "c2c/GetEcnyVerifyResult",
    request: RequestGetEcnyVerifyResultBody,
    reply: reply.record(TradewayVerifyDataBody),
  }),
  disableUserTradewayVerify: operation({
    name: "disableUserTradewayVerify",
    method: "POST",
    path: "c2c/DisableUserTradewayVerify",
    request: RequestDisableUserTradewayVerifyBody,
    reply: reply.boolean,
  }),
  getUserPageById: operation({
    name: "getUserPageById",
    method: "POST",
    path: "c2c/GetUserPageById",
    request: RequestGetUserPageByIdBody,
    reply: reply.record(UserPageBody),
  }),
  updateUserNickName: operation({
    name: "updateUserNickName",
    method: "POST",
    path: "c2c/UpdateUserNickName",
    request: RequestUpdateNickNameBody,
    reply: reply.nothing,
  }),
  updateUserAboutMe: operation({
    name: "updateUserAboutMe",
    method: "POST",
    path: "c2c/UpdateUserAboutMe",
    request: RequestUpdateAboutMeBody,
    reply: reply.nothing,
  }),
  getMyFavoriteList: operation({
    name: "getMyFavoriteList",
    method: "POST",
    path: "c2c/GetMyFavoriteList",
    reply: reply.list(UserPageSimpleBody),
  }),
  setFavoriteTradeUser: operation({
    name: "setFavoriteTradeUser",
    method: "POST",
    path: "c2c/SetFavoriteTradeUser",
    request: RequestSetFavoriteTradeUserBody,
    reply: reply.nothing,
  }),
  queryUserFriends: operation({
    name: "queryUserFriends",
    method: "POST",
    path: "c2c/QueryUserFriends",
    request: RequestQueryContactsBody,
    reply: reply.record(QueryUserFriendsResponseModelBody),
  }),
  queryUserBlacks: operation({
    name: "queryUserBlacks",
    method: "POST",
    path: "c2c/QueryUserBlacks",
    request: RequestQueryContactsBody,
    reply: reply.record(QueryUserBlacksResponseModelBody),
  }),
  addContact: operation({
    name: "addContact",
    method: "POST",
    path: "c2c/AddContact",
    request: RequestToggleUserBody,
    reply: reply.boolean,
  }),
  removeContact: operation({
    name: "removeContact",
    method: "POST",
    path: "c2c/RemoveContact",
    request: RequestToggleUserBody,
    reply: reply.boolean,
  }),
  block: operation({ name: "block", method: "POST", path: "c2c/Block", request: RequestToggleUserBody, reply: reply.boolean }),
  queryRating: operation({
    name: "queryRating",
    method: "POST",
    path: "c2c/queryRating",
    request: RequestQueryRatingBody,
    reply: reply.list(TradeVoteBody),
  }),
  queryRatingById: operation({
    name: "queryRatingById",
    method: "POST",
    path: "c2c/queryRatingById",
    request: RequestQueryRatingByIdBody,
    reply: reply.list(TradeVoteBody),
  }),
  updateAntiFraudSentence: operation({
    name: "updateAntiFraudSentence",
    method: "POST",
    path: "c2c/UpdateAntiFraudSentence",
    request: RequestUpdateAntiFraudSentenceBody,
    reply: reply.boolean,
  }),
});
