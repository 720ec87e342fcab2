import { BlocCountdown } from "../../../architecture/bloc/bloc_countdown";
import { BlocPeriodic } from "../../../architecture/bloc/bloc_periodic";
import { repeatLatest } from "../../../architecture/bloc/repeat_latest";
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { StreamController } from "../../../architecture/foundation/stream";
import { MobileConfigExt } from "../../data/convert/mobile_config_converter";
import { TradeSimpleSplitExt } from "../../data/convert/trade_simple_converter";
import { TradeWantBuyListItemExt } from "../../data/convert/wish_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { isHttpClientError } from "../../data/remote/client/http_client_error";
import { AppException, BadRequestException } from "../../data/remote/exception/app_exception";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { AppTradeType } from "../../domain/app_trade_type";
import type { LocalDateTime } from "../../domain/local_date_time";
import { RequestQueryNoneBookingPublishBody } from "../../domain/payload/request_query_none_booking_publish_body";
import { RequestSetUserTradeWantBuyBody } from "../../domain/payload/request_set_user_trade_want_buy_body";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import type { Wish } from "../../domain/wish";
import { ReadBackFirst } from "../lost_reply";
import type { MoneyMove } from "../money_move_outcome";
import {
  DeleteWishResult,
  type MakeAWishMutation,
  MakeAWishResult,
  WishData,
  type WishMutation,
  type WishParam,
  type WishResult,
} from "./wish_records";

const defaultLifeMillis = 1_800_000;
const pollMillis = 5_000;
/** How far the phone's corrected clock may run ahead of the service's when a notice is read back. */
const clockSkewMicros = 60_000_000;
const noNotice = 12;

/** Sends a step once and settles a lost reply by reading back; the unit's one way to set a notice. */
export interface WishSender {
  send<T, R>(key: string, step: MoneyMove<T, R>): Promise<T>;
}

/** The app's clock (corrected to the service's), by shape. */
export interface WishClock {
  now(): LocalDateTime;
}

const isNoNotice = (error: unknown) => error instanceof BadRequestException && error.code === noNotice;

/**
 * The member's buy notice: read, set, deleted; its remaining life counted down
 * from its creation time (deleting it at zero) and its matching listings read
 * every 5 s while it lives. A notice is set once: after a lost reply it is read
 * back, never sent again.
 */
export class WishActionBloc extends SimpleActionBloc<WishParam, WishData, WishMutation, WishResult> {
  /** The notice's life; the configuration's replaces it at each query. */
  lifeMillis = defaultLifeMillis;
  readonly countdown = new BlocCountdown(defaultLifeMillis);
  readonly periodic = new BlocPeriodic(pollMillis);
  private readonly wishController = StreamController.broadcast<Wish | undefined>();
  private readonly matchController = StreamController.broadcast<readonly TradeSimpleMerge[] | undefined>();
  private readonly streams: WishData;

  constructor(
    private readonly service: KvzServiceRemoteDataSource,
    private readonly c2c: C2CRemoteDataSource,
    private readonly clock: WishClock,
    /** Where a lost reply's notice is read back before anything is sent again. */
    private readonly sender: WishSender = new ReadBackFirst(),
  ) {
    super();
    this.lifecycleParts.push(this.countdown, this.periodic);
    this.streams = new WishData(repeatLatest(this.wishController.stream), repeatLatest(this.matchController.stream), this.countdown.stream);
  }

  private get safe(): boolean {
    return this.lastParam?.tradeType === AppTradeType.safe;
  }

  private lastParam: WishParam | undefined;

  protected async executeQuery({ param }: QueryingData<WishParam>, trigger: SimpleActionTrigger<WishData, WishResult>) {
    this.lastParam = param;
    try {
      const config = MobileConfigExt.convertToDomain(await this.service.getMobileConfig());
      this.lifeMillis = config.wantBuyInterval * 1000;
      trigger.onQuerySuccess({ data: this.streams });
      const wish = await this.getWish();
      if (wish !== undefined) {
        this.startCountdown(wish);
        await this.getWishMatchList();
      }
    } catch (error) {
      trigger.onQueryError({ error: ErrorParser.parse(error) });
    }
  }

