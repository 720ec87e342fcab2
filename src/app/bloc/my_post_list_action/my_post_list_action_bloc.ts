/*
 * Answers a query with the own list read from the service, and a mutation with either a guarded
 * post or a flag switch, each reported through the trigger. A query has to come first: it stores
 * the param that decides which market later list reads and posts belong to. A post runs inside the
 * move guard, then through the ledger-backed read-back, and ends with a new list read whose
 * failure does not undo the success. The sleep switch goes straight to the service and brings no
 * list with it.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { UserExt } from "../../data/convert/profile_converter";
import { TradeSimpleSplitExt } from "../../data/convert/trade_simple_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { AppTradeType } from "../../domain/app_trade_type";
import type { LocalDateTime } from "../../domain/local_date_time";
import { RequestQueryNoneBookingPublishBody } from "../../domain/payload/request_query_none_booking_publish_body";
import { RequestSubmitMarketBody } from "../../domain/payload/request_submit_market_body";
import { RequestSubmitMarketSplitBody } from "../../domain/payload/request_submit_market_split_body";
import { RequestUpdateUserIsHiddenTradeBody } from "../../domain/payload/request_update_user_is_hidden_trade_body";
import { SaleWayType } from "../../domain/sale_way_type";
import type { TradeSimpleMerge } from "../../domain/trade_simple_merge";
import { ReadBackFirst } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerQuery } from "../unit_kit";
import {
  type AddPostMutation,
  AddPostResult,
  HiddenResult,
  type MyPostListMutation,
  type MyPostListParam,
  type MyPostListResult,
  UpdateHiddenFailed,
} from "./my_post_list_action_records";

type C2C = Pick<
  C2CRemoteDataSource,
  "queryNewNoneBookingPublish" | "submitMarketPublish" | "submitMarketPublishSplit" | "updateUserIsHiddenTrade"
>;
type Trigger = SimpleActionTrigger<TradeSimpleMerge[], MyPostListResult>;

/** A read-back finds a listing posted up to this long before the press (the service's clock may lag). */
const slackMicros = 2_000_000;

/**
 * The member's own unbooked listings, posting a new one and switching sleep
 * mode. A post is sent once: after a lost reply the own list is read back for
 * it (same amount, sale way and pay way, created since the press), never
 * posted again; one whose outcome stayed unknown is looked for first the next
 * time the same listing is posted.
 */
export class MyPostListActionBloc extends SimpleActionBloc<MyPostListParam, TradeSimpleMerge[], MyPostListMutation, MyPostListResult> {
  /**
   * Set by the latest query and read through isSafe. Before the first query it is undefined, which
   * counts as the ordinary market, so a post made then would carry LimitSafeTrade false.
   */
  private param: MyPostListParam | undefined;
  private readonly moves = new MoneyMoveGuard();
  private readonly posts: ReadBackFirst;

  constructor(
    private readonly c2c: C2C,
    ledger: UnsettledMoves,
  ) {
    super();
    // The ledger comes from outside, so a post left unknown by one instance can be looked up by
    // another built over the same ledger.
    this.posts = new ReadBackFirst(ledger, "post");
  }

  private get isSafe(): boolean {
    return this.param?.tradeType === AppTradeType.safe;
  }

  protected executeQuery({ param }: QueryingData<MyPostListParam>, trigger: Trigger) {
    // Stored before the read, because readList takes the market from this field and not from an
    // argument.
    this.param = param;
    return answerQuery(trigger, () => this.readList());
  }

  protected override executeMutation({ mutation }: MutatingData<MyPostListMutation>, trigger: Trigger) {
    switch (mutation.kind) {
      case "addPost":
        // Only the post goes through the guard, which makes two quick presses end in one submit.
        // Setting the hidden flag twice to the same value adds nothing, so the sleep switch runs
        // without it.
        return this.moves.run(() => this.addPost(mutation, trigger));
      case "updateHidden":
        return this.updateHidden(mutation.isHidden, trigger);
    }
  }

  private async readList(): Promise<TradeSimpleMerge[]> {
    const rows = await this.c2c.queryNewNoneBookingPublish(RequestQueryNoneBookingPublishBody.make({ IsSafeTrade: this.isSafe }));
    return rows.map((row) => TradeSimpleSplitExt.convertToDomain(row));
  }

