import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { PaymentExt } from "../../data/convert/history_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { OrderRemoteDataSource } from "../../data/remote/client/order_remote_data_source";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { PaymentBody } from "../../domain/payload/payment_body";
import { RequestChangeRewardToBalanceBody } from "../../domain/payload/request_change_reward_to_balance_body";
import { RequestGetOrderBody } from "../../domain/payload/request_get_order_body";
import { ReadBackFirst } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerQuery, type NoRecord } from "../unit_kit";
import { RewardActionData, type RewardActionParam } from "./reward_action_records";

/** The transfer's results: it only queries. */
export type RewardActionMutation = NoRecord;
export type RewardActionResult = NoRecord;

/** Received payments read back after a lost reply: the newest page. */
const rereadPageSize = 20;

/** The payment kind the service books a reward transfer under. */
const rewardTransType = "REWARD";

/**
 * Moving reward credit into the general balance, as a query whose parameter
 * holds amount and PIN. The money moves once: `refresh` sends nothing (callers
 * `blocInit` and query each time), and after a lost reply the received
 * payments are read back for the transfer's own record (its kind and amount,
 * since the press), never the balances compared nor the transfer repeated; one
 * whose outcome stayed unknown (kept in the ledger) is looked for again before
 * the same transfer goes out.
 */
export class RewardActionBloc extends SimpleActionBloc<RewardActionParam, RewardActionData, RewardActionMutation, RewardActionResult> {
  private readonly moves = new MoneyMoveGuard();
  private readonly readBack: ReadBackFirst;

  constructor(
    private readonly service: KvzServiceRemoteDataSource,
    private readonly orders: OrderRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    super();
    this.readBack = new ReadBackFirst(ledger, "rewardTransfer");
  }

  /** Sends nothing: a repeated transfer would move the money again. */
  override refresh(): void {}

  protected executeQuery({ param }: QueryingData<RewardActionParam>, trigger: SimpleActionTrigger<RewardActionData, RewardActionResult>) {
    return this.moves.run(async () => {
      try {
        await answerQuery(trigger, () => this.readBack.send([param.amount.sat], (since) => this.move(param, since)));
      } finally {
        param.forgetPin();
      }
    });
  }

  private move({ amount, pin }: RewardActionParam, since: LocalDateTime): MoneyMove<RewardActionData, readonly PaymentBody[]> {
    return {
      attempt: `move ${amount.esatString()} KVZ of reward`,
      send: async () => {
        await this.service.changeRewardToBalance(RequestChangeRewardToBalanceBody.make({ Amount: amount.sat, PIN: pin }));
        return new RewardActionData();
      },
      reread: () =>
        this.orders.getOrderList(
          RequestGetOrderBody.make({ OrderId: "", OrderTime: "", PerPage: rereadPageSize, TransType: "1", OrderKeyword: "" }),
        ),
      matches: (rows) => {
        for (const row of rows) {
          if (row.TransType !== rewardTransType) continue;
          const read = PaymentExt.convertAccepted(row);
          if (read.ok && read.value.amount.equals(amount) && !read.value.createDate.isBefore(since)) return new RewardActionData();
        }
        return undefined;
      },
    };
  }
}
