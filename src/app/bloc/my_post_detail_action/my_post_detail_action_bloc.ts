/*
 * Reads one listing and cancels it, choosing between the split and the ordinary endpoints by the
 * sale way given. A query converts the reply to a Trade. A mutation passes through the unit's move
 * guard, then through the read-back helper, which is given the trade id and a description of the
 * move: how to send it, how to reread the listing and how to judge what was read. Success yields
 * an empty result, so the listing's new state takes another query.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { TradeExt, TradeSplitExt } from "../../data/convert/trade_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { RequestCancelTradeIdBody } from "../../domain/payload/request_cancel_trade_id_body";
import { RequestTradeIdNoneMemoBody } from "../../domain/payload/request_trade_id_none_memo_body";
import { SaleWayType } from "../../domain/sale_way_type";
import type { Trade } from "../../domain/trade";
import { TradeStatus } from "../../domain/trade_status";
import { ReadBackFirst } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerMutation, answerQuery } from "../unit_kit";
import type { MyPostDetailMutation, MyPostDetailParam, MyPostDetailResult } from "./my_post_detail_action_records";

type C2C = Pick<C2CRemoteDataSource, "getTradeById" | "getTradeSplitById" | "cancelMarketPublish" | "cancelMarketPublishSplit">;
type Trigger = SimpleActionTrigger<Trade, MyPostDetailResult>;

/** A split listing's state once cancelled. */
const splitCancelled = 2;

/**
 * One of the member's own listings and its cancellation. A cancel is sent
 * once (a second one is refused out of turn): after a lost reply the listing
 * is read back and a deleted or cancelled one counts as cancelled.
 */
export class MyPostDetailActionBloc extends SimpleActionBloc<MyPostDetailParam, Trade, MyPostDetailMutation, MyPostDetailResult> {
  private readonly moves = new MoneyMoveGuard();
  private readonly cancels: ReadBackFirst;

  constructor(
    private readonly c2c: C2C,
    ledger: UnsettledMoves,
  ) {
    super();
    this.cancels = new ReadBackFirst(ledger, "postCancel");
  }

  protected executeQuery({ param }: QueryingData<MyPostDetailParam>, trigger: Trigger) {
    return answerQuery(trigger, async () => {
      const body = RequestTradeIdNoneMemoBody.make({ TradeId: param.tradeId });
      // A sale way other than split takes the ordinary endpoint; the request body is the same for
      // both.
      return param.saleWayType === SaleWayType.split
        ? TradeSplitExt.convertToDomain(await this.c2c.getTradeSplitById(body))
        : TradeExt.convertToDomain(await this.c2c.getTradeById(body));
    });
  }

  protected override executeMutation({ mutation }: MutatingData<MyPostDetailMutation>, trigger: Trigger) {
    return this.moves.run(() =>
      answerMutation(trigger, async () => {
        // The move is identified by the trade id alone. An error from it skips the empty result
        // and reaches answerMutation.
        await this.cancels.send([mutation.tradeId], () => this.cancelMove(mutation));
        return {};
      }),
    );
  }

  private cancelMove({ tradeId, saleWayType }: MyPostDetailMutation): MoneyMove<true, boolean> {
    // Decided once, so the cancel and its read-back address the same kind of listing. Mixing them
    // would judge the outcome by the wrong status field.
    const split = saleWayType === SaleWayType.split;
    const body = RequestTradeIdNoneMemoBody.make({ TradeId: tradeId });
    return {
      attempt: "cancel a listing",
      // The reply is dropped: an accepted cancel succeeded whatever it carries.
      send: async () => {
        // Awaiting matters here: a rejected cancel throws before true is returned, so a failure
        // can't pass as success.
        if (split) await this.c2c.cancelMarketPublishSplit(body);
        else await this.c2c.cancelMarketPublish(RequestCancelTradeIdBody.make({ TradeId: tradeId }));
        return true;
      },
      // Reduces the raw reply to whether the listing is closed. The two kinds report it in
      // different fields: TradeSplitStatus equal to 2, or TradeStatus equal to the index of
      // delete.
      reread: async () =>
        split
          ? (await this.c2c.getTradeSplitById(body)).TradeSplitStatus === splitCancelled
          : (await this.c2c.getTradeById(body)).TradeStatus === TradeStatus.delete.index,
      // A listing that is still open gives undefined, not false: the read-back then offers no
      // result, as a cancel's result can only be true.
      matches: (closed) => (closed ? true : undefined),
    };
  }
}
