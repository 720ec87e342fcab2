import type { LocalDateTime } from "../../domain/local_date_time";
import { TradeRole } from "../../domain/trade_role";
import { TradeStatus } from "../../domain/trade_status";

// What the viewer of a trade may do, by status, side, the partner flag and the
// seconds since booking. A window opens when the whole seconds since booking
// are strictly above its threshold (901 s opens 900 s; 900.9 s does not).

/** Cancelling opens this long after booking. */
export const cancelAfterSeconds = 900;
/** An objection opens this long after booking. */
export const objectionAfterSeconds = 1200;

/** Whole seconds from `since` to `now`, the fraction dropped. */
export function secondsSince(now: LocalDateTime, since: LocalDateTime): number {
  return Math.trunc(now.difference(since) / 1_000_000);
}

type Status = TradeStatus | undefined;
const among = (status: Status, names: readonly TradeStatus["name"][]) => status !== undefined && names.includes(status.name);

/** Ended or handed to customer service: no chat. */
const chatClosed: readonly TradeStatus["name"][] = [
  "buyPayAndCancel",
  "buyerCancel",
  "buyerCancelWithSellerApplyCancel",
  "buyerRating",
  "sellerSendComplete",
  "sellerRating",
  "sellerSentAndBuyerNotPay",
  "customerSendToBuyer",
  "customerReturnToSeller",
  "sellerSendWhenObjection",
];

/** Where an ordinary member never raises an objection: `start` (apart from the seller) and the closed ones. */
const noObjection: readonly TradeStatus["name"][] = ["start", ...chatClosed];

const ended: readonly TradeStatus["name"][] = [
  "buyerCancel",
  "buyPayAndCancel",
  "buyerCancelWithSellerApplyCancel",
  "buyerRating",
  "sellerSendComplete",
  "sellerSentAndBuyerNotPay",
  "sellerRating",
  "sellerSendWhenObjection",
];

const rateable: readonly TradeStatus["name"][] = [
  "buyPayAndCancel",
  "buyerCancel",
  "sellerSendComplete",
  "buyerRating",
  "sellerRating",
  "sellerSendWhenObjection",
  "sellerSentAndBuyerNotPay",
  "buyerCancelWithSellerApplyCancel",
];

export function canCancel(bookDate: LocalDateTime | undefined, now: LocalDateTime): boolean {
  return bookDate !== undefined && secondsSince(now, bookDate) > cancelAfterSeconds;
}

export function canTurnToObjection(
  status: Status,
  bookDate: LocalDateTime | undefined,
  role: TradeRole,
  partner: boolean,
  now: LocalDateTime,
): boolean {
  if (bookDate === undefined || status === undefined) return false;
  const late = secondsSince(now, bookDate) > objectionAfterSeconds;
  if (partner) return among(status, ["buyerPay", "objection"]) || late;
  if (status === TradeStatus.start) return role === TradeRole.sell && late;
  return late && !among(status, noObjection);
}

export function canChat(status: Status): boolean {
  return status !== undefined && !among(status, chatClosed);
}

/** Still running; the two customer-service states count as running. */
export function isTrading(status: Status): boolean {
  return status !== undefined && !among(status, ended);
}

export function canSendCoin(status: Status, role: TradeRole): boolean {
  return role === TradeRole.sell && among(status, ["start", "buyerPay", "objection"]);
}

export function canRate(status: Status): boolean {
  return among(status, rateable);
}

export function canConfirmCancel(status: Status, role: TradeRole): boolean {
  return role === TradeRole.buy && status === TradeStatus.sellerSentAndCancel;
}
