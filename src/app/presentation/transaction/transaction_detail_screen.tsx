/*
 * Shows one booked trade to its buyer or seller and turns presses into dialogs, navigation and
 * calls on the view model. Data flows from the view model: its fields fill the header and the
 * detail rows, while the time line waits for two streams, pay ways first and the trade's display
 * second. A press goes through `actions`, which picks the next step from the trade's status and
 * the viewer's role. Requests report back through the reactions handed over in `createViewModel`,
 * which show the result or the error.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import type { Stream } from "../../../architecture/foundation/stream";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import type { RemoteNotification } from "../../app_notification_manager";
import { AppEventState } from "../../app_state";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import type { PayWay } from "../../domain/pay_way";
import { TradeRole } from "../../domain/trade_role";
import { TradeSecurityData } from "../../domain/trade_security_data";
import { TradeStatus } from "../../domain/trade_status";
import { BuyDetailDirection, BuyPaymentDirection } from "../../navigation/direction/buy_detail_direction";
import { TransactionDetailDirection } from "../../navigation/direction/transaction_directions";
import type { RouterEvent } from "../../navigation/router/router_event";
import { AppFollowHeart } from "../kit/app_follow_heart";
import { AppFriend } from "../kit/app_friend";
import { AppRating } from "../kit/app_rating";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { PushChain } from "../shared/notification/push_chain";
import { type DisplayData, DisplayType } from "./trade_detail_display";
import { TradeNextActionView } from "./trade_next_action_view";
import { TradeTap } from "./trade_tap";
import styles from "./transaction_detail.module.css";
import { TransactionDetailTile } from "./transaction_detail_tile";
import { TransactionDetailViewModel } from "./transaction_detail_view_model";
import { TransactionTimeListTile } from "./transaction_time_list_tile";

export interface TransactionDetailScreenProps {
  readonly tradeId: string;
}

/** The latest value of `stream`; none before the first, nor for another stream. */
function useLatest<T>(stream: Stream<T> | undefined): T | undefined {
  // The value is stored together with the stream it came from. When the caller passes another
  // stream, the render before the effect runs still holds the old value, and the comparison at the
  // end keeps it from being returned.
  const [latest, setLatest] = useState<{ stream: Stream<T> | undefined; value: T | undefined }>({ stream, value: undefined });
  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.listen((value) => setLatest({ stream, value }));
    // Runs on unmount and before listening to a new stream, so at most one subscription is open.
    return () => subscription.cancel();
  }, [stream]);
  return latest.stream === stream ? latest.value : undefined;
}

/** What the time line's buttons and images do, with the latest trade state and pay way. */
interface TimelineActions {
  /**
   * Takes the pay way too, because a buyer in `start` goes to the payment step or to the pay-ways
   * screen depending on it.
   */
  main(display: DisplayData, payWay: PayWay): Promise<void>;
  second(display: DisplayData): Promise<void>;
  cancelImage(images: readonly string[], index: number): void;
  eCnyImage(display: DisplayData): void;
}

/** The step time line: nothing until the member's pay ways and then the trade's display have come. */
function Timeline({ model, actions }: { model: TransactionDetailViewModel; actions: TimelineActions }): ReactNode {
  const payWay = useLatest(model.payWayStream);
  // Passing undefined until the pay way has come delays the subscription itself, so the display
  // stream is not listened to earlier.
  const display = useLatest(payWay === undefined ? undefined : model.displayStream);
  if (payWay === undefined || display === undefined) return null;
  // Read from the model on each render; a new display value is what triggers that render, so the
  // steps are picked up along with the trade state.
  const steps = model.stepList;
  const images = display.trade.cancelImage;
  return (
    <section className={styles.timeLine} data-time-line="">
      {steps.map((entry, index) =>
        entry.type === DisplayType.time ? (
          <TransactionTimeListTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole for every trade state
            key={index}
            row={entry.row}
            isLast={index === steps.length - 1}
            onCancelImage={images === undefined ? undefined : (i) => actions.cancelImage(images, i)}
            onECnyImage={() => actions.eCnyImage(display)}
          />
        ) : model.actionsHidden ? null : (
          <TradeNextActionView
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole for every trade state
            key={index}
            row={entry.row}
            onMain={() => actions.main(display, payWay)}
            onSecond={() => actions.second(display)}
          />
        ),
      )}
    </section>
  );
}

/**
 * Statuses in which the main button leads to the rating, for buyer and seller alike.
 * `sellerSentAndCancel` is not among them: there the buyer's main button confirms the
 * cancellation.
 */
const endedStatuses: readonly TradeStatus[] = [
  TradeStatus.sellerSendComplete,
  TradeStatus.buyerRating,
  TradeStatus.sellerRating,
  TradeStatus.sellerSendWhenObjection,
  TradeStatus.sellerSentAndBuyerNotPay,
];

/**
 * One booked trade as either party sees it, and where it is carried forward:
 * the counterpart header under a pinned bar, the detail rows, the step time
 * line with the next action's buttons; a `trade_detail` push for this trade
 * reads it again.
 */
