import { LaunchBlocParam } from "../../bloc/launch/launch_bloc";
import { unitOf } from "../../navigation/unit_of";
import type { LaunchUnits } from "./launch_view_model";

// Loaded after the start-up, with the units' own code.

/** The container's launch and sign-in units, once their rows are bound. */
export async function launchUnits(): Promise<LaunchUnits> {
  const [launch, login] = await Promise.all([unitOf("LaunchBloc"), unitOf("LoginBloc")]);
  return { launch, login, newParam: () => new LaunchBlocParam() };
}
