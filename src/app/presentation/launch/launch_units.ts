import { type LaunchBloc, LaunchBlocParam } from "../../bloc/launch/launch_bloc";
import type { LoginBloc } from "../../bloc/login/login_bloc";
import { unitOfRow } from "../../navigation/unit_rows";
import type { LaunchUnits } from "./launch_view_model";

// Loaded after the start-up, with the units' own code.

/** The container's launch and sign-in units, once their rows are bound. */
export async function launchUnits(): Promise<LaunchUnits> {
  const [launch, login] = await Promise.all([unitOfRow<LaunchBloc>("LaunchBloc"), unitOfRow<LoginBloc>("LoginBloc")]);
  return { launch, login, newParam: () => new LaunchBlocParam() };
}