export class TransactionDetailScreen extends AppEventState<TransactionDetailScreenProps, TransactionDetailViewModel, RouterEvent> {
  static readonly typeName = "TransactionDetailScreen";
  /**
   * The handler's result tells the chain whether to stop: true when the push was for this trade,
   * false to pass it on.
   */
  private readonly pushChain = new PushChain(this, async (notification) => this.onPushEvent(notification));

  protected createViewModel(): TransactionDetailViewModel {
    // Two ways to report an error: `base` shows the message and stays on the trade, `left` goes
    // back once the message has been dealt with.
    const base = this.screenReactions();
    const left = this.screenReactions({ afterMessage: () => this.directions.backAction() });
    return new TransactionDetailViewModel(this.props.tradeId, {
      ...base,
      // A failed load leaves no trade to act on, so the screen is left after the message; a failed
      // action below keeps the trade open for another try.
      queryFailed: (error) => left.handleException(error),
      mutationFailed: (error) => base.handleException(error),
      // The timeout shows the dialog in a later task, after the view model's callback has
      // returned. Nothing waits for the dialog's answer.
      coinsSent: (amount) =>
        setTimeout(() =>
          this.runWithContext(() => void AppDialog.showConfirmation({ message: tr("transaction_flow_send_coin_success", [amount]) })),
        ),
      ratingDone: () => setTimeout(() => this.runWithContext(() => void AppDialog.showConfirmation({ title: tr("post_rating_success") }))),
      objectionDone: () => void this.objectionDone(),
    });
  }

  /**
   * Without this step `pushChain` would not be joined to the router's event and no push would
   * reach `onPushEvent`.
   */
  override onEvent(event: RouterEvent): void {
    this.pushChain.join(event);
  }

  onPushEvent(notification: RemoteNotification): boolean {
    return this.viewModel.onPushEvent(notification);
  }

  /**
   * Builds a new wrapper around the screen's directions at each access; it carries no state from
   * one press to the next.
   */
  private get tradeDirections(): TransactionDetailDirection {
    return new TransactionDetailDirection(this.directions);
  }

  private async objectionDone(): Promise<void> {
    const answer = await AppDialog.showConfirmation({
      title: tr("transaction_already_turn_to_object_title"),
      message: tr("transaction_already_turn_to_object_message"),
    });
    // The objection has already been sent by now; any answer but "ok" just leaves the member on
    // the trade.
    if (answer === "ok") this.tradeDirections.onChatAction(this.props.tradeId);
  }

  /** The chat icon: the chat board in an objection, else the offer to turn the trade into one. */
  private async onChatIcon(): Promise<void> {
    const model = this.viewModel;
    if (model.status === TradeStatus.objection) {
      this.tradeDirections.onChatAction(this.props.tradeId);
      return;
    }
    const answer = await AppDialog.showCancellable({
      title: tr("transaction_will_turn_to_object_title"),
      message: tr("transaction_will_turn_to_object_message"),
    });
    if (answer !== "ok") return;
    // Checked after the member has agreed, so a trade booked 10 minutes ago still shows the offer
    // first, then the refusal, and sends no request.
    if (model.canTurnToObjection) await model.turnToObjection();
    else await AppDialog.showError({ message: tr("transaction_will_turn_to_object_before_twenty_minutes_message") });
  }

  /** Release: confirmed, then the trade PIN; a cancel on either ends it without a request. */
  private async sendCoin(display: DisplayData): Promise<void> {
    const answer = await AppDialog.showCancellable({ title: tr("global_error"), message: tr("transaction_flow_pay_alert_confirmation") });
    if (answer !== "ok") return;
    // The amount and the coin go along to the PIN screen, so the PIN is asked for this particular
    // release.
    const pin = await this.directions.onEnterPasscodeAction({ data: new TradeSecurityData(display.trade.amount, CryptoSymbol.kvz) });
    // Undefined means that the PIN screen was left. The outcome of the release is shown by the
    // reactions `coinsSent` or `mutationFailed`, not here.
    if (pin !== undefined) await this.viewModel.sendCoin(pin);
  }

  private async rate(): Promise<void> {
    const result = await this.tradeDirections.onReviewAction(this.props.tradeId);
    // Leaving the review gives no result and sends nothing. Mind the order of the arguments: a
    // result of 4 stars with a memo is passed on as memo first, then 4.
    if (result !== undefined && result !== null) await this.viewModel.ratingTrade(result.memo, result.star);
  }

  private async confirmCancel(): Promise<void> {
    const answer = await AppDialog.showCancellable({ title: tr("global_error"), message: tr("transaction_flow_trade_cancel_alert") });
    if (answer === "ok") await this.viewModel.confirmCancel();
  }

