/*
 * Gives callers one typed, promise-returning surface for a member's balance and profile, fees,
 * rewards, mobile configuration, transfers, the transfer white list and KVZ funding. The abstract
 * class is the type callers hold, and its static create supplies the concrete subclass behind it.
 * A call goes from the subclass method to the runner's run with an operation constant from
 * KvzServiceOperations and either the caller's body or undefined, and the promise from run is
 * returned as it is. The runner is the one field and is never reassigned, so this layer keeps no
 * state between calls and imposes no order on them.
 */
import type { EstimatedTradeFeeDetailBody } from "../../../domain/payload/estimated_trade_fee_detail_body";
import type { FullScreenAnnounceBody } from "../../../domain/payload/full_screen_announce_body";
import type { FunctionConfigBody } from "../../../domain/payload/function_config_body";
import type { KVZFundingSettingBody } from "../../../domain/payload/kvz_funding_setting_body";
import type { MobileConfigBody } from "../../../domain/payload/mobile_config_body";
import type { PayOrderBody } from "../../../domain/payload/pay_order_body";
import type { PaymentBody } from "../../../domain/payload/payment_body";
import type { ReqBatchReceiveRewardPlanGiftBody } from "../../../domain/payload/req_batch_receive_reward_plan_gift_body";
import type { RequestApplyKVZFundingBody } from "../../../domain/payload/request_apply_kvz_funding_body";
import type { RequestCancelKVZFundingBody } from "../../../domain/payload/request_cancel_kvz_funding_body";
import type { RequestChangeRewardToBalanceBody } from "../../../domain/payload/request_change_reward_to_balance_body";
import type { RequestGetKVZFundingListBody } from "../../../domain/payload/request_get_kvz_funding_list_body";
import type { RequestGetMerchantOrderDetailBody } from "../../../domain/payload/request_get_merchant_order_detail_body";
import type { RequestGetUserSendCoinSendFeeBody } from "../../../domain/payload/request_get_user_send_coin_send_fee_body";
import type { RequestGetUserTradeFeeAmountBody } from "../../../domain/payload/request_get_user_trade_fee_amount_body";
import type { RequestRelationMerchantUsesrBody } from "../../../domain/payload/request_relation_merchant_usesr_body";
import type { RequestSendCoinBody } from "../../../domain/payload/request_send_coin_body";
import type { RequestSendCoinToMerchantBody } from "../../../domain/payload/request_send_coin_to_merchant_body";
import type { RequestUpdateLanguageBody } from "../../../domain/payload/request_update_language_body";
import type { RequestUpdateSendCoinWhiteListBody } from "../../../domain/payload/request_update_send_coin_white_list_body";
import type { ResponseGetCoinBody } from "../../../domain/payload/response_get_coin_body";
import type { ResponseGetUserSendCoinSendFeeBody } from "../../../domain/payload/response_get_user_send_coin_send_fee_body";
import type { ResponseUserBody } from "../../../domain/payload/response_user_body";
import type { RewardLevelBody } from "../../../domain/payload/reward_level_body";
import type { SendCoinMerchantPaymentBody } from "../../../domain/payload/send_coin_merchant_payment_body";
import type { UnauthorizeWhiteListCountBody } from "../../../domain/payload/unauthorize_white_list_count_body";
import type { UserFreeTradeFeeFieldBody } from "../../../domain/payload/user_free_trade_fee_field_body";
import type { UserKVZFundingBody } from "../../../domain/payload/user_kvz_funding_body";
import type { UserMerchantWhiteListSettingBody } from "../../../domain/payload/user_merchant_white_list_setting_body";
import type { UserRewardPlanInfoForAppBody } from "../../../domain/payload/user_reward_plan_info_for_app_body";
import type { UserRewardPlanRecordForAppBody } from "../../../domain/payload/user_reward_plan_record_for_app_body";
import type { AxiosInstance } from "axios";
import { KvzServiceOperations } from "../kvz_service_operations";
import { OperationRunner } from "./operation_runner";
import type { DebugSink } from "../interceptor/debug_response_interceptor";

/** The client of the member, configuration, transfer and withdrawal areas. Nothing is caught: callers map failures with ErrorParser. */
export abstract class KvzServiceRemoteDataSource {
  /** Over the main client; accepted money replies that fail their type check are logged to `debugLog`. */
  static create(client: AxiosInstance, debugLog?: DebugSink, baseUrl?: string): KvzServiceRemoteDataSource {
    // Names a class declared further down the module, which works because this body runs after the
    // whole module has been evaluated. Both options are handed over even when undefined, so the
    // runner, not this method, decides what a missing base address or log means. Each call builds
    // a new runner, but two clients made from one Axios instance still share that instance and its
    // interceptors.
    return new _KvzServiceRemoteDataSource(new OperationRunner(client, { baseUrl, debugLog }));
  }

