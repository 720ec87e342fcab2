import { getDi } from "../../../architecture/di/di_manager";
import type { ViewModel } from "../../../architecture/navigation/view_model";
import { RealNameAuthActionBloc } from "../../bloc/real_name_action/real_name_auth_action_bloc";
import { type RealNameAuthData, RealNameAuthParam } from "../../bloc/real_name_action/real_name_auth_action_records";
import { RealName } from "../../navigation/features/real_name";
import { followActionUnit } from "../util/follow_unit";
import { OneShot } from "../util/one_shot";

// The member's real-name state for the multi-wallet entry: loaded apart from the
// tab's first page, with the real-name flows' units, which the entry opens too.

/** Follows the member's shared real-name unit for a view model, querying it when nobody has. */
export class HomeRealName {
  readonly unit = getDi(RealNameAuthActionBloc);
  /** The last data delivered; none before. */
  data: RealNameAuthData | undefined;
  private arrival = new OneShot<void>();

  constructor(owner: ViewModel) {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: new RealNameAuthParam() });
    // Failures are not reacted to here: a tap waiting for the state has no visible effect.
    followActionUnit(
      owner,
      this.unit,
      { showLoading: () => {}, handleException: () => {} },
      {
        failed: () => {},
        queried: (data) => {
          this.data = data;
          this.arrival.complete();
        },
      },
    );
  }

  /** A new arrival, completed by the next delivery: the unit is asked again when it stands queried. */
  refreshAuth(): Promise<void> {
    this.arrival = new OneShot<void>();
    if (this.unit.currentState?.kind === "queried") this.unit.refresh({ param: new RealNameAuthParam() });
    return this.arrival.future;
  }
}

/** The real-name flows' units bound, then the state followed for `owner`. */
export async function followRealName(owner: ViewModel): Promise<HomeRealName> {
  await RealName.SafeTradeAuthIdScreen.load();
  return new HomeRealName(owner);
}
