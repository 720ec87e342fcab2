import { getDi } from "../../../../architecture/di/di_manager";
import type { SimpleActionBloc } from "../../../../architecture/bloc/simple_action_bloc";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { translationKey } from "../../../../platform/localization/localization";
import { ConfigBloc, ConfigParam } from "../../../bloc/config/config_bloc";
import { ECnyActionBloc } from "../../../bloc/ecny_action/ecny_action_bloc";
import { ECnyActionParam } from "../../../bloc/ecny_action/ecny_action_records";
import { withOutcomeCheck } from "../../../bloc/money_move_outcome";
import { PayWayActionBloc } from "../../../bloc/pay_way_action/pay_way_action_bloc";
import { QuizActionBloc } from "../../../bloc/quiz_action/quiz_action_bloc";
import { TradeDetailActionBloc } from "../../../bloc/trade_detail_action/trade_detail_action_bloc";
import {
  BookingMutation,
  BookingSplitMutation,
  type PinPrompt,
  type TradeDetailData,
  TradeDetailParam,
} from "../../../bloc/trade_detail_action/trade_detail_action_records";
import type { AccountId } from "../../../domain/account_id";
import type { AppTradeType } from "../../../domain/app_trade_type";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import type { ECny } from "../../../domain/ecny";
import type { MobileConfig } from "../../../domain/mobile_config";
import { ECnyVerifyStatus } from "../../../domain/ecny_verify_status";
import type { PayWay } from "../../../domain/pay_way";
import { PayWayType } from "../../../domain/pay_way_type";
import { QuizType } from "../../../domain/quiz_type";
import { SaleWayType } from "../../../domain/sale_way_type";
import type { SecretText } from "../../../domain/secret_text";
import type { Trade } from "../../../domain/trade";
import { queryQuizIfInitial } from "../../kit/quiz_round";
import { followActionUnit, mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { payWayNameKey } from "./pay_way_names";
import { streamFollower } from "../../util/stream_follower";

/** Where the member sees whether a booking whose reply was lost went through: the trade list. */
const checkTrade = translationKey("buy_check_trade");

export interface ListingDetailReactions extends ScreenReactions {
  /** The listing could not be read: the screen shows it and leaves. */
  loadFailed(error: unknown): void;
  /** The booking failed: the screen shows it and stays. */
  bookingFailed(error: unknown): void;
  /** The seller has been away 15 minutes: true when the member goes on. */
  confirmOffline(): Promise<boolean>;
  /** The market's buy quiz: true when it was passed. */
  openQuiz(): Promise<boolean>;
  /** The trade PIN for `amount`; nothing when the member backed out. */
  getPin(amount: CryptoCurrency): Promise<SecretText | undefined>;
  partner(): void;
  owner(): void;
  /** The listing's pay way is not among the member's: true when the member sets it up now. */
  payWayMismatch(): Promise<boolean>;
  openECny(): void;
  openECnyReview(verifyId: string): void;
  addPayment(type: PayWayType): void;
  booked(trade: Trade): void;
  /** The want-buy listing's time is over. */
  wantBuyOver(): void;
  /** Opens the member's trade list (where a booking whose outcome is unknown shows). */
  openTrades(): void;
}

/** The first data `unit` publishes once queried (queried with `param` when still initial); a failed query rejects. */
// biome-ignore lint/suspicious/noExplicitAny: any mutation and result
function firstData<P, D>(viewModel: ViewModel, unit: SimpleActionBloc<P, D, any, any>, param: P): Promise<D> {
  return new Promise<D>((resolve, reject) => {
    let done = false;
    const subscription: StreamSubscription<unknown> = bindViewModel(
      unit.onStateChanged((state) => {
        if (done) return;
        if (state.kind === "initial") state.query({ param });
        else if (state.kind === "queryFailed") {
          done = true;
          subscription.cancel();
          reject(state.data.error);
        } else if (state.kind === "queried") {
          done = true;
          subscription.cancel();
          onFirstValue(viewModel, state.data.dataStream, resolve);
        }
      }),
      viewModel,
    );
  });
}

/**
 * Another member's listing before a booking, in the ordinary or the safe
 * market: the seller's header, the price card and, for a split listing, the
 * amount the member chose. A booking runs the offline warning, the market's
 * own gates, the buy quiz (unless passed or empty), then the trade unit's
 * checks and the PIN; it is sent once, and a lost reply is read back.
 */
export abstract class ListingDetailViewModel extends ViewModel {
  readonly trade: TradeDetailActionBloc;
  readonly quiz = getDi(QuizActionBloc, { key: QuizType.buy.toString() });
  readonly payWays = getDi(PayWayActionBloc);
  readonly config = getDi(ConfigBloc);
  readonly eCny = getDi(ECnyActionBloc);

  sellerOnline = false;
  sellerOfflineForFifteenMinutes = false;
  sellerNickname = "";
  owner: AccountId | undefined;
  rating = 0;
  shownAmount = CryptoCurrency.zero;
  minAmount = CryptoCurrency.zero;
  isSplit = false;
  payWayName = "";
  remark = "";
  payWayType: PayWayType | undefined;
  tradeLocation: string | undefined;
  /** Milliseconds left of a listing posted against a want-to-buy request; none before the listing is read. */
  wantBuyCountdown: Stream<number> | undefined;
  splitAmount = CryptoCurrency.zero;
  hasQuestions = false;
  payWay: PayWay | undefined;
  eCnyState: ECny | undefined;
  helpUrl = "";
  /** The listing's id as read (the screen's argument until then). */
  listingId: string;

  constructor(
    readonly tradeId: string,
    readonly saleWayType: SaleWayType,
    protected readonly reactions: ListingDetailReactions,
    private readonly tradeType: AppTradeType,
  ) {
    super();
    this.trade = getDi(TradeDetailActionBloc, { key: tradeId });
    this.listingId = tradeId;
  }

  private get param(): TradeDetailParam {
    return new TradeDetailParam(this.tradeId, this.saleWayType);
  }

  /** Whether the market's buy quiz was passed before. */
  protected abstract quizAnswered(): boolean;

  /** The help page the footer opens, from the configuration. */
  protected abstract helpLink(config: MobileConfig): string;

  /** The market's own gates between the chosen amount and the quiz; false stops the purchase. */
  protected passGates(): Promise<boolean> | boolean {
    return true;
  }

  override onBind(): void {
    const state = this.trade.currentState;
    if (state?.kind === "initial") state.query({ param: this.param });
    else if (state?.kind === "queried") this.trade.refresh({ param: this.param });
    if (this.config.currentState?.kind === "initial") this.config.currentState.query({ param: new ConfigParam() });
    if (this.payWays.currentState?.kind === "initial") this.payWays.currentState.query({ param: "" });
    queryQuizIfInitial(this.quiz, QuizType.buy);
    if (this.eCny.currentState?.kind === "initial") this.eCny.currentState.query({ param: new ECnyActionParam() });

    followActionUnit(this, this.trade, this.reactions, {
      queried: (data) => this.followListing(data),
      dataStream: streamFollower(this, (data) => this.show(data)),
      failed: (error) => {
        if (this.trade.currentState?.kind === "queryFailed") this.reactions.loadFailed(error);
        else this.reactions.bookingFailed(withOutcomeCheck(error, { label: checkTrade, open: () => this.reactions.openTrades() }));
      },
      results: {
        partner: () => this.reactions.partner(),
        owner: () => this.reactions.owner(),
        payWay: () => void this.mismatch(),
        bookingSuccess: ({ trade }) => this.reactions.booked(trade),
      },
    });
    followActionUnit(this, this.quiz, this.reactions, {
      queried: (list) => this.notifyDataSetChanged(() => (this.hasQuestions = list.length > 0)),
      // The quiz is skipped while its list cannot be had.
      failed: () => {},
    });
    followActionUnit(this, this.payWays, this.reactions, {
      dataStream: streamFollower(this, (payWay) => this.notifyDataSetChanged(() => (this.payWay = payWay))),
      failed: () => {},
    });
    followActionUnit(this, this.config, this.reactions, {
      queried: (data) => this.notifyDataSetChanged(() => (this.helpUrl = this.helpLink(data.mobileConfig))),
      failed: () => {},
    });
    followActionUnit(this, this.eCny, this.reactions, {
      dataStream: streamFollower(this, (eCny) => this.notifyDataSetChanged(() => (this.eCnyState = eCny))),
      failed: () => {},
    });
  }

  private followListing(data: TradeDetailData): void {
    // The countdown stream is the unit's own: followed once, whatever returns to the queried state.
    if (this.wantBuyCountdown === data.wantBuyCountdown) return;
    this.notifyDataSetChanged(() => (this.wantBuyCountdown = data.wantBuyCountdown));
    bindViewModel(
      data.wantBuyCountdown.listen((left) => {
        if (left < 1000) this.reactions.wantBuyOver();
      }),
      this,
    );
  }

  private show({ trade }: TradeDetailData): void {
    this.notifyDataSetChanged(() => {
      this.listingId = trade.id;
      this.sellerOnline = trade.isOnline;
      this.sellerOfflineForFifteenMinutes = trade.isOfflineForFifteenMinutes;
      this.sellerNickname = trade.sellerNickName ?? "";
      this.owner = trade.userId;
      this.rating = trade.rating;
      this.isSplit = trade.isTradeSplit;
      this.shownAmount = trade.isTradeSplit ? (trade.availableAmount ?? CryptoCurrency.zero) : trade.amount;
      this.minAmount = trade.isTradeSplit ? trade.minAmount : CryptoCurrency.zero;
      this.payWayType = trade.buyerTradeWay;
      this.payWayName = payWayNameKey(trade.buyerTradeWay);
      this.remark = trade.remark ?? "";
      this.tradeLocation = trade.tradeLocation;
    });
  }

  /** The amount the PIN pad shows: the chosen part of a split listing, else the whole. */
  private get bookedAmount(): CryptoCurrency {
    return this.saleWayType === SaleWayType.split ? this.splitAmount : this.shownAmount;
  }

  /**
   * The buy gesture, after the keyboard focus is dropped: the offline warning,
   * the chosen amount of a split listing, the market's gates, the quiz, then the booking. Settles
   * when the booking has been answered (at once when nothing was sent).
   */
  async buy(amount?: CryptoCurrency): Promise<void> {
    if (this.trade.currentState?.kind !== "queried") return;
    if (this.sellerOfflineForFifteenMinutes && !(await this.reactions.confirmOffline())) return;
    if (this.saleWayType === SaleWayType.split) this.splitAmount = amount ?? CryptoCurrency.zero;
    if (!(await this.passGates())) return;
    if (!(await this.checkQuiz())) return;
    // The booking waits for the PIN pad: the loading veil would cover it, so it gives way while the pad is open.
    const getPin: PinPrompt = async () => {
      this.reactions.showLoading(false);
      const pin = await this.reactions.getPin(this.bookedAmount);
      if (pin !== undefined && this.trade.currentState?.kind === "mutating") this.reactions.showLoading(true);
      return pin;
    };
    return this.saleWayType === SaleWayType.split ? this.onBuySplitAction(getPin) : this.onBuyAction(getPin);
  }

  /** True when the booking may start: the quiz passed before, it has no questions (or none loaded), or it was passed now. */
  async checkQuiz(): Promise<boolean> {
    if (this.quizAnswered() || !this.hasQuestions) return true;
    return this.reactions.openQuiz();
  }

  onBuyAction(getPin: PinPrompt): Promise<void> {
    return this.book(new BookingMutation(getPin, this.tradeType));
  }

  onBuySplitAction(getPin: PinPrompt): Promise<void> {
    return this.book(new BookingSplitMutation(getPin, this.tradeType, this.splitAmount));
  }

  private book(mutation: BookingMutation | BookingSplitMutation): Promise<void> {
    return pressAction(this, this.trade, ["mutating"], () => mutateWhenQueried(this.trade, mutation));
  }

  /**
   * The mismatch dialog; on OK, once the member's pay ways (and for e-CNY the
   * e-CNY state) are in, where the missing pay way is set up.
   */
  private async mismatch(): Promise<void> {
    const type = this.payWayType;
    if (type === undefined || !(await this.reactions.payWayMismatch())) return;
    try {
      const payWay = this.payWay ?? (await firstData(this, this.payWays, ""));
      if (type !== PayWayType.eCny) {
        this.reactions.addPayment(type);
        return;
      }
      if ((payWay.eCnyCode ?? "") !== "") {
        this.reactions.openECnyReview(payWay.eCnyVerifyId ?? "");
        return;
      }
      const eCny = this.eCnyState ?? (await firstData(this, this.eCny, new ECnyActionParam()));
      if (eCny.verifyStatus === undefined || eCny.verifyStatus === ECnyVerifyStatus.noSend) this.reactions.openECny();
      else this.reactions.openECnyReview(eCny.tradewayVerifyId ?? "");
    } catch (error) {
      if (!this.disposed) this.reactions.handleException(error);
    }
  }
}
