import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { ResponseGetCoinExt } from "../../data/convert/coin_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { Coin } from "../../domain/coin";
import { RequestChangeRewardToBalanceBody } from "../../domain/payload/request_change_reward_to_balance_body";
import { ReadBackFirst, UnsettledStarts } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import { answerQuery, type NoRecord } from "../unit_kit";
import { RewardActionData, type RewardActionParam } from "./reward_action_records";

/** The transfer's results: it only queries. */
export type RewardActionMutation = NoRecord;
export type RewardActionResult = NoRecord;

/**
 * Moving reward credit into the general balance, as a query whose parameter
 * holds amount and PIN. The money moves once: `refresh` sends nothing (callers
 * `blocInit` and query each time), and after a lost reply the balances are read
 * back (the reward lowered by the amount since the press: done), never the
 * transfer repeated; one whose outcome stayed unknown is looked for again
 * before the same transfer goes out.
 */
export class RewardActionBloc extends SimpleActionBloc<RewardActionParam, RewardActionData, RewardActionMutation, RewardActionResult> {
  private readonly moves = new MoneyMoveGuard();
  private readonly readBack = new ReadBackFirst();
  /** The balances before each transfer whose outcome stayed unknown, by amount. */
  private readonly before = new UnsettledStarts<Coin>();

  constructor(private readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  /** Sends nothing: a repeated transfer would move the money again. */
  override refresh(): void {}

  protected executeQuery({ param }: QueryingData<RewardActionParam>, trigger: SimpleActionTrigger<RewardActionData, RewardActionResult>) {
    return this.moves.run(async () => {
      try {
        await answerQuery(trigger, () => this.transfer(param));
      } finally {
        param.forgetPin();
      }
    });
  }

  private transfer(param: RewardActionParam): Promise<RewardActionData> {
    const key = param.amount.sat.toString();
    return this.before.run(
      key,
      () => this.balances(),
      (before) => this.readBack.send(key, this.move(param, before)),
    );
  }

  private async balances(): Promise<Coin> {
    return ResponseGetCoinExt.convertToDomain(await this.service.getCoin());
  }

  private move({ amount, pin }: RewardActionParam, before: Coin): MoneyMove<RewardActionData, Coin> {
    return {
      attempt: `move ${amount.esatString()} KVZ of reward`,
      send: async () => {
        await this.service.changeRewardToBalance(RequestChangeRewardToBalanceBody.make({ Amount: amount.sat, PIN: pin }));
        return new RewardActionData();
      },
      reread: () => this.balances(),
      matches: (now) => (before.rewardBalance.minus(now.rewardBalance).ge(amount) ? new RewardActionData() : undefined),
    };
  }
}
