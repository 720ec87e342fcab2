/*
 * Loads one trade or split listing, works out what the viewer may do with it and carries out the
 * steps on it. A query remembers its parameter, fetches the trade and hands it to `genTradeData`,
 * which derives the role, the permissions and the countdowns. A mutation passes through the guard
 * to `run`, which picks the step; the step goes to the ledger with a way to send it and a way to
 * recognise it in a trade read back. The trade that comes out is turned into state by the same
 * `genTradeData`. Steps take their trade id or listing from the last query, so a query has to come
 * first.
 */
import { BlocCountdown } from "../../../architecture/bloc/bloc_countdown";
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import type { Stream } from "../../../architecture/foundation/stream";
import { TextError } from "../../../architecture/foundation/text_error";
import type { AppFile } from "../../../platform/app_file";
import { settings } from "../../../settings";
import { MobileConfigExt } from "../../data/convert/mobile_config_converter";
import { UserTradeInfoExt } from "../../data/convert/pay_way_converter";
import { ResponseUserExt } from "../../data/convert/profile_converter";
import { convertOngoingTrade, TradeExt, TradeSplitExt } from "../../data/convert/trade_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { AppTradeType } from "../../domain/app_trade_type";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { TradeBody } from "../../domain/payload/trade_body";
import { RequestAddRatingBody } from "../../domain/payload/request_add_rating_body";
import { RequestCancelTradeIdBody } from "../../domain/payload/request_cancel_trade_id_body";
import { RequestNotifyPayBody } from "../../domain/payload/request_notify_pay_body";
import { RequestTradeIdBody } from "../../domain/payload/request_trade_id_body";
import { RequestTradeIdNoneMemoBody } from "../../domain/payload/request_trade_id_none_memo_body";
import { RequestTradeIdSplitBody } from "../../domain/payload/request_trade_id_split_body";
import { RequestTradeIdWithPinCodeBody } from "../../domain/payload/request_trade_id_with_pin_code_body";
import type { Profile } from "../../domain/profile";
import { SaleWayType } from "../../domain/sale_way_type";
import type { Trade } from "../../domain/trade";
import { TradeRole } from "../../domain/trade_role";
import { TradeStatus } from "../../domain/trade_status";
import type { AppClock } from "../app_services";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import type { MoveIdentity, UnsettledMoves } from "../unsettled_moves";
import { answerMutation, answerQuery } from "../unit_kit";
import {
  BookingCancelResult,
  type BookingMutation,
  type BookingSplitMutation,
  BookingSuccessResult,
  type CancelTradeMutation,
  CancelResult,
  ConfirmCancelResult,
  NotifyResult,
  type NotifyMutation,
  ObjectionResult,
  OwnerResult,
  PartnerResult,
  PayWayResult,
  type RatingMutation,
  RatingResult,
  type SendCoinMutation,
  SendCoinResult,
  TradeDetailData,
  type TradeDetailMutation,
  type TradeDetailParam,
  type TradeDetailResult,
} from "./trade_detail_action_records";
import {
  canCancel,
  canChat,
  canConfirmCancel,
  canRate,
  canSendCoin,
  canTurnToObjection,
  cancelAfterSeconds,
  isTrading,
  objectionAfterSeconds,
  secondsSince,
} from "./trade_detail_rules";

type Trigger = SimpleActionTrigger<TradeDetailData, TradeDetailResult>;
/**
 * `data` is left out when a booking ends before it is sent: there is a result to report but no new
 * trade state.
 */
type Step = { readonly data?: TradeDetailData; readonly result: TradeDetailResult };

/** The seller has released: the release and the ratings after it. */
const released: readonly TradeStatus[] = [TradeStatus.sellerSendComplete, TradeStatus.buyerRating, TradeStatus.sellerRating];

/**
 * Steps whose reply was lost (a 5xx, a time-out, a cut connection after the
 * request left): each is settled by reading the trade back, and one whose
 * read-back failed too is read back first at its next press, from any unit or
 * after a reload. One seam over the ledger of unsettled moves.
 */
