/*
 * Runs the remote calls behind a coin send and reports each outcome by calling an event method on
 * the bloc. The route is a balance check with an order lookup, a fee calculation, a chain check,
 * and then either one inner send or a public send confirmed by an SMS code. Failed remote calls
 * are caught and passed through ErrorParser, so they reach the bloc as failure events. The two
 * calls that move coins, the inner send and the SMS confirmation, both go through settleOnce,
 * which reads the wallet's rows back when a reply was lost.
 */
import { BlocCountdown } from "../../../architecture/bloc/bloc_countdown";
import type { Stream } from "../../../architecture/foundation/stream";
import { CryptoPayOrderBodyExt } from "../../data/convert/crypto_pay_order_converter";
import { MobileMultipleCryptoWalletV2BodyExt } from "../../data/convert/multiple_wallet_converter";
import { WalletTransactionBodyExt } from "../../data/convert/wallet_transaction_converter";
import type { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { MobileWalletTransactionBody } from "../../domain/payload/mobile_wallet_transaction_body";
import { ViewRequestCalculateWalletTransactionFeeBody } from "../../domain/payload/view_request_calculate_wallet_transaction_fee_body";
import { ViewRequestCheckIsInnerChainBody } from "../../domain/payload/view_request_check_is_inner_chain_body";
import { ViewRequestCryptoOrderBody } from "../../domain/payload/view_request_crypto_order_body";
import { ViewRequestGetWalletTransactionListBody } from "../../domain/payload/view_request_get_wallet_transaction_list_body";
import { ViewRequestMultipleBody } from "../../domain/payload/view_request_multiple_body";
import { ViewRequestMultipleSendCoinBody } from "../../domain/payload/view_request_multiple_send_coin_body";
import { ViewRequestVerifySMSBody } from "../../domain/payload/view_request_verify_sms_body";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import { sameChainAddress } from "../../domain/chain_address";
import { ReadBackFirst } from "../lost_reply";
import type { MoneyMove } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import type { _MultiWalletSendCoinBloc } from "./multi_wallet_send_coin_bloc";
import {
  _MultiWalletSendCoinBlocActivity,
  type CalculatingFeeData,
  type CheckingChainData,
  type CheckingDataData,
  type SendingPrivateCoinData,
  type SendingPublicCoinData,
  type SendTarget,
  type VerifyingSMSData,
} from "./multi_wallet_send_coin_bloc_state";

/** How long an SMS code stays valid. */
const smsCodeMillis = 300_000;

/** The service's answer that an address has no merchant order. */
const noMerchantOrderCode = 12;

/** Rows of the first history page read back after a lost reply. */
const rereadPageSize = 20;

/** An address in the form the chain compares it: letter case dropped where the chain ignores it. */
function chainForm(address: string): string {
  // Lets one address typed in two letter cases count as one send. Where the chain ignores case,
  // "0xAB" and "0xab" both become "0xab"; where case matters the text is kept, so two different
  // addresses never merge.
  return sameChainAddress(address, address.toLowerCase()) ? address.toLowerCase() : address;
}

/** The service's wire form of a coin and chain. */
function wireSymbol(symbol: CryptoSymbol) {
  // Spread into the order, fee, chain-check and send requests so that they name a coin alike. The
  // list requests in reread pass the symbol index alone.
  return { Symbol: symbol.symbolType.index, ChainType: symbol.chainType.index };
}

/** An accepted send whose reply cannot be read still succeeded: only the log hears of it. */
function logUnreadable(error: unknown): void {
  // Logs the error's message and not the request, whose body carries the PIN.
  console.warn(
    "[crypto send] an inner send was accepted; its reply cannot be read",
    error instanceof Error ? error.message : String(error),
  );
}

/** The chain send's effects, and the 300-second countdown of the SMS code. */
export class MultiWalletSendCoinBlocActivity extends _MultiWalletSendCoinBlocActivity {
  /**
   * Started by sendPublicCoin once a code request is accepted, and bound to this activity's
   * lifecycle in the constructor.
   */
  readonly countdown = new BlocCountdown(smsCodeMillis);
  /** Read once, so every code-sent state shows the same stream. */
  private readonly countdownStream: Stream<number> = this.countdown.stream;
  private readonly innerSends: ReadBackFirst;
  private readonly publicSends: ReadBackFirst;

  constructor(
    private readonly wallet: MultipleWalletRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    super();
    // The two senders share one ledger and differ in this name. The name is needed because the
    // identity from identityOf does not say whether a send is inner or public.
    this.innerSends = new ReadBackFirst(ledger, "cryptoInnerSend");
    this.publicSends = new ReadBackFirst(ledger, "cryptoPublicSend");
    this.bindLifecycle(this.countdown);
  }

  /**
   * Ends in one of four events: balance too low, check failed, merchant, or not a merchant. The
   * order lookup starts after the balance has passed, so a short balance costs no second request.
   */
  async checkBalanceAndMerchant(data: CheckingDataData, bloc: _MultiWalletSendCoinBloc): Promise<void> {
    try {
      const wallets = (await this.wallet.getAllWalletListAsync()).map((body) => MobileMultipleCryptoWalletV2BodyExt.convertToDomain(body));
      const wallet = wallets.find((w) => w.symbol.equals(data.cryptoSymbol));
      // Thrown inside the try, so a missing wallet is reported as a failed check and not as a low
      // balance.
      if (wallet === undefined) throw new Error(`no wallet of ${data.cryptoSymbol.name}`);
      // The amount alone is compared, because calculateFee takes the fee out of it. A balance of
      // 500 sat covers an amount of 500; a balance of 499 does not.
      if (wallet.balance.lt(data.amount)) {
        bloc._balanceError();
        return;
      }
    } catch (error) {
      bloc._checkDataError(ErrorParser.parse(error));
      return;
    }
    // The order lookup is answered later; this effect does not wait for it.
    void this.lookUpOrder(data, bloc);
  }

  /**
   * Must handle its own errors: the caller drops the promise, so a rejection would go unhandled
   * and leave the bloc without an answer.
   */
  private async lookUpOrder(data: CheckingDataData, bloc: _MultiWalletSendCoinBloc): Promise<void> {
    try {
      const body = await this.wallet.getCryptoOrder(
        ViewRequestCryptoOrderBody.make({ ...wireSymbol(data.cryptoSymbol), WalletAddress: data.targetAddress }),
      );
      bloc._checkIsMerchant(CryptoPayOrderBodyExt.convertToDomain(body));
    } catch (thrown) {
      const error = ErrorParser.parse(thrown);
      // Both conditions matter. Code 12 on a bad request is an ordinary "no order" answer that
      // lets the send go on, while other errors fail the check.
      if (error instanceof BadRequestException && error.code === noMerchantOrderCode) bloc._checkIsNotMerchant();
      else bloc._checkDataError(error);
    }
  }

  async calculateFee(data: CalculatingFeeData, bloc: _MultiWalletSendCoinBloc): Promise<void> {
    try {
      const count = await this.wallet.calculateWalletTransactionFeeAsync(
        ViewRequestCalculateWalletTransactionFeeBody.make({
          ...wireSymbol(data.cryptoSymbol),
          Amount: data.amount.sat.toString(),
          WalletAddress: data.targetAddress,
        }),
      );
      const fee = CryptoCurrency.bySat(count);
      // The fee is deducted from the amount, not added to it: 100000 sat with a fee of 1500 gives
      // a net amount of 98500.
      bloc._calculateFeeSuccess(data.amount, fee, data.amount.minus(fee));
    } catch (error) {
      bloc._calculateFeeError(ErrorParser.parse(error));
    }
  }

  async checkChain(data: CheckingChainData, bloc: _MultiWalletSendCoinBloc): Promise<void> {
    try {
      const inner: unknown = await this.wallet.checkIsInnerChainAsync(
        ViewRequestCheckIsInnerChainBody.make({ ...wireSymbol(data.cryptoSymbol), WalletAddress: data.targetAddress }),
      );
      // The answer picks the route the coins take, so it is not left to truthiness: a string
      // "false" would otherwise choose the private chain.
      if (typeof inner !== "boolean") throw new Error("the chain answer is not a boolean");
      if (inner) bloc._checkIsPrivateChain();
      else bloc._checkIsPublicChain();
    } catch (error) {
      bloc._checkChainError(ErrorParser.parse(error));
    }
  }

  async sendPrivateCoin(data: SendingPrivateCoinData, bloc: _MultiWalletSendCoinBloc): Promise<void> {
    const body = ViewRequestMultipleSendCoinBody.make({
      ...wireSymbol(data.cryptoSymbol),
      ToWalletAddress: data.targetAddress,
      Amount: data.amount.sat.toString(),
      Pin: data.pin,
    });
    try {
      // The result is wrapped in an object because undefined already means "no matching row" to
      // the read-back. An accepted send without a readable row is { transaction: undefined },
      // which still counts as success.
      const sent = await this.settleOnce(
        this.innerSends,
        this.identityOf(data),
        data,
        (transaction) => ({ transaction }),
        async () => {
          // The conversion reports failure through read.ok. Treating an unreadable reply as a
          // failed send would invite the user to pay a second time.
          const read = WalletTransactionBodyExt.convertAccepted(await this.wallet.sendInnerCoinAsync(body));
          if (read.ok) return { transaction: read.value as WalletTransaction | undefined };
          logUnreadable(read.error);
          return { transaction: undefined };
        },
      );
      bloc._sendPrivateCoinSuccess(sent.transaction);
    } catch (error) {
      bloc._sendPrivateCoinError(ErrorParser.parse(error));
    }
  }

  async sendPublicCoin(data: SendingPublicCoinData, bloc: _MultiWalletSendCoinBloc): Promise<void> {
    // Nothing moves before the code is confirmed, so this request may be sent again.
    try {
      const verifyId = await this.wallet.multipleSendCoinAsync(
        ViewRequestMultipleSendCoinBody.make({
          ...wireSymbol(data.cryptoSymbol),
          ToWalletAddress: data.targetAddress,
          Amount: data.amount.sat.toString(),
          Pin: data.pin,
        }),
      );
      // Runs after the request is accepted, so a failed request does not start the countdown, and
      // before the event that puts its stream on display.
      this.countdown.start();
      bloc._smsCodeSent(this.countdownStream, verifyId);
    } catch (error) {
      bloc._sendPublicCoinError(ErrorParser.parse(error));
    }
  }

  async verifySMS(data: VerifyingSMSData, bloc: _MultiWalletSendCoinBloc): Promise<void> {
    // The state's data holds just the verify id and code, so the target comes from the bloc. It is
    // read before the first await, so the identity and the row match use the same target.
    const target = bloc.sendTarget;
    try {
      const confirmed = await this.settleOnce(
        this.publicSends,
        this.identityOf(target),
        target,
        () => true,
        async () => {
          const answer = await this.wallet.confirmSMSAsync(
            ViewRequestVerifySMSBody.make({ VerifyId: data.smsVerifyId, VerifySmsCode: data.smsVerifyCode }),
          );
          // Only a literal true counts as confirmed; another answer becomes false and is turned
          // into an error below.
          return answer === true;
        },
      );
      // A confirmation answered false did not send: it fails without a message of its own.
      if (!confirmed) throw new BadRequestException("", 0);
      bloc._sendPublicCoinSuccess();
    } catch (error) {
      bloc._verifySMSError(ErrorParser.parse(error));
    }
  }

  /** What tells one send from another: the coin and chain, the address as the chain compares it, the amount. */
  private identityOf(target: SendTarget): readonly (string | bigint | number)[] {
    // The PIN, verify id and SMS code are left out on purpose of matching: a retry with a new code
    // is still the same send and must find the earlier attempt.
    const symbol = target.cryptoSymbol;
    return [symbol.symbolType.index, symbol.chainType.index, chainForm(target.targetAddress), target.amount.sat];
  }

  /**
   * Sends a move once: after a lost reply it reads back the coin's in-process list and first
   * history page for a row to the target of the amount since the press; when that read failed too
   * the next try of the same send, from any form or after a reload, reads back first.
   */
  private settleOnce<T>(
    sends: ReadBackFirst,
    identity: readonly (string | bigint | number)[],
    target: SendTarget,
    found: (transaction: WalletTransaction) => T,
    send: () => Promise<T>,
  ): Promise<T> {
    return sends.send(
      identity,
      (since): MoneyMove<T, readonly MobileWalletTransactionBody[]> => ({
        attempt: `send ${target.amount.esatString()} ${target.cryptoSymbol.name}`,
        send,
        reread: () => this.reread(target),
        // Returning undefined says that no row proves the send; a found row is turned into the
        // caller's result type.
        matches: (rows) => {
          const transaction = this.sentRow(rows, target, since);
          return transaction === undefined ? undefined : found(transaction);
        },
      }),
    );
  }

  private async reread(target: SendTarget): Promise<readonly MobileWalletTransactionBody[]> {
    const symbol = target.cryptoSymbol.symbolType.index;
    // Both lists must arrive. If either request fails the whole reread fails, so half a picture is
    // not taken as proof that nothing was sent.
    const [process, history] = await Promise.all([
      this.wallet.getWalletTransactionProcessListAsync(ViewRequestMultipleBody.make({ Symbol: symbol })),
      this.wallet.getWalletTransactionListAsync(
        ViewRequestGetWalletTransactionListBody.make({ Symbol: symbol, LastId: "", PageSize: rereadPageSize }),
      ),
    ]);
    return [...process, ...history];
  }

  /**
   * Gives the first matching row, so a send present in both lists is harmless. Rows that cannot be
   * read are skipped and prove nothing.
   */
  private sentRow(rows: readonly MobileWalletTransactionBody[], target: SendTarget, since: LocalDateTime): WalletTransaction | undefined {
    for (const row of rows) {
      const read = WalletTransactionBodyExt.convertAccepted(row);
      if (!read.ok) continue;
      const tx = read.value;
      // All four tests are needed. The date test keeps an earlier, identical payment from passing
      // as this one: with since at 10:00:00, a row of 10:00:00 matches and one of 09:59:59 does
      // not.
      const same =
        tx.symbol.equals(target.cryptoSymbol) &&
        sameChainAddress(tx.receiveAddress, target.targetAddress) &&
        tx.amount.equals(target.amount) &&
        !tx.date.isBefore(since);
      if (same) return tx;
    }
    return undefined;
  }
}
