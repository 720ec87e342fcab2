/*
 * Feeds the result page from the shared bloc. Binding starts a first query or a refresh, and each
 * queried state with a result then becomes the page's rows and status. The screen calls the same
 * refresh when the member leaves.
 */
import { getDi } from "../../../../../architecture/di/di_manager";
import { RealNameAuthActionBloc } from "../../../../bloc/real_name_action/real_name_auth_action_bloc";
import { RealNameAuthParam } from "../../../../bloc/real_name_action/real_name_auth_action_records";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import { followActionUnit } from "../../../util/follow_unit";
import { AuthResultViewModel } from "../common/auth_view_model_kit";

/** The member's own verification: ticket, date, name and status, always fetched anew. */
export class SafeTradeAuthResultViewModel extends AuthResultViewModel {
  readonly unit = getDi(RealNameAuthActionBloc);

  override onBind(): void {
    const state = this.unit.currentState;
    // Any other state, such as a running mutation, gets no second request from here.
    if (state?.kind === "initial") state.query({ param: new RealNameAuthParam() });
    else if (state?.kind === "queried") this.refreshAuthData();
    followActionUnit(this, this.unit, this.reactions, {
      queried: ({ certifyResult, holderName }) => {
        if (certifyResult === undefined) return;
        // The service's message is passed on only for a refusal; the other statuses get an empty
        // one.
        this.showResult(certifyResult, holderName, certifyResult.status === SafeTradeAuthResultStatus.notPass ? certifyResult.message : "");
      },
    });
  }

  /** Queries the member's state again. */
  refreshAuthData(): void {
    this.unit.refresh({ param: new RealNameAuthParam() });
  }
}