class LostReplies {
  constructor(private readonly ledger: UnsettledMoves) {}

  /** `build` makes the step for the time of its first press whose outcome is still unknown, else of this one. */
  send<R>(kind: string, identity: MoveIdentity, build: (since: LocalDateTime) => MoneyMove<Trade, R>): Promise<Trade> {
    // The ledger is shared, so the prefix keeps these kinds apart from those of other units: a
    // payment notice is filed as "trade.notify", with the trade id as its identity.
    return this.ledger.settle(`trade.${kind}`, identity, build);
  }
}

/**
 * One person-to-person trade or listing (the container keeps one per trade
 * id): the viewer's side, what the viewer may do now, the countdowns to the
 * windows still closed, and every step of the trade. A step is sent once:
 * after a lost reply the trade is read back, never the step sent again.
 */
export class TradeDetailActionBloc extends SimpleActionBloc<TradeDetailParam, TradeDetailData, TradeDetailMutation, TradeDetailResult> {
  /**
   * The rules count in seconds and the countdowns in milliseconds, hence the factor 1000 here and
   * in `restartWhenLeft`.
   */
  readonly cancelCountdown = new BlocCountdown(cancelAfterSeconds * 1000);
  readonly turnObjectionCountdown = new BlocCountdown(objectionAfterSeconds * 1000);
  /**
   * 1800 * 1000 is 30 minutes in milliseconds. It is only the initial length: `genTradeData`
   * restarts the countdown with what is left of the configured interval.
   */
  readonly wantBuyCountdown = new BlocCountdown(1800 * 1000);
  /**
   * The streams are taken once and put into each new state, so a listener keeps the same stream
   * when the state is replaced after a step.
   */
  private readonly cancelStream: Stream<number> = this.cancelCountdown.stream;
  private readonly objectionStream: Stream<number> = this.turnObjectionCountdown.stream;
  private readonly wantBuyStream: Stream<number> = this.wantBuyCountdown.stream;
  private readonly moves = new MoneyMoveGuard();
  private readonly lost: LostReplies;
  /** The parameter of the last query: the trade id of every step but booking. */
  private param: TradeDetailParam | undefined;
  /** The signed-in profile as last read. */
  private lastProfile: Profile | undefined;

  constructor(
    private readonly service: Pick<KvzServiceRemoteDataSource, "getProfile" | "getMobileConfig">,
    private readonly c2c: C2CRemoteDataSource,
    private readonly image: Pick<ImageRemoteDataSource, "uploadImg" | "uploadECnyPhoto">,
    private readonly clock: Pick<AppClock, "now">,
    ledger: UnsettledMoves,
  ) {
    super();
    this.lost = new LostReplies(ledger);
    // Field initialisers run as soon as `super()` returns, so the three countdowns already exist
    // when they are added to the base class's list.
    this.lifecycleParts.push(this.cancelCountdown, this.turnObjectionCountdown, this.wantBuyCountdown);
  }

  protected executeQuery({ param }: QueryingData<TradeDetailParam>, trigger: Trigger) {
    // Set before the request goes out, so the steps address the trade asked for last even while it
    // is still loading.
    this.param = param;
    return answerQuery(trigger, async () => {
      const id = RequestTradeIdNoneMemoBody.make({ TradeId: param.tradeId });
      // A split listing has its own endpoint and converter. Both branches end in a `Trade`, so the
      // rest of the bloc need not know which one was used.
      const trade =
        param.saleWayType === SaleWayType.split
          ? TradeSplitExt.convertToDomain(await this.c2c.getTradeSplitById(id))
          : TradeExt.convertToDomain(await this.c2c.getTradeById(id));
      return this.genTradeData(trade);
    });
  }

  protected override executeMutation({ mutation }: MutatingData<TradeDetailMutation>, trigger: Trigger) {
    // The guard wraps the whole answer, not just the request, so the checks before a step and the
    // state built after it run inside the guard too.
    return this.moves.run(() => answerMutation(trigger, () => this.run(mutation)));
  }

