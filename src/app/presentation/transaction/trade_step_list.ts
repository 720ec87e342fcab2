/*
 * Turns a trade, the viewer's side and the state of the next action into the ordered rows of the
 * time line. configureStepList is the way in and joins four parts: done rows from the notices, one
 * row for the present status, an action row where the status and side have one, and the end rows.
 * Nothing here keeps state. Countdowns arrive as streams in the next-action data and leave as
 * streams of button text, so a tick changes a text and not the list.
 */
import { Stream } from "../../../architecture/foundation/stream";
import { tr, translationKey } from "../../../platform/localization/localization";
import type { LocalDateTime } from "../../domain/local_date_time";
import { PayWayType } from "../../domain/pay_way_type";
import type { Trade } from "../../domain/trade";
import { TradeRole } from "../../domain/trade_role";
import { TradeStatus } from "../../domain/trade_status";
import { AppDateTimeFormatter } from "../util/app_date_time_formatter";
import { TradeFlowTitleProvider } from "../util/trade_flow_title_provider";
import { TradeNextFlowTitleProvider } from "../util/trade_next_flow_title_provider";
import { TradeWayInfoProvider } from "../util/trade_way_info_provider";
import {
  type Display,
  DisplayType,
  TradeActionViewDisplay,
  type TradeNextActionData,
  TradeStepType,
  TradeTimeListTileDisplay,
} from "./trade_detail_display";

// The trade's time line: the steps that happened (one per notice), the step it
// is in now, the row of action buttons, and the steps still to come.

const two = (value: number) => String(value).padStart(2, "0");
/**
 * Both parts are padded to two digits, so hour 9 and minute 5 give "09:05".
 */
const hm = (moment: LocalDateTime) => `${two(moment.hour)}:${two(moment.minute)}`;
const md = (moment: LocalDateTime) => `${two(moment.month)}/${two(moment.day)}`;

const time = (row: TradeTimeListTileDisplay): Display => ({ type: DisplayType.time, row });

/** The e-CNY payment shot's address: the image base address, "/" and the trade's image; "" without one. */
function eCnyImageUrl(trade: Trade, imageBaseUrl: string): string {
  // An undefined and an empty image name both give "". Joining them anyway would give an address
  // ending in "/" that looks like a real picture.
  return trade.notifyImage === undefined || trade.notifyImage === "" ? "" : `${imageBaseUrl}/${trade.notifyImage}`;
}

/**
 * The rows keep the order of tradeNotices, with no sorting here, and a trade without notices has
 * no past rows.
 */
function pastFlow(trade: Trade, role: TradeRole, imageBaseUrl: string): Display[] {
  const address = eCnyImageUrl(trade, imageBaseUrl);
  const seller = role === TradeRole.sell;
  return (trade.tradeNotices ?? []).map((notice) => {
    const status = notice.tradeStatus;
    // This looks at the notice's own status, not the trade's present one. The payment row
    // therefore keeps its alerts and e-CNY picture for the seller after the trade has moved on.
    const paid = status === TradeStatus.buyerPay;
    return time(
      new TradeTimeListTileDisplay({
        title: TradeFlowTitleProvider.title(status, role),
        timeText: hm(notice.createDate),
        dateText: md(notice.createDate),
        infoText: TradeWayInfoProvider.text(trade, status),
        noteText: TradeWayInfoProvider.note(status, role),
        showPaymentAlerts: paid && seller,
        showECnyImage: seller && trade.buyerTradeWay === PayWayType.eCny && paid,
        eCnyImageUrl: address,
        cancelImages: TradeWayInfoProvider.cancelImages(trade, status),
        stepType: TradeStepType.done,
      }),
    );
  });
}

/**
 * This row is there for any status. An undefined status leaves its title empty, and no time is
 * given because the step has not finished.
 */
function currentFlow(status: TradeStatus | undefined, role: TradeRole): Display {
  return time(
    new TradeTimeListTileDisplay({
      title: status === undefined ? "" : TradeNextFlowTitleProvider.title(status, role),
      stepType: TradeStepType.now,
    }),
  );
}

/** A fixed button text: one value. */
const fixed = (key: string): Stream<string> => Stream.value(tr(key));

/** A countdown button text: the template with the remaining time, every tick. */
const counting = (key: string, countdown: Stream<number>): Stream<string> =>
  countdown.map((millis) => tr(key, [AppDateTimeFormatter.countdown(millis * 1000)]));

const keys = {
  sendCoin: translationKey("transaction_flow_send_coin_btn_1"),
  sendCoinAgain: translationKey("transaction_flow_send_coin_btn_2"),
  askCancel: translationKey("transaction_flow_ask_buyer_trade_cancel_btn"),
  cancel: translationKey("transaction_flow_trade_cancel_btn"),
  notify: translationKey("transaction_flow_payment_notify_btn"),
  cancelCountdown: translationKey("transaction_flow_countdown_cancel_btn"),
  objectionCountdown: translationKey("transaction_flow_countdown_objection_btn"),
  askObjection: translationKey("transaction_flow_asking_turn_to_objection_btn"),
  confirmCancel: translationKey("transaction_flow_seller_cancel_confirm_btn"),
  rateBuyer: translationKey("transaction_flow_rate_buyer_btn"),
  rateSeller: translationKey("transaction_flow_rate_seller_btn"),
  viewObjection: translationKey("transaction_flow_view_objection_btn"),
};

/**
 * In these statuses both sides may rate. Cancelled trades where one side alone may rate have their
 * own cases in nextActionFlow, so adding them here would change nothing.
 */
