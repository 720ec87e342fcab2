import { getDi } from "../../../../architecture/di/di_manager";
import type { Stream } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import {
  ECnyDetailActionBloc,
  ECnyDetailActionMutation,
  ECnyDetailActionParam,
} from "../../../bloc/ecny_detail_action/ecny_detail_action_bloc";
import type { ECny } from "../../../domain/ecny";
import { followActionUnit, mutateWhenQueried, pressAction, type ScreenReactions } from "../../util/follow_unit";

export interface ECnyReviewReactions extends ScreenReactions {
  /** The verification was withdrawn. */
  resetDone(): void;
}

/** One e-CNY verification as the service keeps it, and withdrawing it. */
export class ECnyReviewViewModel extends ViewModel {
  readonly unit = getDi(ECnyDetailActionBloc);
  /** The unit's record stream once this screen's query has been answered; none before. */
  private records: Stream<ECny> | undefined;
  /** The record shown: nothing until one has arrived. */
  record: ECny | undefined;

  constructor(
    readonly tradewayVerifyId: string,
    private readonly reactions: ECnyReviewReactions,
  ) {
    super();
  }

  override onBind(): void {
    const param = new ECnyDetailActionParam(this.tradewayVerifyId);
    // Every opening reads the record again; a unit still holding another one is emptied first.
    this.unit.currentState?.when({
      initial: (state) => state.query({ param }),
      queried: () => this.unit.refresh({ param }),
    });
    // The unit changes state on a later turn: until this opening's query has begun, a queried state is a record of before.
    let asked = false;
    bindViewModel(
      this.unit.onStateChanged((state) => {
        if (state.kind === "querying") asked = true;
      }),
      this,
    );
    followActionUnit(this, this.unit, this.reactions, {
      dataStream: (stream) => {
        if (asked) this.show(stream);
      },
      results: { disable: () => this.reactions.resetDone() },
      // A failed load shows an empty page; a failed withdrawal its error.
      failed: (error) => {
        if (this.records !== undefined) this.reactions.handleException(error);
      },
    });
  }

  private show(stream: Stream<ECny>): void {
    // A withdrawal that failed stands the unit queried again on the same stream.
    if (stream === this.records) return;
    this.records = stream;
    bindViewModel(
      stream.listen((record) => this.notifyDataSetChanged(() => (this.record = record))),
      this,
    );
  }

  /** Withdraws the verification while the unit stands queried; settles once it has answered. */
  reset(): Promise<void> {
    const mutation = new ECnyDetailActionMutation(this.tradewayVerifyId);
    return pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, mutation));
  }
}