  /**
   * There is no default case: under strict null checks a new mutation kind without a case here
   * makes the function fall off its end, which the type checker rejects.
   */
  private async run(mutation: TradeDetailMutation): Promise<Step> {
    switch (mutation.kind) {
      case "booking":
      case "bookingSplit":
        return this.booking(mutation);
      case "notify":
        return this.notifyTrade(mutation);
      case "sendCoin":
        return this.sendCoin(mutation);
      case "turnObjection":
        return this.stepped(
          new ObjectionResult(),
          "turnObjection",
          (trade) => trade.tradeStatus === TradeStatus.objection,
          (tradeId) => this.c2c.addIssueService(RequestTradeIdNoneMemoBody.make({ TradeId: tradeId })),
        );
      case "rating":
        return this.ratingTrade(mutation);
      case "cancelTrade":
        return this.cancelTrade(mutation);
      case "confirmCancel":
        // The status looked for is the one the buyer's consent leads to. It differs from
        // `buyerCancel`, which `cancelTrade` expects when the buyer cancels.
        return this.stepped(
          new ConfirmCancelResult(),
          "confirmCancel",
          (trade) => trade.tradeStatus === TradeStatus.buyerCancelWithSellerApplyCancel,
          (tradeId) => this.c2c.confirmCancelMarketPublish(RequestTradeIdBody.make({ TradeId: tradeId, Memo: "" })),
        );
    }
  }

  // ---- the state

  /**
   * The state of `trade`. After a step the service has taken (`taken`), a
   * profile or configuration that cannot be read does not turn that step into
   * a failure: the profile last read stands in, and no want-buy countdown starts.
   */
  private async genTradeData(trade: Trade, taken = false): Promise<TradeDetailData> {
    // Without a profile there is no viewer id and so no role. That is why the error still goes out
    // after a taken step if no profile has ever been read.
    const profile = await this.profile().catch((error: unknown) => {
      if (!taken || this.lastProfile === undefined) throw error;
      return this.lastProfile;
    });
    // Either flag makes the viewer a partner for the objection rule, whereas `booking` turns
    // members away on `isPartner` alone. `isPartnerTwo` may be missing, and the comparison turns
    // that into false.
    const partner = profile.isPartner || profile.isPartnerTwo === true;
    // Whoever did not create the trade counts as the buyer, including a viewer who is only looking
    // at a listing and has not booked it.
    const role = trade.userId.id === profile.id ? TradeRole.sell : TradeRole.buy;
    // The clock is read once, so that the permissions and the remaining times below describe the
    // same moment.
    const now = this.clock.now();
    const status = trade.tradeStatus;
    const cancel = canCancel(trade.bookDate, now);
    const objection = canTurnToObjection(status, trade.bookDate, role, partner, now);
    // Only a window that is still closed gets a countdown. With a limit of 900 s and a booking 300
    // s old, 600 s are left and the countdown restarts at 600,000 ms. `objection` is also false
    // when the status rules it out, so its countdown tells the time alone and has to be read
    // together with the flag.
    if (trade.bookDate !== undefined) {
      const since = secondsSince(now, trade.bookDate);
      if (!cancel) restartWhenLeft(this.cancelCountdown, cancelAfterSeconds - since);
      if (!objection) restartWhenLeft(this.turnObjectionCountdown, objectionAfterSeconds - since);
    }
    if (trade.wantBuyId !== undefined) {
      const since = secondsSince(now, required(trade.createDate));
      // The interval is in minutes, as the factor 60 below shows: 30 minutes for a trade created
      // 600 s ago leaves 30 * 60 - 600 = 1200 s. The fallback 0 leaves nothing once the creation
      // time has passed, so no countdown starts.
      const interval = await this.service.getMobileConfig().then(
        (body) => MobileConfigExt.convertToDomain(body).approveWantBuyInterval,
        (error: unknown) => {
          if (!taken) throw error;
          return 0;
        },
      );
      restartWhenLeft(this.wantBuyCountdown, interval * 60 - since);
    }
    // The arguments are positional, and several neighbours share a type: two flags or two streams
    // in the wrong order would still compile. Keep the order of the `TradeDetailData` constructor.
    return new TradeDetailData(
      trade,
      role,
      cancel,
      this.cancelStream,
      objection,
      this.objectionStream,
      this.wantBuyStream,
      canSendCoin(status, role),
      canRate(status),
      canChat(status),
      canConfirmCancel(status, role),
      isTrading(status),
      required(trade.createDate),
    );
  }

