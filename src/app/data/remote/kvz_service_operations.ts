import { EstimatedTradeFeeDetailBody } from "../../domain/payload/estimated_trade_fee_detail_body";
import { FullScreenAnnounceBody } from "../../domain/payload/full_screen_announce_body";
import { FunctionConfigBody } from "../../domain/payload/function_config_body";
import { KVZFundingSettingBody } from "../../domain/payload/kvz_funding_setting_body";
import { MobileConfigBody } from "../../domain/payload/mobile_config_body";
import { PayOrderBody } from "../../domain/payload/pay_order_body";
import { PaymentBody } from "../../domain/payload/payment_body";
import { ReqBatchReceiveRewardPlanGiftBody } from "../../domain/payload/req_batch_receive_reward_plan_gift_body";
import { RequestApplyKVZFundingBody } from "../../domain/payload/request_apply_kvz_funding_body";
import { RequestCancelKVZFundingBody } from "../../domain/payload/request_cancel_kvz_funding_body";
import { RequestChangeRewardToBalanceBody } from "../../domain/payload/request_change_reward_to_balance_body";
import { RequestGetKVZFundingListBody } from "../../domain/payload/request_get_kvz_funding_list_body";
import { RequestGetMerchantOrderDetailBody } from "../../domain/payload/request_get_merchant_order_detail_body";
import { RequestGetUserSendCoinSendFeeBody } from "../../domain/payload/request_get_user_send_coin_send_fee_body";
import { RequestGetUserTradeFeeAmountBody } from "../../domain/payload/request_get_user_trade_fee_amount_body";
import { RequestRelationMerchantUsesrBody } from "../../domain/payload/request_relation_merchant_usesr_body";
import { RequestSendCoinBody } from "../../domain/payload/request_send_coin_body";
import { RequestSendCoinToMerchantBody } from "../../domain/payload/request_send_coin_to_merchant_body";
import { RequestUpdateLanguageBody } from "../../domain/payload/request_update_language_body";
import { RequestUpdateSendCoinWhiteListBody } from "../../domain/payload/request_update_send_coin_white_list_body";
import { ResponseGetCoinBody } from "../../domain/payload/response_get_coin_body";
import { ResponseGetUserSendCoinSendFeeBody } from "../../domain/payload/response_get_user_send_coin_send_fee_body";
import { ResponseUserBody } from "../../domain/payload/response_user_body";
import { RewardLevelBody } from "../../domain/payload/reward_level_body";
import { SendCoinMerchantPaymentBody } from "../../domain/payload/send_coin_merchant_payment_body";
import { UnauthorizeWhiteListCountBody } from "../../domain/payload/unauthorize_white_list_count_body";
import { UserFreeTradeFeeFieldBody } from "../../domain/payload/user_free_trade_fee_field_body";
import { UserKVZFundingBody } from "../../domain/payload/user_kvz_funding_body";
import { UserMerchantWhiteListSettingBody } from "../../domain/payload/user_merchant_white_list_setting_body";
import { UserRewardPlanInfoForAppBody } from "../../domain/payload/user_reward_plan_info_for_app_body";
import { UserRewardPlanRecordForAppBody } from "../../domain/payload/user_reward_plan_record_for_app_body";
import { operation, reply } from "./client/remote_operation";