  /**
   * Nothing is cached in this layer, so a caller that needs the balance after a payment has to
   * call again. The checkout test in mall_world.test.ts does that: it reads Balance before and
   * after a merchant payment and compares the difference with the expected price.
   */
  abstract getCoin(): Promise<ResponseGetCoinBody>;
  abstract getProfile(): Promise<ResponseUserBody>;
  abstract getUserSendCoinSendFee(body: RequestGetUserSendCoinSendFeeBody): Promise<ResponseGetUserSendCoinSendFeeBody>;
  abstract getUserTradeFeeData(): Promise<UserFreeTradeFeeFieldBody>;
  abstract getUserTradeFeeDetail(body: RequestGetUserTradeFeeAmountBody): Promise<EstimatedTradeFeeDetailBody>;
  abstract relationMerchantUser(body: RequestRelationMerchantUsesrBody): Promise<void>;
  abstract updateLanguage(body: RequestUpdateLanguageBody): Promise<void>;
  abstract changeRewardToBalance(body: RequestChangeRewardToBalanceBody): Promise<void>;
  abstract getRewardPlanInfo(): Promise<UserRewardPlanInfoForAppBody>;
  abstract getRewardPlanGiftList(): Promise<readonly UserRewardPlanRecordForAppBody[]>;
  /**
   * The boolean is passed on unexamined, so a caller has to look at the value as well as handle a
   * rejection; a resolved promise alone does not mean true.
   */
  abstract batchReceiveRewardPlanGift(body: ReqBatchReceiveRewardPlanGiftBody): Promise<boolean>;
  abstract getMobileConfig(): Promise<MobileConfigBody>;
  abstract getMobileFunction(): Promise<readonly FunctionConfigBody[]>;
  abstract getMobileFullScreenAnnonce(): Promise<readonly FullScreenAnnounceBody[]>;
  abstract getRewardLevelConfig(): Promise<readonly RewardLevelBody[]>;
  abstract getChatUrl(): Promise<string>;
  abstract sendCoin(body: RequestSendCoinBody): Promise<PaymentBody>;
  /**
   * Also pays mall orders: the checkout test takes the merchant and order ids from the query part
   * of the order's PaymentUrl and sends them here with the member's PIN. The declared reply type
   * differs from sendCoin's, so the two results need separate handling.
   */
  abstract sendCoinToMerchant(body: RequestSendCoinToMerchantBody): Promise<SendCoinMerchantPaymentBody>;
  abstract getMerchantOrderDetail(body: RequestGetMerchantOrderDetailBody): Promise<PayOrderBody>;
  abstract getSendCoinWhiteList(): Promise<readonly UserMerchantWhiteListSettingBody[]>;
  /**
   * Shares its request type with deleteSendCoinWhiteList but resolves to a list of settings. The
   * delete resolves to nothing, so a caller that shows the list has to update its own copy or call
   * getSendCoinWhiteList afterwards.
   */
  abstract enableSendCoinWhiteList(body: RequestUpdateSendCoinWhiteListBody): Promise<readonly UserMerchantWhiteListSettingBody[]>;
  abstract deleteSendCoinWhiteList(body: RequestUpdateSendCoinWhiteListBody): Promise<void>;
  abstract getUnauthorizedWhiteListCount(): Promise<UnauthorizeWhiteListCountBody>;
  abstract getKVZFundingData(): Promise<KVZFundingSettingBody>;
  abstract applyKVZFunding(body: RequestApplyKVZFundingBody): Promise<UserKVZFundingBody>;
  /**
   * Like applyKVZFunding, resolves to one record of the type that getKVZFundingList returns in its
   * array, so one conversion can serve all three.
   */
  abstract cancelKVZFunding(body: RequestCancelKVZFundingBody): Promise<UserKVZFundingBody>;
  abstract getKVZFundingList(body: RequestGetKVZFundingListBody): Promise<readonly UserKVZFundingBody[]>;
}

/**
 * Must stay below the abstract class, since extends is evaluated while the module loads and the
 * base has to exist by then. Each override passes the operation constant of its own name, so a new
 * call needs three matching edits: the abstract signature, the override and the constant. Pairing
 * an override with another constant whose types happen to fit could compile and still send the
 * wrong request.
 */