  private async profile(): Promise<Profile> {
    // Fetched and converted before it is stored, so a failed read leaves the earlier profile in
    // place for `genTradeData` to fall back on.
    const profile = ResponseUserExt.convertToDomain(await this.service.getProfile());
    this.lastProfile = profile;
    return profile;
  }

  private tradeId(): string {
    const id = this.param?.tradeId;
    if (id === undefined) throw new TextError("no trade has been queried yet");
    return id;
  }

  /**
   * Uses the endpoint for ordinary trades whatever the sale way of the last query. It serves as
   * the read-back of the steps and as the second try in `accepted`.
   */
  private readTrade(tradeId: string): Promise<Trade> {
    return this.c2c.getTradeById(RequestTradeIdNoneMemoBody.make({ TradeId: tradeId })).then((body) => TradeExt.convertToDomain(body));
  }

  /** A step with its trade id: sent once, settled by reading the trade back and finding it in `done`. */
  private async stepped(
    result: TradeDetailResult,
    kind: string,
    done: (trade: Trade) => boolean,
    send: (tradeId: string) => Promise<TradeBody>,
  ): Promise<Step> {
    // Taken once, before anything is awaited: a query for another trade in the meantime cannot
    // change which trade is sent, read back or filed in the ledger.
    const tradeId = this.tradeId();
    const trade = await this.lost.send(kind, [tradeId], () =>
      this.move(kind, tradeId, done, async () => TradeExt.convertToDomain(await send(tradeId))),
    );
    // Reached only once the step is known to have happened, by its reply or by the read-back,
    // hence `true` for `taken`. A failure leaves through the exception, and no result is given.
    return { data: await this.genTradeData(trade, true), result };
  }

  private move(kind: string, tradeId: string, done: (trade: Trade) => boolean, send: () => Promise<Trade>): MoneyMove<Trade, Trade> {
    return {
      attempt: `${kind} in trade ${tradeId}`,
      send,
      reread: () => this.readTrade(tradeId),
      // Returning the trade says that the step shows in it and makes that trade the outcome;
      // `undefined` says that it does not show.
      matches: (trade) => (done(trade) ? trade : undefined),
    };
  }

  // ---- the steps

