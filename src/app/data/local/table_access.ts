// The statements a data-access object runs on its one table, through the shared database.
import type { Stream } from "../../../architecture/foundation/stream";
import type { Database } from "./database";
import type { SqlValue } from "./sql_engine";
import type { ColumnTable, RowRecord, TableDescriptor } from "./table_descriptor";

export class TableAccess<T extends ColumnTable, R extends RowRecord<T>> {
  constructor(
    private readonly db: Database,
    private readonly table: TableDescriptor<T, R>,
  ) {}

  /** One batch of insert-or-replace statements; a row failing its integrity rules fails it before anything runs. */
  async insertReplace(rows: readonly R[]): Promise<void> {
    const statements = rows.map((row) => this.table.insertReplace(row));
    await this.db.batch(statements);
  }

  watchAll(): Stream<R[]> {
    return this.db.watch(this.table, [this.table.selectAll()]);
  }

  watchWhere(field: keyof T & string, value: SqlValue): Stream<R[]> {
    return this.db.watch(this.table, [this.table.selectWhere(field, value)]);
  }

  /** The row whose `field` is `value`, or undefined. */
  watchOne(field: keyof T & string, value: SqlValue): Stream<R | undefined> {
    return this.watchWhere(field, value).map((rows) => rows[0]);
  }

  watchIn(field: keyof T & string, values: readonly SqlValue[]): Stream<R[]> {
    return this.db.watch(this.table, this.table.selectIn(field, values));
  }

  deleteAll(): Promise<void> {
    return this.db.batch([this.table.deleteAll()]);
  }

  deleteWhere(field: keyof T & string, value: SqlValue): Promise<void> {
    return this.db.batch([this.table.deleteWhere(field, value)]);
  }

  deleteIn(field: keyof T & string, values: readonly SqlValue[]): Promise<void> {
    return this.db.batch(this.table.deleteIn(field, values));
  }

  /** The rows whose `field` is among `values` deleted and `rows` inserted (or replaced), as one batch: all or nothing. */
  replaceIn(field: keyof T & string, values: readonly SqlValue[], rows: readonly R[]): Promise<void> {
    const inserts = rows.map((row) => this.table.insertReplace(row));
    return this.db.batch([...this.table.deleteIn(field, values), ...inserts]);
  }
}
