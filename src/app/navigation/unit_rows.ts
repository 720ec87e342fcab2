import { getDi } from "../../architecture/di/di_manager";
import { loadDataRows } from "../di/module/data_source_module";
import { rowToken } from "../di/module/deferred_row";

/**
 * The container's instance of the row `name` (a state unit whose class loads
 * with the data rows' chunk), once that chunk has bound it. For screens of the
 * start-up, which cannot name the unit's class without carrying its code.
 */
export async function unitOfRow<T>(name: string): Promise<T> {
  await loadDataRows();
  return getDi(rowToken(name)) as T;
}
