import { CryptoCurrency } from "../../domain/crypto_currency";
import type { MobileWalletTransactionBody } from "../../domain/payload/mobile_wallet_transaction_body";
import { WalletTransaction } from "../../domain/wallet_transaction";
import { type Accepted, acceptReply, need, needDate } from "./convert_kit";
import { needSymbol } from "./multiple_wallet_converter";

/** A crypto-wallet transaction to a `WalletTransaction`; "ScriptId" may be absent. */
export const WalletTransactionBodyExt = Object.freeze({
  convertToDomain(body: MobileWalletTransactionBody): WalletTransaction {
    const id = need(body, "Id");
    const date = needDate(body, "Date");
    const amount = CryptoCurrency.bySatString(need(body, "Amount"));
    const symbol = needSymbol(body, "Symbol", "ChainType");
    return new WalletTransaction({
      id,
      scriptId: body.ScriptId,
      date,
      amount,
      receiveAddress: need(body, "ReceiveAddress"),
      sendAddress: need(body, "SendAddress"),
      symbol,
      confirmTimes: need(body, "ConfirmTimes"),
    });
  },

  /** The reply of a send the service has accepted: never throws; a kept key that is missing or wrong gives `ok: false`. */
  convertAccepted(body: MobileWalletTransactionBody): Accepted<WalletTransaction> {
    return acceptReply(() => WalletTransactionBodyExt.convertToDomain(body));
  },
});
