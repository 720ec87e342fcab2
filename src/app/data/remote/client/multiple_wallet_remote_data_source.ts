/*
 * Sends the requests of the crypto multi-wallet area: wallet list, fees, sends, SMS confirmation
 * and transaction history. `create` puts the HTTP client and the call context into one
 * OperationRunner, and each method of the implementation hands that runner the
 * MultipleWalletOperations entry of its own name. No wallet data is kept between calls, so the
 * order of calls matters to the service and not to this object. A public-chain send takes two
 * calls, multipleSendCoinAsync and then confirmSMSAsync, while sendInnerCoinAsync is complete in
 * one.
 */
import type { MobileCryptoPayOrderBody } from "../../../domain/payload/mobile_crypto_pay_order_body";
import type { MobileMultipleCryptoWalletV2Body } from "../../../domain/payload/mobile_multiple_crypto_wallet_v2_body";
import type { MobileWalletTransactionBody } from "../../../domain/payload/mobile_wallet_transaction_body";
import type { MobileWalletTransactionInfoBody } from "../../../domain/payload/mobile_wallet_transaction_info_body";
import type { ViewRequestCalculateWalletTransactionFeeBody } from "../../../domain/payload/view_request_calculate_wallet_transaction_fee_body";
import type { ViewRequestCheckIsInnerChainBody } from "../../../domain/payload/view_request_check_is_inner_chain_body";
import type { ViewRequestCreateSingleWalletBody } from "../../../domain/payload/view_request_create_single_wallet_body";
import type { ViewRequestCryptoOrderBody } from "../../../domain/payload/view_request_crypto_order_body";
import type { ViewRequestGetWalletTransactionByIdBody } from "../../../domain/payload/view_request_get_wallet_transaction_by_id_body";
import type { ViewRequestGetWalletTransactionListBody } from "../../../domain/payload/view_request_get_wallet_transaction_list_body";
import type { ViewRequestGetWalletTransactionListByDateBody } from "../../../domain/payload/view_request_get_wallet_transaction_list_by_date_body";
import type { ViewRequestMultipleBody } from "../../../domain/payload/view_request_multiple_body";
import type { ViewRequestMultipleSendCoinBody } from "../../../domain/payload/view_request_multiple_send_coin_body";
import type { ViewRequestSetWithdrawOrderSymbolDeniedBody } from "../../../domain/payload/view_request_set_withdraw_order_symbol_denied_body";
import type { ViewRequestVerifySMSBody } from "../../../domain/payload/view_request_verify_sms_body";
import type { AxiosInstance } from "axios";
import { MultipleWalletOperations } from "../multiple_wallet_operations";
import { OperationRunner } from "./operation_runner";
import type { DebugSink } from "../interceptor/debug_response_interceptor";

/** The client of the crypto multi-wallet area. Nothing is caught: callers map failures with ErrorParser. */
export abstract class MultipleWalletRemoteDataSource {
  /** Over the main client; accepted money replies that fail their type check are logged to `debugLog`. */
  static create(client: AxiosInstance, debugLog?: DebugSink, baseUrl?: string): MultipleWalletRemoteDataSource {
    // The base address and the debug sink travel together as the runner's context, so they apply
    // to each operation this instance runs. Either may be undefined.
    return new _MultipleWalletRemoteDataSource(new OperationRunner(client, { baseUrl, debugLog }));
  }

  /**
   * The wallets come back as one flat list, in which a wallet is picked out by Symbol together
   * with ChainType, not by Symbol alone.
   */
  abstract getAllWalletListAsync(): Promise<readonly MobileMultipleCryptoWalletV2Body[]>;
  abstract createSingleWallet(body: ViewRequestCreateSingleWalletBody): Promise<boolean>;
  /**
   * An address without an order makes the promise reject, with code 12 in the wallet test, so
   * callers need no check for an empty record.
   */
  abstract getCryptoOrder(body: ViewRequestCryptoOrderBody): Promise<MobileCryptoPayOrderBody>;
  /**
   * A bigint keeps the fee exact beyond 2^53. The fee comes out of the amount and is not added to
   * it: in the wallet test an Amount of "200000000" has a fee of 10_000_000n, so the wallet loses
   * 200_000_000 and 190_000_000 is left for the receiver.
   */
  abstract calculateWalletTransactionFeeAsync(body: ViewRequestCalculateWalletTransactionFeeBody): Promise<bigint>;
  /**
   * The answer tells which send fits the address: true goes with sendInnerCoinAsync, false with
   * multipleSendCoinAsync and its SMS step.
   */
  abstract checkIsInnerChainAsync(body: ViewRequestCheckIsInnerChainBody): Promise<boolean>;
  /**
   * Both balances have changed by the time this resolves, so there is no later step at which the
   * send could still be dropped.
   */
  abstract sendInnerCoinAsync(body: ViewRequestMultipleSendCoinBody): Promise<MobileWalletTransactionBody>;
  /**
   * The string is the id of a waiting confirmation, not a transaction hash. Keep it and pass it as
   * VerifyId to confirmSMSAsync; until that succeeds the balance stays as it was.
   */
  abstract multipleSendCoinAsync(body: ViewRequestMultipleSendCoinBody): Promise<string>;
  /**
   * A wrong or used code rejects the promise instead of resolving to false, so callers must handle
   * the failure as well as the boolean.
   */
  abstract confirmSMSAsync(body: ViewRequestVerifySMSBody): Promise<boolean>;
  /**
   * Pages by cursor: an empty LastId asks for the first page, and the Id of a page's last row asks
   * for the next one. A page shorter than PageSize is the last.
   */
  abstract getWalletTransactionListAsync(body: ViewRequestGetWalletTransactionListBody): Promise<readonly MobileWalletTransactionBody[]>;
  abstract getWalletTransactionListByDateAsync(
    body: ViewRequestGetWalletTransactionListByDateBody,
  ): Promise<readonly MobileWalletTransactionBody[]>;
  /**
   * A public send appears here once its SMS code is accepted. Its Id can be a word such as
   * "WithdrawPending", so do not treat Id as a chain hash.
   */
  abstract getWalletTransactionProcessListAsync(body: ViewRequestMultipleBody): Promise<readonly MobileWalletTransactionBody[]>;
  abstract getWalletTransactionSystemPendingList(body: ViewRequestMultipleBody): Promise<readonly MobileWalletTransactionBody[]>;
  abstract getWalletTransactionByIdAsync(body: ViewRequestGetWalletTransactionByIdBody): Promise<MobileWalletTransactionBody>;
  abstract getWalletTransactionInfoByIdAsync(body: ViewRequestGetWalletTransactionByIdBody): Promise<MobileWalletTransactionInfoBody>;
  abstract setWithdrawOrderSymbolDenied(body: ViewRequestSetWithdrawOrderSymbolDeniedBody): Promise<boolean>;
}

