import type { DiBuilder } from "../../../architecture/di/di_manager";
import { DeferredRow } from "./deferred_row";

/** The cache's rows, in order: one `Database`, the five local data sources over it, then `LocalApi`; bound by `loadDataRows`. */
export const localDataRows = [
  "Database",
  "ShopLocalDataSource",
  "ProductLocalDataSource",
  "ProductSpecLocalDataSource",
  "CartLocalDataSource",
  "CartItemLocalDataSource",
  "LocalApi",
] as const;

/** The cache: one `Database` shared by the five local data sources and `LocalApi`. */
export function localDataModule(): DiBuilder[] {
  return localDataRows.map((name) => new DeferredRow(name, "Single"));
}
