import { getDi } from "../../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../../architecture/navigation/view_model";
import { RealNameAuthActionBloc } from "../../../../bloc/real_name_action/real_name_auth_action_bloc";
import { RealNameAuthParam } from "../../../../bloc/real_name_action/real_name_auth_action_records";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import { type AuthReactions, followActionUnit, resultLabels, resultValues } from "../common/auth_view_model_kit";

/** The member's own verification: ticket, date, name and status, always fetched anew. */
export class SafeTradeAuthResultViewModel extends ViewModel {
  readonly unit = getDi(RealNameAuthActionBloc);
  status: SafeTradeAuthResultStatus = SafeTradeAuthResultStatus.processing;
  readonly labels = resultLabels;
  values: readonly string[] = [];
  message = "";

  constructor(private readonly reactions: AuthReactions) {
    super();
  }

  override onBind(): void {
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: new RealNameAuthParam() });
    else if (state?.kind === "queried") this.refreshAuthData();
    followActionUnit(this, this.unit, this.reactions, {
      queried: (data) => {
        const result = data.certifyResult;
        if (result === undefined) return;
        this.notifyDataSetChanged(() => {
          this.status = result.status;
          this.values = resultValues(result, data.holderName);
          this.message = result.status === SafeTradeAuthResultStatus.notPass ? result.message : "";
        });
      },
    });
  }

  /** Queries the member's state again. */
  refreshAuthData(): void {
    this.unit.refresh({ param: new RealNameAuthParam() });
  }
}
