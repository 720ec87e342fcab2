import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { AppFile } from "../../../platform/app_file";
import { translationKey } from "../../../platform/localization/localization";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { PayWayActionBloc } from "../../bloc/pay_way_action/pay_way_action_bloc";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { TradeDetailActionBloc } from "../../bloc/trade_detail_action/trade_detail_action_bloc";
import { NotifyMutation, TradeDetailParam } from "../../bloc/trade_detail_action/trade_detail_action_records";
import { LocalDateTime } from "../../domain/local_date_time";
import type { PayWay } from "../../domain/pay_way";
import type { Profile } from "../../domain/profile";
import { SaleWayType } from "../../domain/sale_way_type";
import type { Trade } from "../../domain/trade";
import { followActionUnit, mutateWhenQueried, onFirstValue, pressAction, type ScreenReactions } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";
import { streamFollower } from "../util/stream_follower";

/** Where the member sees whether a notice whose reply was lost went through: the trade itself. */
const checkTrade = translationKey("buy_check_trade");

/** The transaction suffix of an Alipay or WeChat Pay payment: six characters. */
export const suffixLength = 6;

export interface BuyNotifySellerReactions extends ScreenReactions {
  /** The notice went through (or was found sent): the trade's detail. */
  completed(): void;
}

/**
 * The buyer's payment notice: from which own account and when the seller was
 * paid (Alipay and WeChat Pay with the transaction's last six characters,
 * e-CNY with a picture of the payment). It is sent once; a lost reply is read
 * back by the trade unit, and a failure keeps everything entered.
 */
export class BuyNotifySellerViewModel extends ViewModel {
  readonly trade: TradeDetailActionBloc;
  readonly payWays = getDi(PayWayActionBloc);
  readonly profile = getDi(ProfileBloc);

  readonly formCompleted = this.track(new ValueNotifier(false));
  readonly photo = this.track(new ValueNotifier<AppFile | undefined>(undefined));
  readonly paymentTime: ValueNotifier<LocalDateTime>;
  readonly suffix = this.track(new TextEditingController());

  shown: Trade | undefined;
  payWay: PayWay | undefined;
  member: Profile | undefined;
  payWayStream: Stream<PayWay> | undefined;

  constructor(
    readonly tradeId: string,
    private readonly reactions: BuyNotifySellerReactions,
    private readonly now: () => LocalDateTime = () => LocalDateTime.now(),
  ) {
    super();
    this.trade = getDi(TradeDetailActionBloc, { key: tradeId });
    this.paymentTime = this.track(new ValueNotifier(now()));
  }

  override onBind(): void {
    if (this.payWays.currentState?.kind === "initial") this.payWays.currentState.query({ param: "" });
    const trade = this.trade.currentState;
    if (trade?.kind === "initial") trade.query({ param: new TradeDetailParam(this.tradeId, SaleWayType.normal) });
    if (this.profile.currentState?.kind === "initial") this.profile.currentState.query({ param: new ProfileParam() });
    this.updateFormCompleted();

    const followPayWays = streamFollower<PayWay>(this, (payWay) => this.notifyDataSetChanged(() => (this.payWay = payWay)));
    followActionUnit(this, this.payWays, this.reactions, {
      dataStream: (stream) => {
        this.notifyDataSetChanged(() => (this.payWayStream = stream));
        followPayWays(stream);
      },
    });
    followActionUnit(this, this.trade, this.reactions, {
      dataStream: streamFollower(this, ({ trade }) => {
        this.notifyDataSetChanged(() => (this.shown = trade));
        this.updateFormCompleted();
      }),
      failed: (error) =>
        this.reactions.handleException(withOutcomeCheck(error, { label: checkTrade, open: () => this.reactions.completed() })),
      results: { notify: () => this.reactions.completed() },
    });
    bindViewModel(
      this.profile.onStateChanged((state) => {
        this.reactions.showLoading(false);
        if (state.kind === "queried") onFirstValue(this, state.data.dataStream, (profile) => (this.member = profile));
      }),
      this,
    );
  }

  /** Bank: complete once the trade is known; e-CNY: with a photo; Alipay, WeChat Pay: with six suffix characters. */
  updateFormCompleted(): void {
    const trade = this.shown;
    let complete = false;
    if (trade !== undefined) {
      switch (trade.buyerTradeWay.name) {
        case "bank":
          complete = true;
          break;
        case "eCny":
          complete = this.photo.value !== undefined;
          break;
        case "alipay":
        case "wechat":
          complete = [...this.suffix.text].length === suffixLength;
          break;
      }
    }
    this.formCompleted.value = complete;
  }

  suffixChanged(text: string): void {
    this.suffix.text = [...text].slice(0, suffixLength).join("");
    this.updateFormCompleted();
  }

  photoPicked(file: AppFile | undefined): void {
    this.photo.value = file;
    this.updateFormCompleted();
  }

  timePicked(time: LocalDateTime): void {
    this.paymentTime.value = time;
    this.updateFormCompleted();
  }

  /** The picker's range: from the booking to now. */
  get earliestTime(): LocalDateTime {
    return this.shown?.bookDate ?? this.latestTime;
  }

  get latestTime(): LocalDateTime {
    return this.now();
  }

  /** Sends the notice once the trade, the member's pay ways and profile are known; settles when it has been answered. */
  notifySeller(): Promise<void> {
    const { shown: trade, payWay, member } = this;
    if (trade === undefined || payWay === undefined || member === undefined || !this.formCompleted.value) return Promise.resolve();
    const type = trade.buyerTradeWay;
    const time = this.paymentTime.value;
    const mutation = new NotifyMutation(
      type,
      payWay.getPayWayInfo(type, time, this.suffix.text),
      time.toUtc(),
      type.name === "eCny" ? this.photo.value : undefined,
      member.id,
    );
    return pressAction(this, this.trade, ["mutating"], () => mutateWhenQueried(this.trade, mutation));
  }
}
