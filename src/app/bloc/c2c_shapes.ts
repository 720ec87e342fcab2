/*
 * Types alone, with nothing left at run time: the interfaces are small sets of calls that return
 * promises, so a unit can be handed whatever object has matching methods, be it a full client or a
 * few functions written for a test.
 */
import type { EcnyCheckResultBody } from "../domain/payload/ecny_check_result_body";
import type { GetChatUrlResponseBody } from "../domain/payload/get_chat_url_response_body";
import type { RequestCheckEcnyCodeBody } from "../domain/payload/request_check_ecny_code_body";
import type { RequestDisableUserTradewayVerifyBody } from "../domain/payload/request_disable_user_tradeway_verify_body";
import type { RequestGetEcnyVerifyResultBody } from "../domain/payload/request_get_ecny_verify_result_body";
import type { RequestSendEcnyVerifyDataBody } from "../domain/payload/request_send_ecny_verify_data_body";
import type { ResponseSendEcnyVerifyDataBody } from "../domain/payload/response_send_ecny_verify_data_body";
import type { TradeBody } from "../domain/payload/trade_body";
import type { TradewayVerifyDataBody } from "../domain/payload/tradeway_verify_data_body";

// The operations of the person-to-person (`C2CRemoteDataSource`) and mall (`KvzMallRemoteDataSource`)
// clients that these units call, by shape: the registrations pass the clients themselves.

export interface C2CECnyOperations {
  getEcnyVerifyStatus(): Promise<EcnyCheckResultBody>;
  /**
   * Resolves to the same type as getEcnyVerifyStatus, so a caller can treat both answers alike.
   */
  checkEcnyCode(body: RequestCheckEcnyCodeBody): Promise<EcnyCheckResultBody>;
  sendEcnyVerifyData(body: RequestSendEcnyVerifyDataBody): Promise<ResponseSendEcnyVerifyDataBody>;
  getEcnyVerifyResult(body: RequestGetEcnyVerifyResultBody): Promise<TradewayVerifyDataBody>;
  /**
   * The answer is a bare boolean: a promise that resolves can still carry false, so the value has
   * to be read.
   */
  disableUserTradewayVerify(body: RequestDisableUserTradewayVerifyBody): Promise<boolean>;
}

/**
 * Holds one call, so a unit that needs just this check can be given an object without the calls
 * above.
 */
export interface C2CMarketTradeCheck {
  checkMarketTrade(): Promise<TradeBody>;
}

export interface MallChatAddress {
  getChatUrl(): Promise<GetChatUrlResponseBody>;
}
