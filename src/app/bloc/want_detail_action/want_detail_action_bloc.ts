import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { TradeExt } from "../../data/convert/trade_converter";
import { TradeSimpleExt } from "../../data/convert/trade_simple_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { LocalDateTime } from "../../domain/local_date_time";
import { RequestGetMyTradesByTradeWantBuyBody } from "../../domain/payload/request_get_my_trades_by_trade_want_buy_body";
import { RequestSubmitMarketBuyBody } from "../../domain/payload/request_submit_market_buy_body";
import type { TradeSimple } from "../../domain/trade_simple";
import { ReadBackFirst } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerQuery } from "../unit_kit";
import { type WantDetailMutation, type WantDetailParam, WantDetailResult } from "./want_detail_action_records";

type C2C = Pick<C2CRemoteDataSource, "getMyTradesByTradeWantBuy" | "submitMarketPublishByTradeWantBuy">;
type Trigger = SimpleActionTrigger<TradeSimple[], WantDetailResult>;

/** A read-back finds a listing posted up to this long before the press (the service's clock may lag). */
const slackMicros = 2_000_000;

const describeError = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The member's listings posted against one request, and posting one more. A
 * post is sent once: once the service accepted it, it succeeded, whatever the
 * reading of its reply or of the list after it. After a lost reply the
 * request's listings are read back for it (its amount and pay way, created
 * since the press), never posted again; one whose outcome stayed unknown is
 * looked for first the next time the same posting is pressed.
 */
export class WantDetailActionBloc extends SimpleActionBloc<WantDetailParam, TradeSimple[], WantDetailMutation, WantDetailResult> {
  private readonly moves = new MoneyMoveGuard();
  private readonly posts: ReadBackFirst;

  constructor(
    private readonly c2c: C2C,
    ledger: UnsettledMoves,
  ) {
    super();
    this.posts = new ReadBackFirst(ledger, "wantPost");
  }

  protected executeQuery({ param }: QueryingData<WantDetailParam>, trigger: Trigger) {
    return answerQuery(trigger, () => this.readList(param.wantBuyId));
  }

  protected override executeMutation({ mutation }: MutatingData<WantDetailMutation>, trigger: Trigger) {
    return this.moves.run(() => this.post(mutation, trigger));
  }

  private async readList(wantBuyId: string): Promise<TradeSimple[]> {
    const rows = await this.c2c.getMyTradesByTradeWantBuy(RequestGetMyTradesByTradeWantBuyBody.make({ WantBuyId: wantBuyId }));
    return rows.map((row) => TradeSimpleExt.convertToDomain(row));
  }

  private async post(mutation: WantDetailMutation, trigger: Trigger): Promise<void> {
    const identity = [mutation.wantBuyId, mutation.amount.sat, mutation.payWay.index];
    try {
      await this.posts.send(identity, (since) => this.postMove(mutation, since));
    } catch (error) {
      trigger.onMutateError({ error: ErrorParser.parse(error) });
      return;
    }
    // Posted: a list that cannot be read now shows the listing at its next read.
    let data: TradeSimple[] | undefined;
    try {
      data = await this.readList(mutation.wantBuyId);
    } catch (error) {
      console.warn("[wantPost] the listing was posted; the request's listings could not be read", describeError(error));
    }
    trigger.onMutateSuccess(data === undefined ? { result: new WantDetailResult() } : { data, result: new WantDetailResult() });
  }

  private postMove(mutation: WantDetailMutation, since: LocalDateTime): MoneyMove<true, TradeSimple[]> {
    const earliest = since.plus(-slackMicros);
    return {
      attempt: `post ${mutation.amount.esatString()} KVZ against a request`,
      send: async () => {
        const reply = await this.c2c.submitMarketPublishByTradeWantBuy(
          RequestSubmitMarketBuyBody.make({ Amount: mutation.amount.sat, tradeWay: mutation.payWay.index, WantBuyId: mutation.wantBuyId }),
        );
        try {
          TradeExt.convertToDomain(reply);
        } catch (error) {
          console.warn("[wantPost] the listing was posted; its reply did not read", describeError(error));
        }
        return true;
      },
      reread: () => this.readList(mutation.wantBuyId),
      matches: (rows) =>
        rows.some(
          (row) =>
            row.amount.equals(mutation.amount) &&
            row.buyerTradeWay === mutation.payWay &&
            row.createDate !== undefined &&
            !row.createDate.isBefore(earliest),
        )
          ? true
          : undefined,
    };
  }
}
