import { getDi } from "../../../architecture/di/di_manager";
import { LoadedUnits } from "../../bloc/loaded_units";
import { blocRowToken } from "./bloc_module";
import { isRowBound } from "./deferred_row";

/** Gives the units layer its lookup of bound rows in the container. */
export function installLoadedUnits(): void {
  LoadedUnits.install((name) => (isRowBound(name) ? getDi(blocRowToken(name)) : undefined));
}