export class _KvzServiceRemoteDataSource extends KvzServiceRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    // Has to run before the parameter property is stored, because a derived class has no usable
    // this until super returns.
    super();
  }

  getCoin(): Promise<ResponseGetCoinBody> {
    // The second argument is written out as undefined because this operation has no input; the
    // other calls without a body do the same.
    return this.runner.run(KvzServiceOperations.getCoin, undefined);
  }

  getProfile(): Promise<ResponseUserBody> {
    return this.runner.run(KvzServiceOperations.getProfile, undefined);
  }

  getUserSendCoinSendFee(body: RequestGetUserSendCoinSendFeeBody): Promise<ResponseGetUserSendCoinSendFeeBody> {
    return this.runner.run(KvzServiceOperations.getUserSendCoinSendFee, body);
  }

  getUserTradeFeeData(): Promise<UserFreeTradeFeeFieldBody> {
    return this.runner.run(KvzServiceOperations.getUserTradeFeeData, undefined);
  }

  getUserTradeFeeDetail(body: RequestGetUserTradeFeeAmountBody): Promise<EstimatedTradeFeeDetailBody> {
    return this.runner.run(KvzServiceOperations.getUserTradeFeeDetail, body);
  }

  relationMerchantUser(body: RequestRelationMerchantUsesrBody): Promise<void> {
    return this.runner.run(KvzServiceOperations.relationMerchantUser, body);
  }

  updateLanguage(body: RequestUpdateLanguageBody): Promise<void> {
    return this.runner.run(KvzServiceOperations.updateLanguage, body);
  }

  changeRewardToBalance(body: RequestChangeRewardToBalanceBody): Promise<void> {
    return this.runner.run(KvzServiceOperations.changeRewardToBalance, body);
  }

  getRewardPlanInfo(): Promise<UserRewardPlanInfoForAppBody> {
    return this.runner.run(KvzServiceOperations.getRewardPlanInfo, undefined);
  }

  getRewardPlanGiftList(): Promise<readonly UserRewardPlanRecordForAppBody[]> {
    return this.runner.run(KvzServiceOperations.getRewardPlanGiftList, undefined);
  }

  batchReceiveRewardPlanGift(body: ReqBatchReceiveRewardPlanGiftBody): Promise<boolean> {
    return this.runner.run(KvzServiceOperations.batchReceiveRewardPlanGift, body);
  }

  getMobileConfig(): Promise<MobileConfigBody> {
    return this.runner.run(KvzServiceOperations.getMobileConfig, undefined);
  }

  getMobileFunction(): Promise<readonly FunctionConfigBody[]> {
    return this.runner.run(KvzServiceOperations.getMobileFunction, undefined);
  }

  getMobileFullScreenAnnonce(): Promise<readonly FullScreenAnnounceBody[]> {
    return this.runner.run(KvzServiceOperations.getMobileFullScreenAnnonce, undefined);
  }

  getRewardLevelConfig(): Promise<readonly RewardLevelBody[]> {
    return this.runner.run(KvzServiceOperations.getRewardLevelConfig, undefined);
  }

  getChatUrl(): Promise<string> {
    return this.runner.run(KvzServiceOperations.getChatUrl, undefined);
  }

  sendCoin(body: RequestSendCoinBody): Promise<PaymentBody> {
    // Passes the body on once. Nothing here recognises a repeat, so a second call with the same
    // body makes a second run call, and a caller that retries after an unclear failure has to find
    // out for itself whether the first transfer went through.
    return this.runner.run(KvzServiceOperations.sendCoin, body);
  }

  sendCoinToMerchant(body: RequestSendCoinToMerchantBody): Promise<SendCoinMerchantPaymentBody> {
    return this.runner.run(KvzServiceOperations.sendCoinToMerchant, body);
  }

  getMerchantOrderDetail(body: RequestGetMerchantOrderDetailBody): Promise<PayOrderBody> {
    return this.runner.run(KvzServiceOperations.getMerchantOrderDetail, body);
  }

  getSendCoinWhiteList(): Promise<readonly UserMerchantWhiteListSettingBody[]> {
    return this.runner.run(KvzServiceOperations.getSendCoinWhiteList, undefined);
  }

  enableSendCoinWhiteList(body: RequestUpdateSendCoinWhiteListBody): Promise<readonly UserMerchantWhiteListSettingBody[]> {
    return this.runner.run(KvzServiceOperations.enableSendCoinWhiteList, body);
  }

  deleteSendCoinWhiteList(body: RequestUpdateSendCoinWhiteListBody): Promise<void> {
    return this.runner.run(KvzServiceOperations.deleteSendCoinWhiteList, body);
  }

  getUnauthorizedWhiteListCount(): Promise<UnauthorizeWhiteListCountBody> {
    return this.runner.run(KvzServiceOperations.getUnauthorizedWhiteListCount, undefined);
  }

  getKVZFundingData(): Promise<KVZFundingSettingBody> {
    return this.runner.run(KvzServiceOperations.getKVZFundingData, undefined);
  }

  applyKVZFunding(body: RequestApplyKVZFundingBody): Promise<UserKVZFundingBody> {
    // The body reaches the runner unchecked by this method, so a caller that wants to compare it
    // with the settings from getKVZFundingData has to do so before calling.
    return this.runner.run(KvzServiceOperations.applyKVZFunding, body);
  }

  cancelKVZFunding(body: RequestCancelKVZFundingBody): Promise<UserKVZFundingBody> {
    return this.runner.run(KvzServiceOperations.cancelKVZFunding, body);
  }

  getKVZFundingList(body: RequestGetKVZFundingListBody): Promise<readonly UserKVZFundingBody[]> {
    return this.runner.run(KvzServiceOperations.getKVZFundingList, body);
  }
}
