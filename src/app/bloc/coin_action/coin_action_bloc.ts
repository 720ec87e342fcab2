import { BlocPeriodic } from "../../../architecture/bloc/bloc_periodic";
import { repeatLatest } from "../../../architecture/bloc/repeat_latest";
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { type Stream, StreamController } from "../../../architecture/foundation/stream";
import { ResponseGetCoinExt } from "../../data/convert/coin_converter";
import { PaymentExt } from "../../data/convert/history_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { OrderRemoteDataSource } from "../../data/remote/client/order_remote_data_source";
import { AccountDeniedException, TokenExpireException } from "../../data/remote/exception/app_exception";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { Coin } from "../../domain/coin";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { PaymentBody } from "../../domain/payload/payment_body";
import { RequestGetOrderBody } from "../../domain/payload/request_get_order_body";
import { RequestSendCoinBody } from "../../domain/payload/request_send_coin_body";
import { ReadBackFirst } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerMutation } from "../unit_kit";
import { type CoinParam, type SendCoinMutation, SendCoinResult } from "./coin_action_records";

/** Milliseconds between two balance fetches. */
export const coinRefreshPeriod = 15_000;

/** Sent payments read back after a lost reply: the newest page. */
const rereadPageSize = 20;

/** An accepted move whose reply cannot be read still succeeded: only the log hears of it. */
function logUnreadable(what: string, error: unknown): void {
  console.warn(`[coin] ${what} was accepted; its reply cannot be read`, error instanceof Error ? error.message : String(error));
}

/**
 * The member's balances (fetched at the query, then every 15 seconds, and after
 * each send) and sending KVZ to another member. A send moves money once: after
 * a lost reply the sent history is read back, never the send repeated, and a
 * send whose outcome stayed unknown (kept in the ledger) is looked for again
 * before the same send goes out, from any unit or after a reload.
 */
export class CoinActionBloc extends SimpleActionBloc<CoinParam, Coin, SendCoinMutation, SendCoinResult> {
  readonly periodic = new BlocPeriodic(coinRefreshPeriod);
  private readonly coins = StreamController.broadcast<Coin>();
  /** Every balance the unit fetches, across queries, the latest replayed to a new listener. */
  readonly balances: Stream<Coin> = repeatLatest(this.coins.stream);
  private readonly moves = new MoneyMoveGuard();
  private readonly readBack: ReadBackFirst;

  constructor(
    private readonly service: KvzServiceRemoteDataSource,
    private readonly orders: OrderRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    super();
    this.readBack = new ReadBackFirst(ledger, "kvzSend");
    this.lifecycleParts.push(this.periodic);
  }

  /** Fetches the balances once and publishes them; a failure comes back typed. */
  private async fetch(): Promise<Coin> {
    let coin: Coin;
    try {
      coin = ResponseGetCoinExt.convertToDomain(await this.service.getCoin());
    } catch (error) {
      throw ErrorParser.parse(error);
    }
    this.coins.add(coin);
    return coin;
  }

  protected async executeQuery(_data: QueryingData<CoinParam>, trigger: SimpleActionTrigger<Coin, SendCoinResult>) {
    // Queried at once; the balances fetched from now on follow on the data stream.
    trigger.onQuerySuccess({ dataStream: this.coins.stream });
    try {
      await this.fetch();
    } catch (error) {
      trigger.onQueryError({ error });
      return;
    }
    this.periodic.start(() => void this.tick());
  }

  private async tick(): Promise<void> {
    try {
      await this.fetch();
    } catch (error) {
      if (error instanceof TokenExpireException || error instanceof AccountDeniedException) this.periodic.blocDestroy();
      // A send under way reports its own outcome; its state is not cut short by a balance.
      if (this.currentState?.kind === "queried") this.onQueryError({ error });
    }
  }

  protected override executeMutation({ mutation }: MutatingData<SendCoinMutation>, trigger: SimpleActionTrigger<Coin, SendCoinResult>) {
    return this.moves.run(() =>
      answerMutation(trigger, async () => {
        const result = await this.sendOnce(mutation);
        void this.fetch().catch(() => undefined);
        return { result };
      }),
    );
  }

  private sendOnce(mutation: SendCoinMutation): Promise<SendCoinResult> {
    return this.readBack.send([mutation.receiver, mutation.amount.sat, mutation.memo], (since) => this.move(mutation, since));
  }

  private move(mutation: SendCoinMutation, since: LocalDateTime): MoneyMove<SendCoinResult, readonly PaymentBody[]> {
    const { receiver, amount, pin, memo } = mutation;
    return {
      attempt: `send ${amount.esatString()} KVZ`,
      send: async () => {
        const reply = await this.service.sendCoin(RequestSendCoinBody.make({ To: receiver, Amount: amount.sat, PIN: pin, Memo: memo }));
        const read = PaymentExt.convertAccepted(reply);
        if (read.ok) return new SendCoinResult(read.value.receiveWalletAddr, read.value.amount, read.value);
        logUnreadable("a send", read.error);
        return new SendCoinResult(receiver, amount, undefined);
      },
      reread: () =>
        this.orders.getOrderList(
          RequestGetOrderBody.make({ OrderId: "", OrderTime: "", PerPage: rereadPageSize, TransType: "2", OrderKeyword: "" }),
        ),
      matches: (rows) => {
        for (const row of rows) {
          const read = PaymentExt.convertAccepted(row);
          if (!read.ok) continue;
          const payment = read.value;
          const same =
            payment.receiveWalletAddr === receiver &&
            payment.amount.equals(amount) &&
            payment.memo === memo &&
            !payment.createDate.isBefore(since);
          if (same) return new SendCoinResult(payment.receiveWalletAddr, payment.amount, payment);
        }
        return undefined;
      },
    };
  }
}
