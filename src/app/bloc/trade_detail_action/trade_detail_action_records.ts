import type { Stream } from "../../../architecture/foundation/stream";
import type { AppFile } from "../../../platform/app_file";
import type { AppTradeType } from "../../domain/app_trade_type";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { PayWayType } from "../../domain/pay_way_type";
import type { SaleWayType } from "../../domain/sale_way_type";
import type { SecretText } from "../../domain/secret_text";
import type { Trade } from "../../domain/trade";
import type { TradeRole } from "../../domain/trade_role";
import type { TransactionCancelType } from "../../domain/transaction_cancel_type";

/** Which trade or listing to load; split: the id names a split listing. */
export class TradeDetailParam {
  constructor(
    readonly tradeId: string,
    readonly saleWayType: SaleWayType,
  ) {}
}

/** One trade as the viewer sees it now: the side, what may be done and when the closed windows open. */
export class TradeDetailData {
  constructor(
    readonly trade: Trade,
    readonly role: TradeRole,
    readonly canCancel: boolean,
    /** Remaining milliseconds until cancelling opens. */
    readonly cancelCountdown: Stream<number>,
    readonly canTurnToObjection: boolean,
    /** Remaining milliseconds until an objection opens. */
    readonly turnObjectionCountdown: Stream<number>,
    /** Remaining milliseconds of a want-to-buy trade's approval. */
    readonly wantBuyCountdown: Stream<number>,
    readonly canSendCoin: boolean,
    readonly canRate: boolean,
    readonly canChat: boolean,
    readonly canConfirmCancel: boolean,
    readonly isTrading: boolean,
    readonly createDate: LocalDateTime,
  ) {}
}

/** The trade PIN pad: the PIN, or nothing when it was closed. */
export type PinPrompt = () => Promise<SecretText | undefined>;

/** What both bookings carry: the PIN pad (opened only once the checks passed) and the market booked in. */
export abstract class TradeBookingMutation {
  constructor(
    readonly getPin: PinPrompt,
    readonly tradeType: AppTradeType,
  ) {}
}

/** Booking a whole listing. */
export class BookingMutation extends TradeBookingMutation {
  readonly kind = "booking";
}

/** Booking `amount` of a split listing. */
export class BookingSplitMutation extends TradeBookingMutation {
  readonly kind = "bookingSplit";
  constructor(
    getPin: PinPrompt,
    tradeType: AppTradeType,
    readonly amount: CryptoCurrency,
  ) {
    super(getPin, tradeType);
  }
}

/** The buyer's payment notice; `image` is an e-CNY payment shot uploaded under `verifyId`. */
export class NotifyMutation {
  readonly kind = "notify";
  constructor(
    readonly payWay: PayWayType,
    readonly payWayInfo: string,
    /** In UTC. */
    readonly payDateTime: LocalDateTime,
    readonly image: AppFile | undefined,
    readonly verifyId: string,
  ) {}
}

/** The seller's coin release (the trade's own record, not the wallet's). */
export class SendCoinMutation {
  readonly kind = "sendCoin";
  constructor(readonly pin: SecretText) {}
}

export class TurnObjectionMutation {
  readonly kind = "turnObjection";
}

export class RatingMutation {
  readonly kind = "rating";
  constructor(
    /** 1 to 5. */
    readonly star: number,
    readonly memo: string,
  ) {}
}

export class CancelTradeMutation {
  readonly kind = "cancelTrade";
  constructor(
    /** Not read. */
    readonly saleWayType: SaleWayType,
    readonly memo: string,
    readonly cancelType: TransactionCancelType,
    readonly images: readonly AppFile[],
  ) {}
}

/** The buyer's confirmation of the seller's cancel request; the memo sent is always "". */
export class ConfirmCancelMutation {
  readonly kind = "confirmCancel";
  constructor(readonly memo: string = "") {}
}

export type TradeDetailMutation =
  | BookingMutation
  | BookingSplitMutation
  | NotifyMutation
  | SendCoinMutation
  | TurnObjectionMutation
  | RatingMutation
  | CancelTradeMutation
  | ConfirmCancelMutation;

/** The member is a partner: partners do not book. */
export class PartnerResult {
  readonly kind = "partner";
}

/** The listing is the member's own. */
export class OwnerResult {
  readonly kind = "owner";
}

/** The listing's pay way is not allowed here or not set up among the member's own. */
export class PayWayResult {
  readonly kind = "payWay";
}

/** The PIN pad was closed: nothing was booked. */
export class BookingCancelResult {
  readonly kind = "bookingCancel";
}

export class BookingSuccessResult {
  readonly kind = "bookingSuccess";
  constructor(readonly trade: Trade) {}
}

export class NotifyResult {
  readonly kind = "notify";
}

export class SendCoinResult {
  readonly kind = "sendCoin";
  constructor(readonly trade: Trade) {}
}

export class ObjectionResult {
  readonly kind = "objection";
}

export class RatingResult {
  readonly kind = "rating";
}

export class ConfirmCancelResult {
  readonly kind = "confirmCancel";
}

export class CancelResult {
  readonly kind = "cancel";
}

export type TradeDetailResult =
  | PartnerResult
  | OwnerResult
  | PayWayResult
  | BookingCancelResult
  | BookingSuccessResult
  | NotifyResult
  | SendCoinResult
  | ObjectionResult
  | RatingResult
  | ConfirmCancelResult
  | CancelResult;