export class _MultipleWalletRemoteDataSource extends MultipleWalletRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    // A derived class has no `this` before super() returns, and the `runner` parameter property is
    // assigned right after it.
    super();
  }

  getAllWalletListAsync(): Promise<readonly MobileMultipleCryptoWalletV2Body[]> {
    // This operation has no request record, so undefined takes the place of the body.
    return this.runner.run(MultipleWalletOperations.getAllWalletListAsync, undefined);
  }

  createSingleWallet(body: ViewRequestCreateSingleWalletBody): Promise<boolean> {
    return this.runner.run(MultipleWalletOperations.createSingleWallet, body);
  }

  getCryptoOrder(body: ViewRequestCryptoOrderBody): Promise<MobileCryptoPayOrderBody> {
    return this.runner.run(MultipleWalletOperations.getCryptoOrder, body);
  }

  calculateWalletTransactionFeeAsync(body: ViewRequestCalculateWalletTransactionFeeBody): Promise<bigint> {
    return this.runner.run(MultipleWalletOperations.calculateWalletTransactionFeeAsync, body);
  }

  checkIsInnerChainAsync(body: ViewRequestCheckIsInnerChainBody): Promise<boolean> {
    return this.runner.run(MultipleWalletOperations.checkIsInnerChainAsync, body);
  }

  sendInnerCoinAsync(body: ViewRequestMultipleSendCoinBody): Promise<MobileWalletTransactionBody> {
    return this.runner.run(MultipleWalletOperations.sendInnerCoinAsync, body);
  }

  multipleSendCoinAsync(body: ViewRequestMultipleSendCoinBody): Promise<string> {
    return this.runner.run(MultipleWalletOperations.multipleSendCoinAsync, body);
  }

  confirmSMSAsync(body: ViewRequestVerifySMSBody): Promise<boolean> {
    return this.runner.run(MultipleWalletOperations.confirmSMSAsync, body);
  }

  getWalletTransactionListAsync(body: ViewRequestGetWalletTransactionListBody): Promise<readonly MobileWalletTransactionBody[]> {
    return this.runner.run(MultipleWalletOperations.getWalletTransactionListAsync, body);
  }

  getWalletTransactionListByDateAsync(
    body: ViewRequestGetWalletTransactionListByDateBody,
  ): Promise<readonly MobileWalletTransactionBody[]> {
    return this.runner.run(MultipleWalletOperations.getWalletTransactionListByDateAsync, body);
  }

  getWalletTransactionProcessListAsync(body: ViewRequestMultipleBody): Promise<readonly MobileWalletTransactionBody[]> {
    return this.runner.run(MultipleWalletOperations.getWalletTransactionProcessListAsync, body);
  }

  getWalletTransactionSystemPendingList(body: ViewRequestMultipleBody): Promise<readonly MobileWalletTransactionBody[]> {
    // Body and result types are the same as for getWalletTransactionProcessListAsync, so the
    // compiler would not notice if the two operations were swapped.
    return this.runner.run(MultipleWalletOperations.getWalletTransactionSystemPendingList, body);
  }

  getWalletTransactionByIdAsync(body: ViewRequestGetWalletTransactionByIdBody): Promise<MobileWalletTransactionBody> {
    return this.runner.run(MultipleWalletOperations.getWalletTransactionByIdAsync, body);
  }

  getWalletTransactionInfoByIdAsync(body: ViewRequestGetWalletTransactionByIdBody): Promise<MobileWalletTransactionInfoBody> {
    return this.runner.run(MultipleWalletOperations.getWalletTransactionInfoByIdAsync, body);
  }

  setWithdrawOrderSymbolDenied(body: ViewRequestSetWithdrawOrderSymbolDeniedBody): Promise<boolean> {
    return this.runner.run(MultipleWalletOperations.setWithdrawOrderSymbolDenied, body);
  }
}
