import { getDi } from "../../../architecture/di/di_manager";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { translationKey } from "../../../platform/localization/localization";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { RewardRecordActionBloc } from "../../bloc/reward_record_action/reward_record_action_bloc";
import {
  type RewardQueryData,
  RewardRecordMutation,
  RewardRecordParam,
} from "../../bloc/reward_record_action/reward_record_action_records";
import { RecordStatus } from "../../domain/record_status";
import type { RewardRecord } from "../../domain/reward_record";
import { followActionUnit, pressAction, type ScreenReactions } from "../util/follow_unit";
import { rewardSum } from "./reward_amounts";

/** The flags the reward programme keeps. */
export interface RewardRecordPreferences {
  getIsShowRewardRecordWelcome(): boolean;
  setIsShowRewardRecordWelcome(value: boolean): void;
}

export interface RewardRecordReactions extends ScreenReactions {
  /** The gifts were received. */
  onSuccess(): void;
  /** A receipt failed: the error's dialog. */
  onError(error: unknown): void;
  /** The service answered a receipt with no: the error dialog of an unknown server error. */
  onRefused(): void;
}

/** The gifts of one reading, split for the screen. */
export interface RewardGifts {
  readonly data: RewardQueryData;
  /** Pending, in the service's order. */
  readonly pending: readonly RewardRecord[];
  /** Received, in the service's order. */
  readonly accepted: readonly RewardRecord[];
}

export function giftsOf(data: RewardQueryData): RewardGifts {
  return {
    data,
    pending: data.records.filter((record) => record.recordStatus === RecordStatus.pending),
    accepted: data.records.filter((record) => record.recordStatus === RecordStatus.accept),
  };
}

/** The reward programme: the plan and gifts of the app's one unit, the receipts, the welcome's flag. */
export class RewardRecordViewModel extends ViewModel {
  readonly unit = getDi(RewardRecordActionBloc);
  /** The queried state's stream; none until the unit is first queried. */
  rewardData: Stream<RewardQueryData> | undefined;
  /** The last reading; none until it arrives. */
  gifts: RewardGifts | undefined;
  private subscription: StreamSubscription<RewardQueryData> | undefined;
  /** A receipt ended: the next queried state reads everything again. */
  private refreshWhenQueried = false;

  constructor(
    private readonly reactions: RewardRecordReactions,
    private readonly preferences: RewardRecordPreferences,
  ) {
    super();
  }

  override onBind(): void {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: new RewardRecordParam() });
    else if (state?.kind === "queried") this.unit.refresh();
    followActionUnit(this, this.unit, this.reactions, {
      dataStream: (stream) => this.follow(stream),
      // A failed load shows nothing: the page keeps what it showed.
      failed: () => {},
    });
    bindViewModel(
      this.unit.onStateChanged((next) => {
        switch (next.kind) {
          case "mutationFailed":
            this.reactions.onError(withOutcomeCheck(next.data.error, this.reloadCheck));
            return;
          case "mutated":
            if (next.data.result) this.reactions.onSuccess();
            else this.reactions.onRefused();
            // Read everything again once the unit is back in its queried state.
            this.refreshWhenQueried = true;
            return;
          case "queried":
            if (!this.refreshWhenQueried) return;
            this.refreshWhenQueried = false;
            this.unit.refresh();
            return;
          case "initial":
          case "querying":
          case "queryFailed":
          case "mutating":
            return;
        }
      }),
      this,
    );
  }

  /** The sum of the pending gifts' rewards. */
  get pendingSum() {
    return rewardSum(this.gifts?.pending ?? []);
  }

  /** The unit again, when it is queried (not while it works). */
  refresh(): void {
    if (this.unit.currentState?.kind === "queried") this.unit.refresh();
  }

  /** Receives the gifts of `recordIds` when the unit is queried; settles once the receipt has. */
  batch(recordIds: readonly string[]): Promise<void> {
    return pressAction(this, this.unit, ["mutating"], () => {
      const state = this.unit.currentState;
      if (state?.kind !== "queried") return false;
      state.mutate(new RewardRecordMutation(recordIds));
      return true;
    });
  }

  /** Whether the welcome is to show: until the member cancels it once. */
  isShowWelcome(): boolean {
    return this.preferences.getIsShowRewardRecordWelcome();
  }

  /** The welcome never comes again. */
  closeWelcome(): void {
    this.preferences.setIsShowRewardRecordWelcome(false);
  }

  private readonly reloadCheck = {
    label: translationKey("reward_record_reload"),
    open: () => {
      const state = this.unit.currentState;
      if (state?.kind === "queried" || state?.kind === "initial") this.unit.refresh();
    },
  };

  private follow(stream: Stream<RewardQueryData>): void {
    if (stream === this.rewardData) return;
    this.rewardData = stream;
    this.subscription?.cancel();
    this.subscription = bindViewModel(
      stream.listen((data) => this.notifyDataSetChanged(() => (this.gifts = giftsOf(data)))),
      this,
    );
  }
}