  protected override async executeMutation({ mutation }: MutatingData<WishMutation>, trigger: SimpleActionTrigger<WishData, WishResult>) {
    try {
      switch (mutation.kind) {
        case "makeAWish":
          await this.makeAWish(mutation);
          trigger.onMutateSuccess({ result: new MakeAWishResult() });
          return;
        case "deleteWish":
          await this.c2c.deleteUserTradeWantBuy();
          this.wishController.add(undefined);
          this.matchController.add(undefined);
          this.stopTimers();
          trigger.onMutateSuccess({ result: new DeleteWishResult() });
          return;
      }
    } catch (error) {
      trigger.onMutateError({ error: ErrorParser.parse(error) });
    }
  }

  private async makeAWish(mutation: MakeAWishMutation): Promise<void> {
    const pressed = this.clock.now();
    const ways = mutation.tradeWays.map((way) => way.index);
    const wish = await this.sender.send(this.safe ? "safe_wish_action" : "wish_action", {
      attempt: "set a buy notice",
      send: async () =>
        TradeWantBuyListItemExt.convertToDomain(
          await this.c2c.setUserTradeWantBuy(
            RequestSetUserTradeWantBuyBody.make({ TradeWays: ways, Amount: mutation.amount.sat, IsSafeTrade: this.safe }),
          ),
        ),
      reread: () => this.readWish(),
      matches: (read: Wish | undefined) =>
        read?.amount.equals(mutation.amount) &&
        sameWays(
          read.tradeWays.map((way) => way.index),
          ways,
        ) &&
        !read.create.isBefore(pressed.plus(-clockSkewMicros))
          ? read
          : undefined,
    });
    // The notice is set: a failing first read of its matches leaves it so (the poll reads them again).
    try {
      await this.getWishMatchList();
    } catch (error) {
      console.warn("[wish] the notice is set; its matches could not be read", ErrorParser.parse(error));
    }
    this.startCountdown(wish);
    this.wishController.add(wish);
  }

  /** The member's notice, or none (code 12). */
  private async readWish(): Promise<Wish | undefined> {
    try {
      return TradeWantBuyListItemExt.convertToDomain(await this.c2c.getUserTradeWantBuy());
    } catch (error) {
      if (isNoNotice(ErrorParser.parse(error))) return undefined;
      throw error;
    }
  }

  private async getWish(): Promise<Wish | undefined> {
    const wish = await this.readWish();
    this.wishController.add(wish);
    return wish;
  }

  private startCountdown(wish: Wish): void {
    const remaining = this.lifeMillis - this.clock.now().difference(wish.create) / 1000;
    const expire = () => void this.expire();
    if (remaining < 0) {
      this.countdown.start({ interval: remaining, onTerminate: expire });
    } else {
      // Counted afresh from the notice's creation, not from an earlier start.
      this.countdown.restart(remaining);
      this.countdown.onTerminate = expire;
    }
    this.periodic.start(() => void this.getWishMatchList().catch(() => undefined));
  }

  private async expire(): Promise<void> {
    try {
      await this.c2c.deleteUserTradeWantBuy();
    } catch (error) {
      console.warn("[wish] the expired notice could not be deleted", ErrorParser.parse(error));
      return;
    }
    this.wishController.add(undefined);
    this.matchController.add(undefined);
  }

  /** Reads the matches into their stream; code 12 or an unreadable reply is an empty list, any other failure stops the poll. */
  private async getWishMatchList(): Promise<readonly TradeSimpleMerge[]> {
    let rows: TradeSimpleMerge[];
    try {
      const replies = await this.c2c.getMatchMarketPublishByTradeWantBuy(
        RequestQueryNoneBookingPublishBody.make({ IsSafeTrade: this.safe }),
      );
      rows = replies.map((row) => TradeSimpleSplitExt.convertToDomain(row));
    } catch (error) {
      const typed = ErrorParser.parse(error);
      if (!isNoNotice(typed) && !isUnreadable(typed)) {
        this.periodic.blocInit();
        throw typed;
      }
      rows = [];
    }
    this.matchController.add(rows);
    return rows;
  }

  private stopTimers(): void {
    this.countdown.blocDestroy();
    this.periodic.blocInit();
  }

  override blocDestroy(): void {
    this.stopTimers();
    this.wishController.close();
    this.matchController.close();
    super.blocDestroy();
  }
}

function sameWays(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && [...a].sort().every((way, index) => way === [...b].sort()[index]);
}

/** A reply of an unexpected shape (a converter's or the record kit's failure), not a request's. */
function isUnreadable(error: unknown): boolean {
  return !(error instanceof AppException) && !isHttpClientError(error);
}
