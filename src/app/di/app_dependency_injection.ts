import { di } from "../../architecture/di/di_manager";
import { platform } from "../../platform/platform";
import { nextTask } from "../presentation/util/next_task";
import { baseModule } from "./module/base_module";
import { blocModule } from "./module/bloc_module";
import { dataSourceModule } from "./module/data_source_module";
import { localDataModule } from "./module/local_data_module";

/**
 * Empties the container (its state units destroyed, last registered first),
 * waits for the preference store, then installs every registration in order:
 * base services, data sources, local data, state units. Nothing is built here.
 * The rows are listed a module per task, and installed together.
 */
export async function initDi(): Promise<void> {
  di.destroy();
  const preferences = platform().preferences;
  if (!preferences.isLoaded) await preferences.load();
  const rows = baseModule(preferences);
  for (const module of [dataSourceModule, localDataModule, blocModule]) {
    await nextTask();
    rows.push(...module());
  }
  di.init(rows);
}