  private async booking(mutation: BookingMutation | BookingSplitMutation): Promise<Step> {
    // The order matters: the cheap refusals come first, then the checks against a fresh listing,
    // then the PIN, and only then the booking itself.
    const profile = await this.profile();
    if (profile.isPartner) return { result: new PartnerResult() };
    const config = MobileConfigExt.convertToDomain(await this.service.getMobileConfig());
    const own = UserTradeInfoExt.convertToDomain(await this.c2c.getReceivePayWay());
    // The market booked in decides which of the two configured lists of pay ways applies.
    const allowed = mutation.tradeType === AppTradeType.normal ? config.tradeWayList : config.securityTradeWayList;
    const held = this.data?.trade;
    if (held === undefined) throw new TextError("no listing has been queried yet");
    const id = RequestTradeIdNoneMemoBody.make({ TradeId: held.id });
    // The listing is read again rather than taken from the state, so that owner, buyer and pay way
    // are checked as they stand now. `held` supplies the id and later the last fallback in
    // `accepted`.
    const listing =
      mutation.kind === "bookingSplit"
        ? TradeSplitExt.convertToDomain(await this.c2c.getTradeSplitById(id))
        : TradeExt.convertToDomain(await this.c2c.getTradeById(id));
    const way = listing.buyerTradeWay;
    if (listing.userId.id === profile.id || listing.buyerAccount === profile.id) return { result: new OwnerResult() };
    // The pay way has to be in both lists: one the market allows but the member has not set up is
    // refused just like one the market does not allow.
    if (!allowed.includes(way) || !own.availablePayWays.includes(way)) return { result: new PayWayResult() };
    const pin = await mutation.getPin();
    // An empty PIN is treated like a closed pad, so no request goes out without one.
    if (pin === undefined || pin.isEmpty) return { result: new BookingCancelResult() };
    // The amount is part of the identity of a split booking, so bookings of two different amounts
    // from one listing are separate entries in the ledger. A whole listing needs only its id.
    const booked = await (mutation.kind === "bookingSplit"
      ? this.lost.send<Trade | undefined>("bookingSplit", [listing.id, mutation.amount.sat], (since) => ({
          attempt: `book ${mutation.amount.esatString()} KVZ of a listing`,
          send: async () =>
            this.accepted(
              "a booking",
              await this.c2c.bookingMarketPublishSplit(
                RequestTradeIdSplitBody.make({ TradeId: listing.id, Amount: mutation.amount.sat, Pin: pin }),
              ),
              held,
            ),
          reread: async () => convertOngoingTrade(await this.c2c.checkMarketTrade()),
          // The trade read back is the viewer's ongoing one, not one looked up by listing id, so
          // it is recognised by seller, booker, amount and time. If `since` is 10:00, an equal
          // booking made at 9:50 is an older one and does not count, while one made at exactly
          // 10:00 does.
          matches: (trade) =>
            trade?.userId.equals(listing.userId) &&
            trade.bookUserId === profile.id &&
            trade.amount.equals(mutation.amount) &&
            trade.bookDate !== undefined &&
            !trade.bookDate.isBefore(since)
              ? trade
              : undefined,
        }))
      : this.lost.send("booking", [listing.id], () => ({
          attempt: "book a listing",
          send: async () =>
            this.accepted(
              "a booking",
              await this.c2c.bookingMarketPublish(RequestTradeIdBody.make({ TradeId: listing.id, Pin: pin })),
              held,
            ),
          reread: () => this.readTrade(listing.id),
          // A booked listing keeps its id, so two signs are enough: the viewer is its booker and
          // it has left the status `create`.
          matches: (trade) => (trade.bookUserId === profile.id && trade.tradeStatus !== TradeStatus.create ? trade : undefined),
        })));
    return { data: await this.genTradeData(booked, true), result: new BookingSuccessResult(booked) };
  }

  private async notifyTrade(mutation: NotifyMutation): Promise<Step> {
    const tradeId = this.tradeId();
    const trade = await this.lost.send("notify", [tradeId], () =>
      this.move(
        "notify",
        tradeId,
        (read) => read.tradeStatus === TradeStatus.buyerPay,
        async () => {
          // The upload is part of `send`, so it happens only when the notice is really sent, and a
          // failed upload stops the notice before it goes out.
          const image =
            mutation.image === undefined
              ? undefined
              : await this.uploaded(this.image.uploadECnyPhoto(settings.uploadToken, mutation.verifyId, "ecnytrade", mutation.image));
          const body = RequestNotifyPayBody.make({
            TradeId: tradeId,
            PayWay: mutation.payWay.index,
            PayWayInfo: mutation.payWayInfo,
            PayDateTime: mutation.payDateTime.toIso8601String(),
            NotifyImageUrl: image,
          });
          return TradeExt.convertToDomain(await this.c2c.notifyPayMarketPublish(body));
        },
      ),
    );
    return { data: await this.genTradeData(trade, true), result: new NotifyResult() };
  }

