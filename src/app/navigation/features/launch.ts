import { LaunchScreen } from "../../presentation/launch/launch_screen";
import { loadedTarget } from "../screen_target";

/** The launch: the root router's first page, which the start-up carries; main.tsx hands it to the root router. */
export const Launch = { LaunchScreen: loadedTarget(LaunchScreen) };
