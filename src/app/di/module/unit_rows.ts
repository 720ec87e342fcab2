import { type ClassToken, getDi } from "../../../architecture/di/di_manager";
import { type BlocRowName, bindBlocRow } from "./bloc_module";
import { containerSources } from "./container_sources";
import type { UnitSources } from "./unit_sources";

// A units table: the rows of the one row list (bloc_module.ts) that a feature,
// or the shared rows, build, each with its class and builder:
//
//   export const realNameUnits = unitRows({
//     AppointRealNameAuthBloc: [AppointRealNameAuthBloc, (s) => new AppointRealNameAuthBloc(s.account(), s.image())],
//   });
//
// The builder is the one statement of what a unit takes. The app binds the
// table to the container's sources; tests build units from the same table
// (src/test_support/unit_tables.ts).

/** One row: the unit's class and its builder (a `Unique` row's builder gets the lookup key). */
export type UnitRow<T> = readonly [type: ClassToken<T>, build: (sources: UnitSources, key: string) => NoInfer<T>];

/** A table's rows, keyed by row names only. */
export type UnitRowsOf<T> = { readonly [K in keyof T]: K extends BlocRowName ? UnitRow<T[K]> : never };

export class UnitTable<T> {
  constructor(readonly rows: UnitRowsOf<T>) {}

  /** The row `name`: its class and builder. */
  row<K extends keyof T>(name: K): UnitRow<T[K]> {
    return this.rows[name] as UnitRow<T[K]>;
  }

  /** Every row, with its name. */
  entries(): [BlocRowName, UnitRow<unknown>][] {
    return Object.entries(this.rows) as [BlocRowName, UnitRow<unknown>][];
  }

  /** The app: binds each row to its class, built over the container's sources when first looked up. */
  bind(): void {
    for (const [name, [type, build]] of this.entries()) bindBlocRow(name, type, (key) => build(containerSources, key));
  }

  /** Whether `name` is a row of this table. */
  has(name: string): name is keyof T & string {
    return Object.hasOwn(this.rows, name);
  }

  /** The container's instance of the row `name`, once the table is bound. */
  unit<K extends keyof T>(name: K): T[K] {
    return getDi(this.row(name)[0]);
  }
}

/** A units table; a key that is no row of the row list, or a builder that answers another class, fails to compile. */
export function unitRows<T>(rows: UnitRowsOf<T>): UnitTable<T> {
  return new UnitTable(rows);
}

/** A units table of any rows. */
export interface AnyUnitTable {
  readonly rows: object;
  bind(): void;
  entries(): [BlocRowName, UnitRow<unknown>][];
}

/** The units of a table by row name. */
export type UnitsOf<Table> = Table extends UnitTable<infer T> ? T : never;
