import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import {
  RewardLevelBodyExt,
  UserRewardPlanInfoMobileViewBodyExt,
  UserRewardPlanRecordBodyExt,
} from "../../data/convert/reward_plan_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { ReqBatchReceiveRewardPlanGiftBody } from "../../domain/payload/req_batch_receive_reward_plan_gift_body";
import { RecordStatus } from "../../domain/record_status";
import type { RewardRecord } from "../../domain/reward_record";
import { ReadBackFirst } from "../lost_reply";
import { type MoneyMove, MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerMutation, answerQuery } from "../unit_kit";
import { RewardQueryData, type RewardRecordMutation, type RewardRecordParam } from "./reward_record_action_records";

type RewardService = Pick<
  KvzServiceRemoteDataSource,
  "getRewardPlanInfo" | "getRewardPlanGiftList" | "getRewardLevelConfig" | "batchReceiveRewardPlanGift"
>;

/**
 * The reward programme: the member's plan, the gift records and the level
 * table, read one after the other (one failure fails all), and the receipt of
 * gifts, which moves them into the reward balance. A receipt is sent once:
 * after a lost reply the gift list is read back for the sent ids (none still
 * pending: received), and one whose read-back failed too is kept in the
 * ledger, so the next press of those ids reads back first and sends only the
 * ids still pending.
 */
export class RewardRecordActionBloc extends SimpleActionBloc<RewardRecordParam, RewardQueryData, RewardRecordMutation, boolean> {
  private readonly moves = new MoneyMoveGuard();
  private readonly readBack: ReadBackFirst;

  constructor(
    private readonly service: RewardService,
    ledger: UnsettledMoves,
  ) {
    super();
    this.readBack = new ReadBackFirst(ledger, "rewardGiftReceipt");
  }

  protected executeQuery(_querying: QueryingData<RewardRecordParam>, trigger: SimpleActionTrigger<RewardQueryData, boolean>) {
    return answerQuery(trigger, async () => {
      const plan = await this.service.getRewardPlanInfo();
      const gifts = await this.service.getRewardPlanGiftList();
      const levels = await this.service.getRewardLevelConfig();
      return new RewardQueryData(
        UserRewardPlanInfoMobileViewBodyExt.convertToDomain(plan),
        gifts.map((gift) => UserRewardPlanRecordBodyExt.convertToDomain(gift)),
        levels.map((level) => RewardLevelBodyExt.convertToDomain(level)),
      );
    });
  }

  protected override executeMutation(
    { mutation }: MutatingData<RewardRecordMutation>,
    trigger: SimpleActionTrigger<RewardQueryData, boolean>,
  ) {
    const ids = mutation.recordIds;
    // What a read-back found still pending: a send after it sends only those.
    const pending = { ids };
    return this.moves.run(() =>
      answerMutation(trigger, async () => ({ result: await this.readBack.send(ids, () => this.receipt(ids, pending)) })),
    );
  }

  private receipt(ids: readonly string[], pending: { ids: readonly string[] }): MoneyMove<boolean, readonly RewardRecord[]> {
    return {
      attempt: `receive ${ids.length} reward gifts`,
      send: () => this.service.batchReceiveRewardPlanGift(ReqBatchReceiveRewardPlanGiftBody.make({ RecordIds: [...pending.ids] })),
      reread: async () => (await this.service.getRewardPlanGiftList()).map((gift) => UserRewardPlanRecordBodyExt.convertToDomain(gift)),
      matches: (records) => {
        const open = new Set(records.filter((record) => record.recordStatus === RecordStatus.pending).map((record) => record.id));
        pending.ids = ids.filter((id) => open.has(id));
        return pending.ids.length === 0 ? true : undefined;
      },
    };
  }
}