  private async addPost(mutation: AddPostMutation, trigger: Trigger): Promise<void> {
    // Decides what counts as the same listing for the ledger. A whole post of 100 by bank in the
    // ordinary market gives its sale way name, 10000000000, 0, 2, 0. The memo and the limits are
    // not part of it, so changing just those keeps the identity.
    const identity = [mutation.saleWayType.name, mutation.amount.sat, mutation.minAmount.sat, mutation.payWay.index, this.isSafe ? 1 : 0];
    try {
      await this.posts.send(identity, (since) => this.postMove(mutation, since));
    } catch (error) {
      trigger.onMutateError({ error: ErrorParser.parse(error) });
      return;
    }
    // Posted: a list that cannot be read now shows the listing at its next read.
    let data: TradeSimpleMerge[] | undefined;
    // Kept apart from the first try: the listing already exists here, and reporting a failed read
    // as a failed mutation would invite a second post.
    try {
      data = await this.readList();
    } catch (error) {
      console.warn("[post] the listing was posted; the own list could not be read", error instanceof Error ? error.message : String(error));
    }
    trigger.onMutateSuccess(data === undefined ? { result: new AddPostResult() } : { data, result: new AddPostResult() });
  }

  /**
   * Packs one post as three steps: send it, read the own list again, and look for it in those
   * rows. Finding it yields the same true that a normal send returns, so both ways end alike.
   */
  private postMove(mutation: AddPostMutation, since: LocalDateTime): MoneyMove<true, TradeSimpleMerge[]> {
    const split = mutation.saleWayType === SaleWayType.split;
    const common = {
      Amount: mutation.amount.sat,
      Memo: mutation.memo,
      LimitBuyerVote: mutation.limitBuyerVote,
      LimitTradeBuyCount: mutation.limitTradeBuyCount,
      LimitRegistDay: mutation.limitRegistDay,
      LimitSafeTrade: this.isSafe,
      IsLimitFriend: mutation.isLimitFriend,
    };
    const way = mutation.payWay.index;
    // Moves the start of the window back by 2 seconds: with since at 12:00:10, a row created at
    // 12:00:08 exactly still matches, because the test below rejects only earlier ones.
    const earliest = since.plus(-slackMicros);
    return {
      attempt: `post ${mutation.amount.esatString()} KVZ`,
      send: async () => {
        // The two bodies spell the pay way key differently, TradeWay for a split and tradeWay for
        // a whole listing, and only the split one carries a minimum amount.
        if (split)
          await this.c2c.submitMarketPublishSplit(
            RequestSubmitMarketSplitBody.make({ MinAmount: mutation.minAmount.sat, TradeWay: way, ...common }),
          );
        else await this.c2c.submitMarketPublish(RequestSubmitMarketBody.make({ tradeWay: way, ...common }));
        return true;
      },
      reread: () => this.readList(),
      // One row must meet all four conditions; the minimum amount, memo and limits are not
      // compared. No match gives undefined and not false, meaning that the rows do not show the
      // post.
      matches: (rows) =>
        rows.some(
          (row) =>
            row.isTradeSplit === split &&
            row.amount.equals(mutation.amount) &&
            row.buyerTradeWay === mutation.payWay &&
            !row.createDate.isBefore(earliest),
        )
          ? true
          : undefined,
    };
  }

  private async updateHidden(isHidden: boolean, trigger: Trigger): Promise<void> {
    let result: HiddenResult;
    try {
      const profile = UserExt.convertToDomain(
        await this.c2c.updateUserIsHiddenTrade(RequestUpdateUserIsHiddenTradeBody.make({ IsHidden: isHidden })),
      );
      // The flag comes from the profile the service answered with, not from the requested value,
      // so the result shows what was actually stored.
      result = new HiddenResult(profile.isHiddenTrade);
    } catch (error) {
      trigger.onMutateError({ error: new UpdateHiddenFailed(ErrorParser.parse(error)) });
      return;
    }
    trigger.onMutateSuccess({ result });
  }
}
