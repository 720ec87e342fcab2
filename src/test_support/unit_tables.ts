// Test support: units built from the app's units tables over a test's sources.
import { blocRowKind } from "../app/di/module/bloc_module";
import { DeferredRow } from "../app/di/module/deferred_row";
import type { AnyUnitTable, UnitTable } from "../app/di/module/unit_rows";
import type { UnitSources } from "../app/di/module/unit_sources";

/** The rows of `tables` over `sources`, for a container of the test's own: each answers for its class and its row. */
export function tableBuilders(sources: UnitSources, ...tables: AnyUnitTable[]): DeferredRow[] {
  return tables.flatMap((table) =>
    table.entries().map(([name, [type, build]]) => new DeferredRow(name, blocRowKind(name), { type, make: (key) => build(sources, key) })),
  );
}

/** One unit of `table` over `sources`, outside any container. */
export function tableUnit<T, K extends keyof T>(table: UnitTable<T>, name: K, sources: UnitSources, key = "default"): T[K] {
  return table.row(name)[1](sources, key);
}
