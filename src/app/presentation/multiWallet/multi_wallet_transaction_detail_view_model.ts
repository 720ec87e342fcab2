import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import {
  type MultiTransactionData,
  MultiTransactionParam,
  MultiWalletTransactionDetailBloc,
} from "../../bloc/multi_wallet_transaction_detail/multi_wallet_transaction_detail_bloc";
import {
  DenyTransactionParam,
  MultiWalletTransactionDetailActionBloc,
} from "../../bloc/multi_wallet_transaction_detail_action/multi_wallet_transaction_detail_action_bloc";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { MultiWalletTransactionStatus } from "../../domain/multi_wallet_transaction_status";
import { translationKey } from "../../../platform/localization/localization";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import type { WalletTransactionInfo } from "../../domain/wallet_transaction_info";
import { WalletTransactionInfoStatus } from "../../domain/wallet_transaction_info_status";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { rowDate } from "./cell/multi_wallet_history_cell";

export interface MultiWalletTransactionDetailReactions extends ScreenReactions {
  /** The cancel's question; true for OK. */
  confirmCancel(): Promise<boolean>;
  /** The service cancelled it: the message, then back. */
  cancelled(): void;
  /** The service refused: the message; the screen stays. */
  notCancelled(): void;
  /** The cancel failed: the app-wide reaction, then back. */
  cancelFailed(error: unknown): void;
}

export interface MultiWalletTransactionDetailProps {
  readonly id?: string;
  readonly scriptId?: string;
  readonly symbol: CryptoSymbol;
  readonly transaction?: WalletTransaction;
  readonly status: MultiWalletTransactionStatus;
}

/** What the detail shows of a transaction, by the list it came from and its chain state. */
export interface DetailView {
  /** A key; "" for a completed one still on its way. */
  readonly title: string;
  /** The confirmations, for the pending lists only. */
  readonly confirmations: string | undefined;
  readonly clock: boolean;
  /** The 46-point gap of a transaction still processed on its chain. */
  readonly gap: boolean;
  /** The grey page of a transaction that failed on its chain. */
  readonly failed: boolean;
  readonly cancellable: boolean;
  /** Label key and value, in order. */
  readonly rows: readonly (readonly [string, string])[];
}

export const detailLabels = [
  translationKey("multi_wallet_transaction_time"),
  translationKey("multi_wallet_transaction_amount"),
  translationKey("multi_wallet_transaction_address_origin"),
  translationKey("multi_wallet_transaction_address_destination"),
  translationKey("multi_wallet_transaction_txid"),
] as const;

function completedTitle(info: WalletTransactionInfo | undefined): string {
  if (info?.status === WalletTransactionInfoStatus.success) return translationKey("multi_wallet_transaction_status_completed");
  if (info?.status === WalletTransactionInfoStatus.failed) return translationKey("multi_wallet_transaction_status_failed");
  return "";
}

/** The detail of `transaction` (none before it is read) under the list `status`; `wait` is the TxId text while there is none. */
export function detailView(
  status: MultiWalletTransactionStatus,
  symbol: CryptoSymbol,
  transaction: WalletTransaction | undefined,
  info: WalletTransactionInfo | undefined,
  wait: string,
): DetailView {
  const completed = status === MultiWalletTransactionStatus.completed;
  const title = completed
    ? completedTitle(info)
    : status === MultiWalletTransactionStatus.systemPending
      ? translationKey("multi_wallet_detail_alert_title_processing_status_0")
      : translationKey("multi_wallet_detail_alert_title_processing_status_1");
  const values =
    transaction === undefined
      ? ["", "", "", "", ""]
      : [
          rowDate(transaction.date),
          `${transaction.amount.esatString()} ${symbol.name}`,
          transaction.sendAddress,
          transaction.receiveAddress,
          info?.txId || wait,
        ];
  return {
    title,
    confirmations: completed ? undefined : String(transaction?.confirmTimes ?? 0),
    clock: !completed,
    gap: info?.status === WalletTransactionInfoStatus.process,
    failed: info?.status === WalletTransactionInfoStatus.failed,
    cancellable: status === MultiWalletTransactionStatus.systemPending,
    rows: detailLabels.map((label, i) => [label, values[i] ?? ""] as const),
  };
}

/**
 * One wallet transaction: a given record (held back, or a withdrawal without a
 * chain transaction) shows at once; otherwise it and its chain state are read
 * by id. A held-back one can be cancelled; the cancel is sent once per press,
 * and an answer that never came is not sent again.
 */
export class MultiWalletTransactionDetailViewModel extends ViewModel {
  readonly unit: MultiWalletTransactionDetailBloc;
  readonly action = getDi(MultiWalletTransactionDetailActionBloc);
  readonly transaction = this.track(new ValueNotifier<WalletTransaction | undefined>(undefined));
  readonly info = this.track(new ValueNotifier<WalletTransactionInfo | undefined>(undefined));
  private settle: (() => void) | undefined;

  constructor(
    readonly props: MultiWalletTransactionDetailProps,
    private readonly reactions: MultiWalletTransactionDetailReactions,
  ) {
    super();
    this.unit = getDi(MultiWalletTransactionDetailBloc, { key: props.id ?? "" });
    this.transaction.value = props.transaction;
  }

  override onBind(): void {
    this.followAction();
    if (this.props.transaction !== undefined) return;
    this.followDetail();
    const param = new MultiTransactionParam(this.props.symbol, this.props.id ?? "", this.props.scriptId);
    const kind = this.unit.currentState?.kind ?? "initial"; // a fresh unit's initial state comes a moment later
    if (kind === "initial") this.unit.query(param);
    else if (kind === "queried") this.unit.refresh({ param });
  }

  /** The transaction's confirmations; "0" while there is none. */
  get confirmCount(): string {
    return String(this.transaction.value?.confirmTimes ?? 0);
  }

  view(wait: string): DetailView {
    return detailView(this.props.status, this.props.symbol, this.transaction.value, this.info.value, wait);
  }

  private followDetail(): void {
    let current: StreamSubscription<MultiTransactionData> | undefined;
    followActionUnit(this, this.unit, this.reactions, {
      // Each read of this transaction, for as long as the screen stands.
      dataStream: (stream) => {
        current?.cancel();
        current = bindViewModel(
          stream.listen((data) => {
            this.info.value = data.info;
            this.transaction.value = data.transaction;
          }),
          this,
        );
      },
    });
  }

  private followAction(): void {
    followActionUnit(this, this.action, this.reactions, {
      queried: (done) => {
        this.settled();
        if (done) this.reactions.cancelled();
        else this.reactions.notCancelled();
      },
      failed: (error) => {
        this.settled();
        this.reactions.cancelFailed(error);
      },
    });
  }

  private settled(): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }

  /** The cancel button: after OK, asks the service once to cancel the held-back transaction; settles with its answer. */
  async cancel(): Promise<void> {
    if (!(await this.reactions.confirmCancel())) return;
    await this.denied();
  }

  /** Cancels the transaction by its id; nothing without one. */
  denied(): Promise<void> {
    const transaction = this.transaction.value;
    if (transaction === undefined || this.settle !== undefined) return Promise.resolve();
    return new Promise((resolve) => {
      this.settle = resolve;
      this.action.blocInit();
      this.action.query(new DenyTransactionParam(transaction.id, this.props.symbol, transaction.scriptId));
    });
  }
}
