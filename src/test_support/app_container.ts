// Test support: the app's container as the start-up builds it, with the data rows bound.
import { loadDataRows } from "../app/di/module/data_source_module";
import { initDi } from "../app/di/app_dependency_injection";
import { initNavigation } from "../app/navigation/router/init_navigation";

/** Fresh routers and container registrations, every unit row bound to its class. */
export async function startAppContainer(): Promise<void> {
  initNavigation();
  await initDi();
  await loadDataRows();
}
