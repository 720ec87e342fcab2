import { loadedRow } from "../di/module/data_source_module";

/**
 * The container's instance of the row `name` (a state unit whose class loads
 * with the sign-in rows or the data rows' chunk), once that chunk has bound it.
 * For screens of the start-up, which cannot name the unit's class without
 * carrying its code.
 */
export function unitOfRow<T>(name: string): Promise<T> {
  return loadedRow<T>(name);
}
