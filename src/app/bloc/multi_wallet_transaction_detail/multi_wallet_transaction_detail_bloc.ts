/*
 * Loads one wallet transaction together with its on-chain state and delivers both as a single
 * value. The query turns its param into one request body, sends that body to two service calls in
 * sequence and converts each reply to its domain type. Both the value and a failure go out through
 * the trigger handed to answerQuery. The unit only reads, so a mutation asked of it is answered at
 * once with a typed error.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { TextError } from "../../../architecture/foundation/text_error";
import { WalletTransactionBodyExt } from "../../data/convert/wallet_transaction_converter";
import { WalletTransactionInfoBodyExt } from "../../data/convert/wallet_transaction_info_converter";
import type { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { ViewRequestGetWalletTransactionByIdBody } from "../../domain/payload/view_request_get_wallet_transaction_by_id_body";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import type { WalletTransactionInfo } from "../../domain/wallet_transaction_info";
import { answerQuery, type NoRecord } from "../unit_kit";

/** One transaction: its coin and chain, its id ("" when it has none) and its script id. */
export class MultiTransactionParam {
  constructor(
    readonly symbol: CryptoSymbol,
    readonly id: string,
    readonly scriptId?: string,
  ) {}
}

/** The transaction and its on-chain state. */
export class MultiTransactionData {
  constructor(
    readonly transaction: WalletTransaction,
    readonly info: WalletTransactionInfo,
  ) {}
}

export type MultiWalletTransactionDetailMutation = NoRecord;
export type MultiWalletTransactionDetailResult = NoRecord;

/** A mutation asked of a unit that has none. */
export class NoMutationError extends TextError {}

type Trigger = SimpleActionTrigger<MultiTransactionData, MultiWalletTransactionDetailResult>;

/** One wallet transaction, kept per transaction id: a reopened one shows its last data until read again. */
export class MultiWalletTransactionDetailBloc extends SimpleActionBloc<
  MultiTransactionParam,
  MultiTransactionData,
  MultiWalletTransactionDetailMutation,
  MultiWalletTransactionDetailResult
> {
  constructor(private readonly wallet: MultipleWalletRemoteDataSource) {
    super();
  }

  protected executeQuery({ param }: QueryingData<MultiTransactionParam>, trigger: Trigger) {
    // One body serves both reads, so the transaction and its state are asked for by the same coin,
    // chain and ids. Enums travel as their indexes: USDT on TRC20 becomes Symbol 2 and ChainType
    // 3. An empty id is sent as it is, and an absent script id leaves its field out of the JSON.
    const body = ViewRequestGetWalletTransactionByIdBody.make({
      Symbol: param.symbol.symbolType.index,
      ChainType: param.symbol.chainType.index,
      Id: param.id,
      ScriptId: param.scriptId,
    });
    return answerQuery(trigger, async () => {
      // The reads are awaited one after the other: if the first fails, the second is not sent. The
      // data object is built after both conversions, so listeners don't get a transaction without
      // its state.
      const transaction = WalletTransactionBodyExt.convertToDomain(await this.wallet.getWalletTransactionByIdAsync(body));
      const info = WalletTransactionInfoBodyExt.convertToDomain(await this.wallet.getWalletTransactionInfoByIdAsync(body));
      return new MultiTransactionData(transaction, info);
    });
  }

  protected override executeMutation(_data: MutatingData<MultiWalletTransactionDetailMutation>, trigger: Trigger): void {
    trigger.onMutateError({ error: new NoMutationError("MultiWalletTransactionDetailBloc has no mutation") });
  }
}
