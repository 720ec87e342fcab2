// Demo build only: opens the self real-name flow as the account tab does, with
// the member's ticket as the shared real-name unit knows it.
import { getDi } from "../../architecture/di/di_manager";
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { RealNameAuthActionBloc } from "../bloc/real_name_action/real_name_auth_action_bloc";
import { RealNameAuthParam } from "../bloc/real_name_action/real_name_auth_action_records";
import { AppDirections } from "../navigation/app_directions";
import { RealName } from "../navigation/features/real_name";

/** Queries the member's real-name state when nobody has, then opens the flow by its ticket; answers the ticket. */
export async function openSafeTradeAuth(): Promise<string> {
  // The flow's units table binds with its first screen.
  await RealName.SafeTradeAuthIdScreen.load();
  const unit = getDi(RealNameAuthActionBloc);
  const ticketId = await new Promise<string>((resolve, reject) => {
    const subscription = unit.onStateChanged((state) => {
      if (state.kind === "initial") state.query({ param: new RealNameAuthParam() });
      else if (state.kind === "queried") {
        queueMicrotask(() => subscription.cancel());
        resolve(unit.data?.ticketId ?? "");
      } else if (state.kind === "queryFailed") {
        queueMicrotask(() => subscription.cancel());
        reject(state.data.error);
      }
    });
  });
  // The root push needs no calling screen.
  void new AppDirections({ page: undefined, mounted: true } as unknown as ArchitectureState).onSafeTradeAuth(ticketId);
  return ticketId;
}