/** Member, configuration, transfer and withdrawal areas ("member/", "config/", "trade/", "exchange/"). */
export const KvzServiceOperations = Object.freeze({
  getCoin: operation({ name: "getCoin", method: "POST", path: "member/getCoin", reply: reply.record(ResponseGetCoinBody) }),
  getProfile: operation({ name: "getProfile", method: "POST", path: "member/getProfile", reply: reply.record(ResponseUserBody) }),
  getUserSendCoinSendFee: operation({
    name: "getUserSendCoinSendFee",
    method: "POST",
    path: "member/getUserSendCoinSendFee",
    request: RequestGetUserSendCoinSendFeeBody,
    reply: reply.record(ResponseGetUserSendCoinSendFeeBody),
  }),
  getUserTradeFeeData: operation({
    name: "getUserTradeFeeData",
    method: "POST",
    path: "member/getUserTradeFeeData",
    reply: reply.record(UserFreeTradeFeeFieldBody),
  }),
  getUserTradeFeeDetail: operation({
    name: "getUserTradeFeeDetail",
    method: "POST",
    path: "member/getUserTradeFeeDetail",
    request: RequestGetUserTradeFeeAmountBody,
    reply: reply.record(EstimatedTradeFeeDetailBody),
  }),
  relationMerchantUser: operation({
    name: "relationMerchantUser",
    method: "POST",
    path: "member/relationMerchantUser",
    request: RequestRelationMerchantUsesrBody,
    reply: reply.nothing,
  }),
  updateLanguage: operation({
    name: "updateLanguage",
    method: "POST",
    path: "member/updateLanguage",
    request: RequestUpdateLanguageBody,
    reply: reply.nothing,
  }),
  changeRewardToBalance: operation({
    name: "changeRewardToBalance",
    method: "POST",
    path: "member/changeRewardToBalance",
    request: RequestChangeRewardToBalanceBody,
    reply: reply.nothing,
  }),
  getRewardPlanInfo: operation({
    name: "getRewardPlanInfo",
    method: "POST",
    path: "member/GetRewardPlanInfo",
    reply: reply.record(UserRewardPlanInfoForAppBody),
  }),
  getRewardPlanGiftList: operation({
    name: "getRewardPlanGiftList",
    method: "POST",
    path: "member/GetRewardPlanGiftList",
    reply: reply.list(UserRewardPlanRecordForAppBody),
  }),
  batchReceiveRewardPlanGift: operation({
    name: "batchReceiveRewardPlanGift",
    method: "POST",
    path: "member/BatchReceiveRewardPlanGift",
    request: ReqBatchReceiveRewardPlanGiftBody,
    reply: reply.boolean,
  }),
  getMobileConfig: operation({
    name: "getMobileConfig",
    method: "GET",
    path: "config/getMobileConfig",
    reply: reply.record(MobileConfigBody),
  }),
  getMobileFunction: operation({
    name: "getMobileFunction",
    method: "GET",
    path: "config/GetMobileFunction",
    reply: reply.list(FunctionConfigBody),
  }),
  getMobileFullScreenAnnonce: operation({
    name: "getMobileFullScreenAnnonce",
    method: "GET",
    path: "config/GetMobileFullScreenAnnounce",
    reply: reply.list(FullScreenAnnounceBody),
  }),
  getRewardLevelConfig: operation({
    name: "getRewardLevelConfig",
    method: "GET",
    path: "config/GetRewardLevelConfig",
    reply: reply.list(RewardLevelBody),
  }),
  getChatUrl: operation({ name: "getChatUrl", method: "GET", path: "config/getChatUrl", reply: reply.text }),
  sendCoin: operation({
    name: "sendCoin",
    method: "POST",
    path: "trade/sendCoin",
    request: RequestSendCoinBody,
    reply: reply.accepted(PaymentBody),
  }),
  sendCoinToMerchant: operation({
    name: "sendCoinToMerchant",
    method: "POST",
    path: "trade/sendCoinToMerchant",
    request: RequestSendCoinToMerchantBody,
    reply: reply.accepted(SendCoinMerchantPaymentBody),
  }),
  getMerchantOrderDetail: operation({
    name: "getMerchantOrderDetail",
    method: "POST",
    path: "trade/getMerchantOrderDetail",
    request: RequestGetMerchantOrderDetailBody,
    reply: reply.record(PayOrderBody),
  }),
  getSendCoinWhiteList: operation({
    name: "getSendCoinWhiteList",
    method: "POST",
    path: "trade/GetSendCoinWhiteList",
    reply: reply.list(UserMerchantWhiteListSettingBody),
  }),
  enableSendCoinWhiteList: operation({
    name: "enableSendCoinWhiteList",
    method: "POST",
    path: "trade/EnableSendCoinWhiteList",
    request: RequestUpdateSendCoinWhiteListBody,
    reply: reply.list(UserMerchantWhiteListSettingBody),
  }),
  deleteSendCoinWhiteList: operation({
    name: "deleteSendCoinWhiteList",
    method: "POST",
    path: "trade/DeleteSendCoinWhiteList",
    request: RequestUpdateSendCoinWhiteListBody,
    reply: reply.nothing,
  }),
  getUnauthorizedWhiteListCount: operation({
    name: "getUnauthorizedWhiteListCount",
    method: "POST",
    path: "trade/GetUnauthorizedWhiteListCount",
    reply: reply.record(UnauthorizeWhiteListCountBody),
  }),
  getKVZFundingData: operation({
    name: "getKVZFundingData",
    method: "POST",
    path: "exchange/GetKVZFundingData",
    reply: reply.record(KVZFundingSettingBody),
  }),
  applyKVZFunding: operation({
    name: "applyKVZFunding",
    method: "POST",
    path: "exchange/ApplyKVZFunding",
    request: RequestApplyKVZFundingBody,
    reply: reply.accepted(UserKVZFundingBody),
  }),
  cancelKVZFunding: operation({
    name: "cancelKVZFunding",
    method: "POST",
    path: "exchange/CancelKVZFunding",
    request: RequestCancelKVZFundingBody,
    reply: reply.accepted(UserKVZFundingBody),
  }),
  getKVZFundingList: operation({
    name: "getKVZFundingList",
    method: "POST",
    path: "exchange/GetKVZFundingList",
    request: RequestGetKVZFundingListBody,
    reply: reply.list(UserKVZFundingBody),
  }),
});
