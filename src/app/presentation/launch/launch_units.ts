import { LaunchBlocParam } from "../../bloc/launch/launch_bloc";
import { unitOf } from "../../navigation/unit_of";
import { nextTask } from "../util/next_task";
import type { LaunchUnits } from "./launch_view_model";

// Loaded after the start-up, with the units' own code.

/** The container's launch and sign-in units, once their rows are bound; each made in a task of its own. */
export async function launchUnits(): Promise<LaunchUnits> {
  const launch = await unitOf("LaunchBloc");
  await nextTask();
  const login = await unitOf("LoginBloc");
  return { launch, login, newParam: () => new LaunchBlocParam() };
}
