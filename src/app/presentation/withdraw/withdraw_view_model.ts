import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { PagedConvertList } from "../../../architecture/paging/paged_convert_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { CoinActionBloc } from "../../bloc/coin_action/coin_action_bloc";
import { CoinParam } from "../../bloc/coin_action/coin_action_records";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { WithdrawActionBloc } from "../../bloc/withdraw_action/withdraw_action_bloc";
import {
  ApplyWithdrawMutation,
  type WithdrawPages,
  WithdrawParam,
  type WithdrawQueryData,
} from "../../bloc/withdraw_action/withdraw_action_records";
import type { Coin } from "../../domain/coin";
import { CryptoCurrency } from "../../domain/crypto_currency";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { SecretText } from "../../domain/secret_text";
import { TradeSecurityData } from "../../domain/trade_security_data";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { platform } from "../../../platform/platform";
import type { WithdrawRecord } from "../../domain/withdraw_record";
import { followActionUnit, mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";
import { WithdrawListDisplay } from "./cell/withdraw_list_display";
import { readWholeAmount } from "../util/whole_amount_text";

/** The rows on screen: reading one near the end asks for the next page. */
export type WithdrawRows = PagedConvertList<WithdrawListDisplay, WithdrawRecord, LocalDateTime>;

export interface WithdrawReactions extends ScreenReactions {
  /** The ok/cancel confirmation of `amount` with its fee and net amount: true for ok. */
  confirmWithdraw(amount: CryptoCurrency, fee: CryptoCurrency, net: CryptoCurrency): Promise<boolean>;
  /** The trade PIN pad: the PIN, or nothing. */
  enterPin(data: TradeSecurityData): Promise<SecretText | undefined>;
  /** The address sheet: true when the member chose to paste. */
  choosePaste(): Promise<boolean>;
}

/** Placeholder rows while a load is under way. */
export const placeholderRows = 6;

/**
 * The withdrawal form (whole KVZ up to the balance, a pasted address) over the
 * member's withdrawals, and the withdrawal itself.
 */
export class WithdrawViewModel extends ViewModel {
  readonly coin = getDi(CoinActionBloc);
  readonly withdraw = getDi(WithdrawActionBloc);
  readonly indicatorController = new CommonScrollIndicatorController();
  readonly amountText = this.track(new TextEditingController());
  /** Whether the amount's text is no whole number of KVZ: the field's message shows and nothing can be applied for. */
  amountRefused = false;
  readonly addressText = this.track(new TextEditingController());
  /** Enables the send button. */
  readonly formComplete = this.track(new ValueNotifier(false));
  /** Placeholder rows shown while no list has come. */
  readonly placeholderCount = this.track(new ValueNotifier(0));
  minimum = CryptoCurrency.zero;
  fee = CryptoCurrency.zero;
  /** The latest balance; none until the balance unit has data. */
  latestCoin: Coin | undefined;
  /** The latest rows; none until the list has come. */
  rows: WithdrawRows | undefined;
  readonly pagedListConfig: PagedListConfig;
  private listStream: WithdrawPages | undefined;
  private rowsSubscription: StreamSubscription<WithdrawRows> | undefined;
  private balances: StreamSubscription<Coin> | undefined;
  /** A withdrawal of this screen is being answered: its failure is this screen's. */
  private applying = false;
  constructor(private readonly reactions: WithdrawReactions) {
    super();
    const indicator = this.indicatorController;
    this.pagedListConfig = {
      initialLoadSize: 30,
      pageSize: 20,
      prefetchDistance: 3,
      boundaryCallback: { onZeroItemsLoaded: () => {} },
      loadCallback: {
        onInitialLoadStart: () => {
          if (this.rows === undefined) this.showLoadingPreview(true);
          else indicator.setHeaderLoad(true);
        },
        onInitialLoadEnd: () => {
          this.showLoadingPreview(false);
          indicator.setHeaderLoad(false);
        },
        onAfterLoadStart: () => {
          this.showLoadingPreview(true);
          indicator.setFooterLoad(true);
        },
        onAfterLoadEnd: () => {
          this.showLoadingPreview(false);
          indicator.setFooterLoad(false);
        },
        onLoadError: () => {
          indicator.setHeaderLoad(false);
          indicator.setFooterLoad(false);
        },
      },
    };
  }

  private showLoadingPreview(on: boolean): void {
    // The list's load hooks outlive the screen in the shared unit: once it is gone they change nothing.
    if (!this.disposed) this.placeholderCount.value = on ? placeholderRows : 0;
  }

  override onBind(): void {
    const recompute = () => this.updateFormCompletion();
    for (const field of [this.amountText, this.addressText]) {
      field.addListener(recompute);
      this.track(() => field.removeListener(recompute));
    }

    const coin = this.coin.currentState;
    if (coin?.kind === "initial") coin.query({ param: new CoinParam() });
    else if (coin?.kind === "queried") this.coin.refresh();
    followActionUnit(this, this.coin, this.reactions, {
      dataStream: (stream) => {
        this.balances?.cancel();
        this.balances = bindViewModel(
          stream.listen((value) =>
            this.notifyDataSetChanged(() => {
              this.latestCoin = value;
              this.updateFormCompletion();
            }),
          ),
          this,
        );
      },
      // A balance that cannot be fetched leaves the form as it is; the next one redraws it.
      failed: () => {},
    });

    this.withdraw.currentState?.when({ initial: (state) => state.query({ param: new WithdrawParam(this.pagedListConfig) }) });
    bindViewModel(
      this.withdraw.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "querying":
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "queried":
            onFirstValue(this, state.data.dataStream, (data) => this.showData(data));
            return;
          case "queryFailed":
            this.indicatorController.setHeaderLoad(false);
            this.reactions.handleException(state.data.error);
            return;
          case "mutated":
            // A cancellation is the detail screen's.
            if (state.data.result?.kind !== "applyWithdraw" || !this.applying) return;
            this.applying = false;
            if (this.coin.currentState?.kind === "queried") this.coin.refresh();
            this.clearTextField();
            return;
          case "mutationFailed":
            if (!this.applying) return;
            this.applying = false;
            this.clearTextField();
            this.reactions.handleException(
              withOutcomeCheck(state.data.error, { label: "withdraw_check_list", open: () => this.refresh() }),
            );
            return;
          case "initial":
            return;
        }
      }),
      this,
    );
  }

  private showData(data: WithdrawQueryData): void {
    this.indicatorController.setHeaderLoad(false);
    this.notifyDataSetChanged(() => {
      this.minimum = data.data.minimum;
      this.fee = data.data.fee;
    });
    this.showList(data.records);
  }

  private showList(stream: WithdrawPages): void {
    if (stream === this.listStream) return;
    this.listStream = stream;
    this.rowsSubscription?.cancel();
    const rows = stream.map((list) => list.list((items) => items.map((item) => WithdrawListDisplay.of(item))));
    // A failed page only stops the indicators (the load hooks); the rows shown stay.
    this.rowsSubscription = bindViewModel(
      rows.listen((next) => this.notifyDataSetChanged(() => (this.rows = next)), { onError: () => {} }),
      this,
    );
  }

  /** The pull-down: the balance and the list (settings included) again; a list that lost its query is queried anew. */
  refresh(): void {
    if (this.coin.currentState?.kind === "queried") this.coin.refresh();
    const state = this.withdraw.currentState;
    // The list anew with this screen's load hooks.
    if (state?.kind === "queried") this.withdraw.refresh({ param: new WithdrawParam(this.pagedListConfig) });
    else if (state?.kind === "initial") state.query({ param: new WithdrawParam(this.pagedListConfig) });
    else if (state?.kind === "queryFailed") {
      this.withdraw.blocInit();
      this.withdraw.currentState?.when({ initial: (initial) => initial.query({ param: new WithdrawParam(this.pagedListConfig) }) });
    } else this.indicatorController.setHeaderLoad(false);
  }

  /** Every edit of the amount: whole KVZ, at most the balance rounded down, no leading zeros, empty below 1. */
  onAmountChanged(text: string): void {
    // A text that is no whole number ("150.5", "1e5", "-1", "0x10") stays as typed, refused, and counts for nothing:
    // it is never read as its digits.
    const read = readWholeAmount(text);
    const refused = read.kind === "refused";
    if (refused !== this.amountRefused) this.notifyDataSetChanged(() => (this.amountRefused = refused));
    if (refused) {
      this.updateFormCompletion();
      return;
    }
    const coin = this.latestCoin;
    if (coin === undefined) return;
    const typed = read.kind === "whole" ? read.value : 0n;
    const whole = coin.balance.sat / 100_000_000n;
    let next: string;
    if (typed > whole) next = whole.toString();
    else if (typed < 1n) next = "";
    else next = typed.toString();
    if (next !== this.amountText.text) this.amountText.text = next;
    this.updateFormCompletion();
  }

  /** A pasted address, as it is. */
  setAddress(text: string): void {
    this.addressText.text = text;
    this.updateFormCompletion();
  }

  clearTextField(): void {
    this.addressText.text = "";
    this.amountText.text = "";
    if (this.amountRefused) this.notifyDataSetChanged(() => (this.amountRefused = false));
    this.updateFormCompletion();
  }

  /** The typed amount as money ("" is 0). */
  get amount(): CryptoCurrency {
    const read = readWholeAmount(this.amountText.text);
    return read.kind === "whole" ? CryptoCurrency.bySat(read.value * 100_000_000n) : CryptoCurrency.zero;
  }

  /** Whether the whole number typed is above 0 and below the minimum (shown in red). */
  get belowMinimum(): boolean {
    const read = readWholeAmount(this.amountText.text);
    const typed = read.kind === "whole" ? Number(read.value) : 0;
    return typed > 0 && typed < this.minimum.esat;
  }

  private updateFormCompletion(): void {
    const coin = this.latestCoin;
    if (coin === undefined) {
      this.formComplete.value = false;
      return;
    }
    const amount = this.amount;
    this.formComplete.value = !this.amountRefused && amount.ge(this.minimum) && amount.le(coin.balance) && this.addressText.text !== "";
  }

  /** The fee and the net amount the confirmation shows. */
  confirmation(): { readonly amount: CryptoCurrency; readonly fee: CryptoCurrency; readonly net: CryptoCurrency } {
    const amount = this.amount;
    return { amount, fee: this.fee, net: amount.minus(this.fee) };
  }

  /** The withdrawal of `amount` to the address with `pin`, when the unit is queried; settles once it has been answered. */
  applyWithdraw(amount: CryptoCurrency, pin: SecretText): Promise<void> {
    return pressAction(this, this.withdraw, ["mutating"], () => {
      this.applying = mutateWhenQueried(this.withdraw, new ApplyWithdrawMutation(this.addressText.text, amount, pin));
      return this.applying;
    });
  }

  /** The send button: the confirmation with fee and net, the trade PIN, then the withdrawal; nothing is sent when either is left. */
  async send(): Promise<void> {
    const { amount, fee, net } = this.confirmation();
    if (!(await this.reactions.confirmWithdraw(amount, fee, net))) return;
    const pin = await this.reactions.enterPin(new TradeSecurityData(amount, CryptoSymbol.kvz));
    if (pin === undefined || pin.isEmpty) return;
    await this.applyWithdraw(amount, pin);
  }

  /** The address field's tap (and the amount's done): the paste sheet; the clipboard's text as it is, when it holds any. */
  async addressInputActions(): Promise<void> {
    if (!(await this.reactions.choosePaste())) return;
    const text = await platform().clipboard.getText();
    if (text !== undefined && text !== "") this.setAddress(text);
  }
}
