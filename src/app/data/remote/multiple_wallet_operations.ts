import { MobileCryptoPayOrderBody } from "../../domain/payload/mobile_crypto_pay_order_body";
import { MobileMultipleCryptoWalletV2Body } from "../../domain/payload/mobile_multiple_crypto_wallet_v2_body";
import { MobileWalletTransactionBody } from "../../domain/payload/mobile_wallet_transaction_body";
import { MobileWalletTransactionInfoBody } from "../../domain/payload/mobile_wallet_transaction_info_body";
import { ViewRequestCalculateWalletTransactionFeeBody } from "../../domain/payload/view_request_calculate_wallet_transaction_fee_body";
import { ViewRequestCheckIsInnerChainBody } from "../../domain/payload/view_request_check_is_inner_chain_body";
import { ViewRequestCreateSingleWalletBody } from "../../domain/payload/view_request_create_single_wallet_body";
import { ViewRequestCryptoOrderBody } from "../../domain/payload/view_request_crypto_order_body";
import { ViewRequestGetWalletTransactionByIdBody } from "../../domain/payload/view_request_get_wallet_transaction_by_id_body";
import { ViewRequestGetWalletTransactionListBody } from "../../domain/payload/view_request_get_wallet_transaction_list_body";
import { ViewRequestGetWalletTransactionListByDateBody } from "../../domain/payload/view_request_get_wallet_transaction_list_by_date_body";
import { ViewRequestMultipleBody } from "../../domain/payload/view_request_multiple_body";
import { ViewRequestMultipleSendCoinBody } from "../../domain/payload/view_request_multiple_send_coin_body";
import { ViewRequestSetWithdrawOrderSymbolDeniedBody } from "../../domain/payload/view_request_set_withdraw_order_symbol_denied_body";
import { ViewRequestVerifySMSBody } from "../../domain/payload/view_request_verify_sms_body";
import { operation, reply } from "./client/remote_operation";

/** Crypto wallets per coin and chain, sends and their transactions ("MultipleWallet/"); amounts are decimal texts of counts. */
export const MultipleWalletOperations = Object.freeze({
  getAllWalletListAsync: operation({
    name: "getAllWalletListAsync",
    method: "POST",
    path: "MultipleWallet/getAllWalletList",
    reply: reply.list(MobileMultipleCryptoWalletV2Body),
  }),
  createSingleWallet: operation({
    name: "createSingleWallet",
    method: "POST",
    path: "MultipleWallet/CreateSingleWallet",
    request: ViewRequestCreateSingleWalletBody,
    reply: reply.boolean,
  }),
  getCryptoOrder: operation({
    name: "getCryptoOrder",
    method: "POST",
    path: "MultipleWallet/getCryptoOrder",
    request: ViewRequestCryptoOrderBody,
    reply: reply.record(MobileCryptoPayOrderBody),
  }),
  calculateWalletTransactionFeeAsync: operation({
    name: "calculateWalletTransactionFeeAsync",
    method: "POST",
    path: "MultipleWallet/calculateWalletTransactionFee",
    request: ViewRequestCalculateWalletTransactionFeeBody,
    reply: reply.integer,
  }),
  checkIsInnerChainAsync: operation({
    name: "checkIsInnerChainAsync",
    method: "POST",
    path: "MultipleWallet/checkIsInnerChain",
    request: ViewRequestCheckIsInnerChainBody,
    reply: reply.boolean,
  }),
  sendInnerCoinAsync: operation({
    name: "sendInnerCoinAsync",
    method: "POST",
    path: "MultipleWallet/sendInnerCoin",
    request: ViewRequestMultipleSendCoinBody,
    reply: reply.accepted(MobileWalletTransactionBody),
  }),
  multipleSendCoinAsync: operation({
    name: "multipleSendCoinAsync",
    method: "POST",
    path: "MultipleWallet/multipleSendCoin",
    request: ViewRequestMultipleSendCoinBody,
    reply: reply.text,
  }),
  confirmSMSAsync: operation({
    name: "confirmSMSAsync",
    method: "POST",
    path: "MultipleWallet/confirmSMS",
    request: ViewRequestVerifySMSBody,
    reply: reply.boolean,
  }),
  getWalletTransactionListAsync: operation({
    name: "getWalletTransactionListAsync",
    method: "POST",
    path: "MultipleWallet/getWalletTransactionList",
    request: ViewRequestGetWalletTransactionListBody,
    reply: reply.list(MobileWalletTransactionBody),
  }),
  getWalletTransactionListByDateAsync: operation({
    name: "getWalletTransactionListByDateAsync",
    method: "POST",
    path: "MultipleWallet/getWalletTransactionListByDate",
    request: ViewRequestGetWalletTransactionListByDateBody,
    reply: reply.list(MobileWalletTransactionBody),
  }),
  getWalletTransactionProcessListAsync: operation({
    name: "getWalletTransactionProcessListAsync",
    method: "POST",
    path: "MultipleWallet/getWalletTransactionProcessList",
    request: ViewRequestMultipleBody,
    reply: reply.list(MobileWalletTransactionBody),
  }),
  getWalletTransactionSystemPendingList: operation({
    name: "getWalletTransactionSystemPendingList",
    method: "POST",
    path: "MultipleWallet/GetWalletTransactionSystemPendingList",
    request: ViewRequestMultipleBody,
    reply: reply.list(MobileWalletTransactionBody),
  }),
  getWalletTransactionByIdAsync: operation({
    name: "getWalletTransactionByIdAsync",
    method: "POST",
    path: "MultipleWallet/getWalletTransactionById",
    request: ViewRequestGetWalletTransactionByIdBody,
    reply: reply.record(MobileWalletTransactionBody),
  }),
  getWalletTransactionInfoByIdAsync: operation({
    name: "getWalletTransactionInfoByIdAsync",
    method: "POST",
    path: "MultipleWallet/getWalletTransactionInfoById",
    request: ViewRequestGetWalletTransactionByIdBody,
    reply: reply.record(MobileWalletTransactionInfoBody),
  }),
  setWithdrawOrderSymbolDenied: operation({
    name: "setWithdrawOrderSymbolDenied",
    method: "POST",
    path: "MultipleWallet/SetWithdrawOrderSymbolDenied",
    request: ViewRequestSetWithdrawOrderSymbolDeniedBody,
    reply: reply.boolean,
  }),
});
