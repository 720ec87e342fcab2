import { di } from "../../architecture/di/di_manager";
import { platform } from "../../platform/platform";
import { baseModule } from "./module/base_module";
import { blocModule } from "./module/bloc_module";
import { dataSourceModule } from "./module/data_source_module";
import { localDataModule } from "./module/local_data_module";

/**
 * Empties the container (its state units destroyed, last registered first),
 * waits for the preference store, then installs every registration in order:
 * base services, data sources, local data, state units. Nothing is built here.
 */
export async function initDi(): Promise<void> {
  di.destroy();
  const preferences = platform().preferences;
  if (!preferences.isLoaded) await preferences.load();
  di.init([...baseModule(preferences), ...dataSourceModule(), ...localDataModule(), ...blocModule()]);
}