  /**
   * Arrow functions keep `this` bound when the object is handed to `Timeline`. They work on the
   * display that was rendered with the pressed button, so the step matches what the member saw.
   */
  private readonly actions: TimelineActions = {
    main: async ({ trade, role }, payWay) => {
      const status = trade.tradeStatus;
      const seller = role === TradeRole.sell;
      // The order decides: an objection leads either party to the chat, ended trades to the
      // rating, and only then does the role count. In `buyerPay`, for example, the seller gets to
      // the release, while a buyer matches no case and the press does nothing.
      if (status === TradeStatus.objection) this.tradeDirections.onChatAction(this.props.tradeId);
      else if (status !== undefined && endedStatuses.includes(status)) await this.rate();
      else if (seller && (status === TradeStatus.start || status === TradeStatus.buyerPay)) await this.sendCoin({ trade, role });
      else if (!seller && status === TradeStatus.start) {
        // The buyer needs a pay way of the kind this trade uses. If the trade is paid by Alipay
        // and the member has none set up, the press opens the pay-ways screen instead of the
        // payment step.
        if (payWay.hasBuyerPayWayType(trade.buyerTradeWay)) await new BuyPaymentDirection(this.directions).onNextAction(this.props.tradeId);
        else await this.tradeDirections.onEditPayWayAction();
      } else if (!seller && status === TradeStatus.sellerSentAndCancel) await this.confirmCancel();
    },
    second: async ({ trade, role }) => {
      const status = trade.tradeStatus;
      // Open to both parties: in `start` the second button does not look at the role.
      if (status === TradeStatus.start) await this.tradeDirections.onCancelAction(this.props.tradeId);
      else if (status === TradeStatus.buyerPay) {
        // Opening the chat is not awaited, so the objection is sent without waiting for the chat
        // board to close.
        this.tradeDirections.onChatAction(this.props.tradeId);
        // A seller can still release during an objection, with the same confirmation and PIN as
        // from the main button; for a buyer this press does nothing.
        await this.viewModel.turnToObjection();
      } else if (status === TradeStatus.objection && role === TradeRole.sell) await this.sendCoin({ trade, role });
    },
    cancelImage: (images, index) => void this.tradeDirections.onClickImagePage(images, index),
    eCnyImage: ({ trade }) => void this.tradeDirections.onClickImage(`${this.viewModel.imageBaseUrl}/${trade.notifyImage ?? ""}`),
  };

  private buildHeader(): ReactElement {
    const model = this.viewModel;
    const counterpart = model.counterpartId;
    // The label names the other party's side, so a seller reads the buy side. While the role is
    // unknown this is false and the sell side is shown.
    const seller = model.role === TradeRole.sell;
    // Built once and used in either branch below: plain while the counterpart's id is unknown, and
    // wrapped in a tap to the profile once it is there.
    const details = (
      <div className={styles.details}>
        <span className={styles.side}>{tr(seller ? "transaction_buy_side" : "transaction_sell_side")}</span>
        <span className={styles.name}>
          {model.nickname}
          <span className={styles.dot} style={{ background: model.online ? "#23cc7f" : "#bcbcbc" }} data-online={model.online} />
          <span className={styles.onlineText}>{tr(model.online ? "global_online" : "global_offline")}</span>
        </span>
        <span className={styles.shortId}>{model.shortId}</span>
        <AppRating rating={model.headerRating} size={14} />
      </div>
    );
    return (
      <div className={styles.header} data-counterpart="">
        {counterpart === undefined ? (
          details
        ) : (
          <TradeTap
            className={styles.detailsTap}
            label={model.nickname}
            onPressed={() => new BuyDetailDirection(this.directions).onProfileAction(counterpart)}
          >
            {details}
          </TradeTap>
        )}
        {counterpart === undefined ? null : <AppFollowHeart userId={counterpart} />}
      </div>
    );
  }

  /**
   * Renders before the trade has loaded too: title and `data-status` are then empty, and the
   * counterpart's friend button is left out until the id is known. Detail rows use their label as
   * key, so labels must be distinct within one trade.
   */
  build(): ReactNode {
    const model = this.viewModel;
    const title =
      model.role === undefined ? "" : tr(model.role === TradeRole.sell ? "transaction_detail_title_sell" : "transaction_detail_title_buy");
    return (
      <div className={styles.page} data-screen="TransactionDetailScreen" data-status={model.status?.name ?? ""}>
        <div className={styles.bar}>
          <TradeTap className={styles.barButton} label={tr("global_back")} onPressed={() => this.directions.backAction()}>
            {AppSvgIcons.picture("ic_back", { color: 0xffffffff, width: 22 })}
          </TradeTap>
          <span className={styles.title}>{title}</span>
          <span className={styles.barEnd}>
            {model.counterpartId === undefined ? null : <AppFriend userId={model.counterpartId} />}
            <TradeTap className={styles.barButton} label={tr("transaction_detail_chat")} onPressed={() => this.onChatIcon()}>
              {AppSvgIcons.picture("ic_chatchat", { color: 0xffffffff, width: 24 })}
            </TradeTap>
          </span>
        </div>
        <div className={styles.band}>{this.buildHeader()}</div>
        <section className={styles.rows} data-detail-rows="">
          {model.detailRows.map((row) => (
            <TransactionDetailTile
              key={row.label}
              row={row}
              onIcon={() => {
                // Rows share this handler, but only one that carries a QR text opens the QR
                // screen.
                if (row.qrText !== undefined) void this.tradeDirections.onShowQRCodeAction(row.qrText);
              }}
            />
          ))}
        </section>
        <Timeline model={model} actions={this.actions} />
      </div>
    );
  }
}