const ratedStatuses: readonly TradeStatus[] = [
  TradeStatus.sellerSendComplete,
  TradeStatus.buyerRating,
  TradeStatus.sellerRating,
  TradeStatus.sellerSendWhenObjection,
  TradeStatus.sellerSentAndBuyerNotPay,
];

/** The action row of the trade's status and the viewer's side, or none. */
export function nextActionFlow(trade: Trade, role: TradeRole, next: TradeNextActionData): TradeActionViewDisplay | undefined {
  const status = trade.tradeStatus;
  const seller = role === TradeRole.sell;
  // The flag is false exactly when one of the two texts is a countdown, so a new case with a
  // counting text should pass false as well.
  const row = (main: Stream<string> | undefined, second: Stream<string> | undefined, enabled: boolean) =>
    new TradeActionViewDisplay(main, second, enabled);
  switch (status) {
    case TradeStatus.start:
      // Until canCancel is set, the seller sees the cancel countdown alone. After that both
      // sending the coin and asking the buyer to cancel appear together.
      if (seller)
        return next.canCancel
          ? row(fixed(keys.sendCoin), fixed(keys.askCancel), true)
          : row(undefined, counting(keys.cancelCountdown, next.cancelCountdown), false);
      // The buyer can see the notify text from the beginning. What canCancel changes is the second
      // text, from a countdown to the cancel button, and the flag.
      return next.canCancel
        ? row(fixed(keys.notify), fixed(keys.cancel), true)
        : row(fixed(keys.notify), counting(keys.cancelCountdown, next.cancelCountdown), false);
    case TradeStatus.buyerPay: {
      // The buyer has already paid and gets no main button, just the objection button or its
      // countdown.
      const main = seller ? fixed(keys.sendCoin) : undefined;
      return next.canTurnToObjection
        ? row(main, fixed(keys.askObjection), true)
        : row(main, counting(keys.objectionCountdown, next.objectionCountdown), false);
    }
    case TradeStatus.sellerSentAndCancel:
      return seller ? undefined : row(fixed(keys.confirmCancel), undefined, true);
    // Both cancelled statuses share one rule: the seller may rate the buyer as long as buyerRating
    // is undefined. Once it is set, the whole row goes away.
    case TradeStatus.buyerCancel:
    case TradeStatus.buyPayAndCancel:
      return seller && trade.buyerRating === undefined ? row(fixed(keys.rateBuyer), undefined, true) : undefined;
    // The mirror of the case above: here the buyer may rate the seller, and the seller gets no
    // row.
    case TradeStatus.buyerCancelWithSellerApplyCancel:
      return !seller && trade.sellerRating === undefined ? row(fixed(keys.rateSeller), undefined, true) : undefined;
    case TradeStatus.objection:
      if (!seller) return row(fixed(keys.viewObjection), undefined, true);
      // The seller keeps the send-again button in both branches. The main text is a countdown
      // until canTurnToObjection is set, then the button that opens the objection.
      return next.canTurnToObjection
        ? row(fixed(keys.viewObjection), fixed(keys.sendCoinAgain), true)
        : row(counting(keys.objectionCountdown, next.objectionCountdown), fixed(keys.sendCoinAgain), false);
    default:
      // An undefined status ends up here too and gives no row, as does a status without a rule of
      // its own.
      if (status === undefined || !ratedStatuses.includes(status)) return undefined;
      if (seller) return trade.buyerRating === undefined ? row(fixed(keys.rateBuyer), undefined, true) : undefined;
      return trade.sellerRating === undefined ? row(fixed(keys.rateSeller), undefined, true) : undefined;
  }
}

/** The title keys of the steps still to come. */
export function futureTitles(status: TradeStatus | undefined, role: TradeRole): readonly string[] {
  const seller = role === TradeRole.sell;
  // From the start three steps remain: payment, rating and close. The wording depends on the side,
  // so a seller reads of waiting for a rating where a buyer reads of giving one.
  if (status === TradeStatus.start) {
    return seller
      ? [
          translationKey("trade_status_future_pay_seller_do"),
          translationKey("trade_status_future_rate_seller_wait"),
          translationKey("trade_status_future_trade_close"),
        ]
      : [
          translationKey("trade_status_future_pay_buyer_wait"),
          translationKey("trade_status_future_rate_buyer_do"),
          translationKey("trade_status_future_trade_close"),
        ];
  }
  // Payment is now behind, so two titles remain, rating and close.
  if (status === TradeStatus.buyerPay || status === TradeStatus.sellerSentAndCancel) {
    return seller
      ? [translationKey("trade_status_future_rate_seller_wait"), translationKey("trade_status_future_trade_close")]
      : [translationKey("trade_status_future_rate_buyer_do"), translationKey("trade_status_future_trade_close")];
  }
  // The other statuses, an undefined one included, show no steps to come, and the list then ends
  // with the present row or its action row.
  return [];
}

function futureFlow(status: TradeStatus | undefined, role: TradeRole): Display[] {
  return futureTitles(status, role).map((title) => time(new TradeTimeListTileDisplay({ title, stepType: TradeStepType.end })));
}

/** The whole time line: past rows, the current row, the action row when there is one, the future rows. */
export function configureStepList(trade: Trade, role: TradeRole, next: TradeNextActionData, imageBaseUrl: string): Display[] {
  // The action is worked out first because it may be undefined, and then no row at all goes into
  // the list. A trade at the start with one notice gives 1 + 1 + 1 + 3 = 6 rows.
  const action = nextActionFlow(trade, role, next);
  return [
    ...pastFlow(trade, role, imageBaseUrl),
    currentFlow(trade.tradeStatus, role),
    ...(action === undefined ? [] : [{ type: DisplayType.action, row: action } as const]),
    ...futureFlow(trade.tradeStatus, role),
  ];
}
