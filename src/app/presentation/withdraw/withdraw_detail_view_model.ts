/*
 * Keeps the state of one withdrawal's detail page and carries out its cancellation. The record is
 * not fetched by itself: the model listens to the paged list of the shared withdrawal unit and
 * copies the entry whose id matches, so a change in that list reaches the open page. A
 * cancellation goes from the button through the PIN pad to a mutation on the same unit, and its
 * answer comes back through the state listener. Because other pages mutate that unit too, the
 * `cancelling` flag marks which answers belong to this page.
 */
import { platform } from "../../../platform/platform";
import { getDi } from "../../../architecture/di/di_manager";
import type { StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { PagedList } from "../../../architecture/paging/paged_list";
import { CoinActionBloc } from "../../bloc/coin_action/coin_action_bloc";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { WithdrawActionBloc } from "../../bloc/withdraw_action/withdraw_action_bloc";
import { CancelWithdrawMutation, WithdrawParam } from "../../bloc/withdraw_action/withdraw_action_records";
import { AppDateTime } from "../../app_date_time";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { CryptoCurrency } from "../../domain/crypto_currency";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { SecretText } from "../../domain/secret_text";
import { TradeSecurityData } from "../../domain/trade_security_data";
import type { WithdrawRecord } from "../../domain/withdraw_record";
import type { WithdrawStatus } from "../../domain/withdraw_status";
import { followConfig } from "../util/follow_config";
import { mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../util/follow_unit";
import type { WithdrawDetailDisplay } from "./withdraw_detail_display";

/**
 * What the model asks of its screen. Keeping these as callbacks lets the model run without any UI,
 * with mocks in their place.
 */
export interface WithdrawDetailReactions extends ScreenReactions {
  /** The trade PIN pad: the PIN, or nothing. */
  enterPin(data: TradeSecurityData): Promise<SecretText | undefined>;
  /** A refused cancellation: the message with retry; `retry` asks the PIN again and cancels again. */
  cancelFailed(error: unknown, retry: () => void): void;
  /** The address is on the clipboard. */
  copied(): void;
  /** Opens the explorer at `txid`. */
  openExplorer(base: string, txid: string): void;
}

/** One withdrawal of the shared list, followed while it is open; one under review can be cancelled. */
export class WithdrawDetailViewModel extends ViewModel {
  readonly config = getDi(ConfigBloc);
  readonly coin = getDi(CoinActionBloc);
  readonly withdraw = getDi(WithdrawActionBloc);
  status: WithdrawStatus | undefined;
  targetAddr = "";
  /**
   * The current time merely fills the field until the record has come; `status` is undefined
   * during that time, for which the detail has no rows.
   */
  createDate: LocalDateTime = AppDateTime.shared.now();
  amount = CryptoCurrency.zero;
  fee = CryptoCurrency.zero;
  txid = "";
  recordId = "";
  /** The explorer's base address; empty until the configuration has come. */
  explorerBase = "";
  private pages: StreamSubscription<PagedList<WithdrawRecord, LocalDateTime>> | undefined;
  /** A cancellation of this page is being answered. */
  private cancelling = false;

  constructor(
    readonly id: string,
    private readonly reactions: WithdrawDetailReactions,
  ) {
    super();
  }

  /**
   * Builds a new object on each read, so a display already handed out does not change when a later
   * record is copied in.
   */
  get display(): WithdrawDetailDisplay {
    const { status, targetAddr, createDate, amount, fee, txid } = this;
    return { status, targetAddr, createDate, amount, fee, txid };
  }

  override onBind(): void {
    // Loading and failure of the configuration are kept from the user, since the withdrawal can be
    // shown without it; `explorerBase` then just stays empty.
    followConfig(this, this.config, { showLoading: () => {}, handleException: () => {} }, (data) => {
      this.explorerBase = data.mobileConfig.etherscanUrl;
    });

    // The unit may already have been started by another page; its list is then used as it is and
    // no second query is sent.
    this.withdraw.currentState?.when({
      initial: (state) => state.query({ param: new WithdrawParam({ initialLoadSize: 30, pageSize: 20, prefetchDistance: 3 }) }),
    });
    bindViewModel(
      this.withdraw.onStateChanged((state) => {
        // Each new state first takes the loading display down; `mutating` puts it up again. This
        // follows the shared unit, whichever page began the mutation.
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "queried":
            onFirstValue(this, state.data.dataStream, (data) => {
              // The unit becomes queried again after a refresh or a mutation, possibly with
              // another list. Dropping the earlier subscription keeps a stale list from writing
              // over newer values.
              this.pages?.cancel();
              this.pages = bindViewModel(
                data.records.listen(
                  (list) => {
                    // Stops at the first match. A list without the record leaves the fields
                    // untouched, so what is already shown stays.
                    for (const record of list) if (record.id === this.id) return this.copy(record);
                  },
                  { onError: () => {} },
                ),
                this,
              );
            });
            return;
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "mutated":
            // A result of another kind, or a cancellation begun elsewhere, is not this page's
            // answer; the list subscription still brings in any change to the record.
            if (state.data.result?.kind !== "cancelWithdraw" || !this.cancelling) return;
            this.cancelling = false;
            if (state.data.result.record !== undefined) this.copy(state.data.result.record);
            return;
          case "mutationFailed":
            if (!this.cancelling) return;
            // Cleared before the reaction runs, so that a later failure of someone else's mutation
            // is not reported here and a retry starts from a clean flag.
            this.cancelling = false;
            this.reactions.cancelFailed(
              withOutcomeCheck(state.data.error, { label: "withdraw_check_list", open: () => this.withdraw.refresh() }),
              () => void this.cancelPressed(),
            );
            return;
          case "initial":
          case "querying":
          case "queryFailed":
            return;
        }
      }),
      this,
    );
  }

  private copy(record: WithdrawRecord): void {
    this.notifyDataSetChanged(() => {
      this.status = record.status;
      this.targetAddr = record.targetAddr;
      this.createDate = record.createDate;
      this.amount = record.amount;
      this.fee = record.fee;
      this.txid = record.txid ?? "";
      this.recordId = record.id;
    });
  }

  /** The cancel button: the trade PIN, then the cancellation; settles once it has been answered. */
  async cancelPressed(): Promise<void> {
    // The pad is given the amount and currency it asks the PIN for. A dismissed pad and an empty
    // PIN both end the press with nothing sent.
    const pin = await this.reactions.enterPin(new TradeSecurityData(this.amount, CryptoSymbol.kvz));
    if (pin === undefined || pin.isEmpty) return;
    await this.cancelWithdrawAction(pin);
  }

  /** Cancels the shown record with `pin` when the unit is queried. */
  cancelWithdrawAction(pin: SecretText): Promise<void> {
    return pressAction(this, this.withdraw, ["mutating"], () => {
      // The flag takes the return value: when the unit is not queried no mutation starts,
      // `cancelling` stays false and later answers are ignored. `recordId` is the id copied from
      // the list, hence empty until the record has been found.
      this.cancelling = mutateWhenQueried(this.withdraw, new CancelWithdrawMutation(this.recordId, pin));
      return this.cancelling;
    });
  }

  /** The copy icon: the address on the clipboard, then the confirmation. */
  async copyAddress(): Promise<void> {
    // If writing to the clipboard fails, the promise rejects and no confirmation is shown.
    await platform().clipboard.setText(this.targetAddr);
    this.reactions.copied();
  }

  /** The explorer icon. */
  openExplorer(): void {
    this.reactions.openExplorer(this.explorerBase, this.txid);
  }
}