  private async sendCoin({ pin }: SendCoinMutation): Promise<Step> {
    const tradeId = this.tradeId();
    const held = this.data?.trade;
    // Any status in `released` counts, not just the first: by the time of the read-back a rating
    // may already have moved the trade on from `sellerSendComplete`.
    const trade = await this.lost.send("sendCoin", [tradeId], () =>
      this.move(
        "release the coins",
        tradeId,
        (read) => read.tradeStatus !== undefined && released.includes(read.tradeStatus),
        async () =>
          this.accepted(
            "a release",
            await this.c2c.successSendCoinMarketPublish(RequestTradeIdWithPinCodeBody.make({ TradeId: tradeId, PIN: pin })),
            held,
          ),
      ),
    );
    return { data: await this.genTradeData(trade, true), result: new SendCoinResult(trade) };
  }

  private async ratingTrade({ star, memo }: RatingMutation): Promise<Step> {
    // Read once here, so the read-back checks the same side's rating even if the state changes
    // while the request is under way.
    const role = this.data?.role;
    // The buyer rates the seller (the trade's seller rating), the seller the buyer.
    const rated = (trade: Trade) => (role === TradeRole.sell ? trade.buyerRating : trade.sellerRating) !== undefined;
    return this.stepped(new RatingResult(), "rating", rated, (tradeId) =>
      this.c2c.addRating(RequestAddRatingBody.make({ TradeId: tradeId, Star: star, Memo: memo })),
    );
  }

  private async cancelTrade({ memo, cancelType, images }: CancelTradeMutation): Promise<Step> {
    const role = this.data?.role;
    // The two sides end in different statuses. A seller's cancel leads to `sellerSentAndCancel`,
    // from which the buyer can still confirm through `confirmCancel`.
    const cancelled = role === TradeRole.sell ? TradeStatus.sellerSentAndCancel : TradeStatus.buyerCancel;
    return this.stepped(
      new CancelResult(),
      "cancelTrade",
      (trade) => trade.tradeStatus === cancelled,
      async (tradeId) => {
        // The pictures go up first because the cancel request carries their addresses; if one
        // upload fails, the cancel is not sent.
        const addresses = await this.uploadImages(images);
        return this.c2c.cancelMarketPublish(
          RequestCancelTradeIdBody.make({ TradeId: tradeId, Memo: memo, Canceltype: cancelType.index, CancelImages: addresses }),
        );
      },
    );
  }

  /** One after another, in order; the addresses in the same order. */
  private async uploadImages(files: readonly AppFile[]): Promise<string[]> {
    const addresses: string[] = [];
    for (const file of files) addresses.push(await this.uploaded(this.image.uploadImg(settings.uploadToken, file)));
    return addresses;
  }

  private async uploaded(upload: Promise<{ readonly Result?: string | undefined }>): Promise<string> {
    return (await upload).Result ?? "";
  }

  /**
   * An accepted booking or release: the trade it answered, or, when that
   * cannot be read (logged), the trade read again, else the one held. The move
   * succeeded either way.
   */
  private async accepted(what: string, body: TradeBody, held: Trade | undefined): Promise<Trade> {
    // `convertAccepted` hands a conversion error back as a value. Throwing it here would make a
    // step the service has already taken look like a failed one.
    const read = TradeExt.convertAccepted(body);
    if (read.ok) return read.value;
    console.warn(
      `[trade] ${what} was accepted; its reply cannot be read`,
      read.error instanceof Error ? read.error.message : String(read.error),
    );
    try {
      // The id comes from the reply if it has one, then from the trade held, then from the last
      // query.
      return await this.readTrade(body.Id ?? held?.id ?? this.tradeId());
    } catch {
      // With nothing to fall back on, the error of the unreadable reply is thrown, not that of the
      // second read, since it names the original cause.
      if (held === undefined) throw read.error;
      return held;
    }
  }
}

function restartWhenLeft(countdown: BlocCountdown, seconds: number): void {
  // With zero or less left the countdown is not touched: it is neither restarted nor stopped.
  if (seconds > 0) countdown.restart(seconds * 1000);
}

function required(date: LocalDateTime | undefined): LocalDateTime {
  if (date === undefined) throw new TextError("the trade has no creation time");
  return date;
}
