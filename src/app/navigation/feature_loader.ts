import { loadNamespaces } from "../../platform/localization/localization";
import { loadDataRows } from "../di/module/data_source_module";

/** A chunk's screen, loaded together with the feature's namespaces and what its units take (all data rows unless told). */
export function withFeature<C>(
  namespaces: readonly string[],
  load: () => Promise<C>,
  rows: () => Promise<void> = loadDataRows,
): () => Promise<C> {
  return async () => {
    const [screen] = await Promise.all([load(), loadNamespaces(...namespaces), rows()]);
    return screen;
  };
}
