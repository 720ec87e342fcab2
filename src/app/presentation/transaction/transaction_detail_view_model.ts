import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { translationKey } from "../../../platform/localization/localization";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import type { RemoteNotification } from "../../app_notification_manager";
import { OutcomeUnknownError, withOutcomeCheck } from "../../bloc/money_move_outcome";
import { PayWayActionBloc } from "../../bloc/pay_way_action/pay_way_action_bloc";
import { TradeDetailActionBloc } from "../../bloc/trade_detail_action/trade_detail_action_bloc";
import {
  ConfirmCancelMutation,
  RatingMutation,
  SendCoinMutation,
  type TradeDetailData,
  type TradeDetailMutation,
  TradeDetailParam,
  TurnObjectionMutation,
} from "../../bloc/trade_detail_action/trade_detail_action_records";
import { UserPageActionBloc } from "../../bloc/user_page_action/user_page_action_bloc";
import type { MobileConfig } from "../../domain/mobile_config";
import type { PayWay } from "../../domain/pay_way";
import { SaleWayType } from "../../domain/sale_way_type";
import type { SecretText } from "../../domain/secret_text";
import { TradeRole } from "../../domain/trade_role";
import type { TradeStatus } from "../../domain/trade_status";
import type { UserPage } from "../../domain/user_page";
import { followActionUnit, mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../util/follow_unit";
import { type Display, DisplayData, type TradeDetailTileDisplay, TradeNextActionData } from "./trade_detail_display";
import { configureDetailList } from "./trade_detail_rows";
import { configureStepList } from "./trade_step_list";

export interface TransactionDetailReactions extends ScreenReactions {
  /** The trade or the counterpart's page could not be read: the screen shows it and leaves. */
  queryFailed(error: unknown): void;
  /** A step failed: the screen shows it and stays. */
  mutationFailed(error: unknown): void;
  /** The coins were released: the amount with eight decimals. */
  coinsSent(amount: string): void;
  ratingDone(): void;
  objectionDone(): void;
}

/** Where the member sees whether a step whose outcome is unknown went through: the trade read again. */
const checkTrade = translationKey("transaction_check_trade");

/**
 * One booked trade as either party sees it: the counterpart header, five
 * detail rows and the step time line, rebuilt from every trade state; the
 * trade is read again once when a closed window opens; the four steps started
 * here, each only in the queried state and with its permission.
 */
export class TransactionDetailViewModel extends ViewModel {
  readonly trade: TradeDetailActionBloc;
  readonly payWays = getDi(PayWayActionBloc);
  readonly userPage: UserPageActionBloc;
  readonly config = getDi(ConfigBloc);

  counterpartId: string | undefined;
  role: TradeRole | undefined;
  status: TradeStatus | undefined;
  canCancel = false;
  isClosed = false;
  canSendCoin = false;
  canConfirmCancel = false;
  canTurnToObjection = false;
  online = false;
  /** A step's outcome is unknown: the action row stays hidden until the trade has been read again. */
  actionsHidden = false;
  /** The trade is being read since a step's outcome was lost: its answer shows the action row again. */
  private rereading = false;
  readonly cancelWindowOpened = this.track(new ValueNotifier(false));
  readonly objectionWindowOpened = this.track(new ValueNotifier(false));
  nickname = "";
  shortId = "";
  imageBaseUrl = "";
  sellerRatingAvg = 0;
  buyerRatingAvg = 0;
  sellerRatingCount = 0;
  buyerRatingCount = 0;
  /** The member's own pay ways; none until that unit has been queried. */
  payWayStream: Stream<PayWay> | undefined;
  /** The trade states turned into display; none until the trade has been queried. */
  displayStream: Stream<DisplayData> | undefined;
  detailRows: TradeDetailTileDisplay[] = [];
  stepList: Display[] = [];

  private readonly configReady: Promise<MobileConfig>;
  private completeConfig: ((config: MobileConfig) => void) | undefined;
  private countdowns: StreamSubscription<number>[] = [];

  constructor(
    readonly tradeId: string,
    private readonly reactions: TransactionDetailReactions,
  ) {
    super();
    this.trade = getDi(TradeDetailActionBloc, { key: tradeId });
    // One page unit per trade screen, so a detail stacked over another does not rewrite its counterpart.
    this.userPage = getDi(UserPageActionBloc, { key: `TransactionDetailViewModel:${tradeId}` });
    this.configReady = new Promise((resolve) => {
      this.completeConfig = resolve;
    });
  }

  /** (seller average × seller count + buyer average × buyer count) / all counts; 0 without ratings. */
  get headerRating(): number {
    const count = this.sellerRatingCount + this.buyerRatingCount;
    if (count === 0) return 0;
    return (this.sellerRatingAvg * this.sellerRatingCount + this.buyerRatingAvg * this.buyerRatingCount) / count;
  }

  override onBind(): void {
    for (const window of [this.cancelWindowOpened, this.objectionWindowOpened]) {
      const refresh = () => {
        if (window.value) this.refresh();
      };
      window.addListener(refresh);
      this.track(() => window.removeListener(refresh));
    }
    this.track(() => clearTimeout(this.windowRetry));

    if (this.config.currentState?.kind === "initial") this.config.currentState.query({ param: new ConfigParam() });
    followActionUnit(this, this.config, this.reactions, {
      dataStream: (stream) => {
        if (this.completeConfig === undefined) return;
        onFirstValue(this, stream, (data) => {
          const complete = this.completeConfig;
          if (complete === undefined) return;
          this.completeConfig = undefined;
          this.imageBaseUrl = data.mobileConfig.imageBaseUrl;
          complete(data.mobileConfig);
        });
      },
      // The trade stays unshown until the configuration is read.
      failed: () => {},
    });

    if (this.payWays.currentState?.kind === "initial") this.payWays.currentState.query({ param: "" });
    followActionUnit(this, this.payWays, this.reactions, {
      dataStream: (stream) => this.notifyDataSetChanged(() => (this.payWayStream = stream)),
      failed: () => {},
    });

    const param = new TradeDetailParam(this.tradeId, SaleWayType.normal);
    const state = this.trade.currentState;
    if (state?.kind === "initial") state.query({ param });
    else if (state?.kind === "queried") this.trade.refresh({ param });
    this.followTrade();
    this.followUserPage();
  }

  private followTrade(): void {
    bindViewModel(
      this.trade.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "querying":
            if (this.actionsHidden) this.rereading = true;
            this.reactions.showLoading(true);
            return;
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "queried": {
            const stream = state.data.dataStream;
            void this.configReady.then(() => {
              if (this.disposed) return;
              this.notifyDataSetChanged(() => (this.displayStream = stream.map((data) => this.showTrade(data))));
            });
            return;
          }
          case "queryFailed":
            this.reactions.queryFailed(state.data.error);
            return;
          case "mutationFailed":
            if (state.data.error instanceof OutcomeUnknownError) this.notifyDataSetChanged(() => (this.actionsHidden = true));
            this.reactions.mutationFailed(withOutcomeCheck(state.data.error, { label: checkTrade, open: () => this.refresh() }));
            return;
          case "mutated": {
            const result = state.data.result;
            if (result?.kind === "sendCoin") this.reactions.coinsSent(result.trade.amount.esatString());
            else if (result?.kind === "rating") this.reactions.ratingDone();
            else if (result?.kind === "objection") this.reactions.objectionDone();
            return;
          }
          case "initial":
            return;
        }
      }),
      this,
    );
  }

  private followUserPage(): void {
    bindViewModel(
      this.userPage.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            onFirstValue(this, state.data.dataStream, (page) => this.showPage(page));
            return;
          case "queryFailed":
            this.reactions.queryFailed(state.data.error);
            return;
          case "mutationFailed":
            this.reactions.mutationFailed(state.data.error);
            return;
          default:
            return;
        }
      }),
      this,
    );
  }

  /** One trade state into the header, the rows and the time line. */
  private showTrade(data: TradeDetailData): DisplayData {
    const { trade, role } = data;
    this.role = role;
    this.counterpartId = role === TradeRole.sell ? trade.bookUserId : trade.userId.id;
    if (this.counterpartId !== undefined) this.userPage.refresh({ param: this.counterpartId });
    this.canCancel = data.canCancel;
    this.isClosed = data.canRate;
    this.canSendCoin = data.canSendCoin;
    this.canConfirmCancel = data.canConfirmCancel;
    this.canTurnToObjection = data.canTurnToObjection;
    this.status = trade.tradeStatus;
    this.retryWindows(data);
    for (const subscription of this.countdowns.splice(0)) subscription.cancel();
    this.countdowns = [
      bindViewModel(
        data.cancelCountdown.listen((left) => {
          if (left < 1000 && !this.canCancel) this.cancelWindowOpened.value = true;
        }),
        this,
      ),
      bindViewModel(
        data.turnObjectionCountdown.listen((left) => {
          if (left < 1000 && !this.canTurnToObjection) this.objectionWindowOpened.value = true;
        }),
        this,
      ),
    ];
    const next = new TradeNextActionData(data.cancelCountdown, data.turnObjectionCountdown, data.canCancel, data.canTurnToObjection);
    // The unit settles a failed step back to the state it had: only a new read shows the actions again.
    const actionsShown = !this.actionsHidden || this.rereading;
    this.notifyDataSetChanged(() => {
      if (actionsShown) {
        this.actionsHidden = false;
        this.rereading = false;
      }
      this.detailRows = configureDetailList(trade, role, data.isTrading);
      this.stepList = configureStepList(trade, role, next, this.imageBaseUrl);
    });
    return new DisplayData(trade, role);
  }

  /**
   * A window opens once a whole second past its limit has gone, and its
   * countdown ends at the limit: a read made then finds it still closed, so the
   * trade is read once more a second later, once per window.
   */
  private retryWindows(data: TradeDetailData): void {
    for (const [window, open] of [
      [this.cancelWindowOpened, data.canCancel],
      [this.objectionWindowOpened, data.canTurnToObjection],
    ] as const) {
      if (!window.value || open || this.windowsRetried.has(window)) continue;
      this.windowsRetried.add(window);
      clearTimeout(this.windowRetry);
      this.windowRetry = setTimeout(() => this.refresh(), 1_000);
    }
  }

  private readonly windowsRetried = new Set<ValueNotifier<boolean>>();
  private windowRetry: ReturnType<typeof setTimeout> | undefined;

  private showPage(page: UserPage): void {
    this.notifyDataSetChanged(() => {
      this.nickname = page.nickName;
      this.shortId = page.id.short;
      this.sellerRatingCount = page.sellerRatingCount;
      this.sellerRatingAvg = page.sellerRatingAvg;
      this.buyerRatingCount = page.buyerRatingCount;
      this.buyerRatingAvg = page.buyerRatingAvg;
      this.online = page.isOnline;
    });
  }

  /** A `trade_detail` push for this trade reads it again and is taken; any other is left to the next handler. */
  onPushEvent(notification: RemoteNotification): boolean {
    const { type, targetid } = notification.data;
    if (type?.name !== "trade_detail" || targetid !== this.tradeId) return false;
    this.refresh();
    return true;
  }

  /** The trade read again with its kept parameter. */
  refresh(): void {
    if (this.trade.currentState !== undefined) this.trade.refresh();
  }

  /** Each step below settles (for the pressed button) when the unit has answered it, at once when nothing was sent. */
  private step(allowed: boolean, mutation: TradeDetailMutation): Promise<void> {
    return pressAction(this, this.trade, ["mutating"], () => allowed && mutateWhenQueried(this.trade, mutation));
  }

  sendCoin(pin: SecretText): Promise<void> {
    return this.step(this.canSendCoin, new SendCoinMutation(pin));
  }

  turnToObjection(): Promise<void> {
    return this.step(this.canTurnToObjection, new TurnObjectionMutation());
  }

  ratingTrade(memo: string, star: number): Promise<void> {
    return this.step(this.isClosed, new RatingMutation(star, memo));
  }

  confirmCancel(): Promise<void> {
    return this.step(this.canConfirmCancel, new ConfirmCancelMutation(""));
  }
}
