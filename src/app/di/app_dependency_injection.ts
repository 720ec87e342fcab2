import { di } from "../../architecture/di/di_manager";
import { platform } from "../../platform/platform";
import { nextTask } from "../presentation/util/next_task";
import { baseModule } from "./module/base_module";
import { blocModule } from "./module/bloc_module";
import { dataSourceModule } from "./module/data_source_module";
import { localDataModule } from "./module/local_data_module";

/**
 * Waits for the preference store, lists every registration in order (base
 * services, data sources, local data, state units; a module per task), then
 * empties the container (its state units destroyed, last registered first)
 * and installs them, in one go: no lookup meets an empty container. Nothing
 * is built here.
 */
export async function initDi(): Promise<void> {
  const preferences = platform().preferences;
  if (!preferences.isLoaded) await preferences.load();
  const rows = baseModule(preferences);
  for (const module of [dataSourceModule, localDataModule, blocModule]) {
    await nextTask();
    rows.push(...module());
  }
  di.destroy();
  di.init(rows);
}
