// The cache database: five tables at schema version 20, opened by its first
// statement. Statements run one after another on the one connection; a batch
// runs in one transaction and, once committed, tells this database's watchers
// which tables it changed.
import { type DiDisposable, diDisposableMark } from "../../../architecture/di/di_disposable";
import { Stream } from "../../../architecture/foundation/stream";
import { CartEntity, CartEntitys } from "./cart_entity";
import { CartItemEntity, CartItemEntitys } from "./cart_item_entity";
import { CacheTimeoutError, DatabaseClosedError } from "./database_error";
import { ProductEntity, ProductEntitys } from "./product_entity";
import { ProductSpecEntity, ProductSpecEntitys } from "./product_spec_entity";
import { ShopEntity, ShopEntitys } from "./shop_entity";
import type { DatabaseOpener, SqlConnection } from "./sql_connection";
import type { SqlResponse, SqlStatement, SqlValue } from "./sql_engine";
import { TableChangeNotifier } from "./table_change_notifier";
import { type ColumnTable, type RowRecord, type TableDeclaration, TableDescriptor } from "./table_descriptor";
import { workerDatabase } from "./worker_connection";

export type AnyTable = TableDescriptor<ColumnTable, RowRecord<ColumnTable>>;

/** The cache's five tables in schema order, the order of creation and of upgrade: each declaration with its row class. */
export const cacheSchema = [
  { declaration: ProductEntitys, row: ProductEntity },
  { declaration: ShopEntitys, row: ShopEntity },
  { declaration: ProductSpecEntitys, row: ProductSpecEntity },
  { declaration: CartEntitys, row: CartEntity },
  { declaration: CartItemEntitys, row: CartItemEntity },
] as const;

type CacheTable = (typeof cacheSchema)[number];
type CacheDeclaration = CacheTable["declaration"];
type DescriptorOf<E> = E extends {
  readonly declaration: TableDeclaration<infer T extends ColumnTable, string>;
  readonly row: new (values: never) => infer R;
}
  ? R extends RowRecord<T>
    ? TableDescriptor<T, R>
    : never
  : never;
/** The descriptor of a schema table, typed by its columns and row class. */
export type TableOf<D extends CacheDeclaration> = DescriptorOf<Extract<CacheTable, { readonly declaration: D }>>;

/** What a table needs to be read: its name and its row mapping. */
export interface ReadableTable<R> {
  readonly aliasedName: string;
  map(result: readonly SqlValue[]): R;
}

/** Collects the statements of a creation or upgrade step. */
export class Migrator {
  readonly statements: SqlStatement[] = [];

  createTable(table: AnyTable): void {
    this.statements.push({ sql: table.createStatement, args: [] });
  }

  deleteTable(table: AnyTable): void {
    this.statements.push({ sql: table.dropStatement, args: [] });
  }
}

export interface MigrationStrategy {
  onCreate(m: Migrator): void;
  onUpgrade(m: Migrator, from: number, to: number): void;
}

export interface DatabaseOptions {
  /** Default: the file "db.sqlite" through the page's cache worker. */
  readonly opener?: DatabaseOpener;
  /** Where the upgrade line goes; default the console. */
  readonly log?: (line: string) => void;
}

export class Database implements DiDisposable {
  readonly [diDisposableMark] = true as const;
  readonly schemaVersion = 20;

  private readonly opener: DatabaseOpener;
  private readonly log: (line: string) => void;
  private readonly notifier = new TableChangeNotifier();
  private queue: Promise<unknown> = Promise.resolve();
  private connection: SqlConnection | undefined;
  private closed = false;

  /** The descriptors made from `cacheSchema`, in its order. */
  readonly allTables: readonly AnyTable[] = cacheSchema.map(
    // Each entry's row class belongs to its declaration; the list itself holds tables of every shape.
    ({ declaration, row }) => new TableDescriptor(declaration as unknown as TableDeclaration<ColumnTable>, row as never),
  );

  constructor(options: DatabaseOptions = {}) {
    this.opener = options.opener ?? workerDatabase;
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** The descriptor of one of the schema's tables. */
  table<D extends CacheDeclaration>(declaration: D): TableOf<D> {
    const index = cacheSchema.findIndex((entry) => entry.declaration === declaration);
    return this.allTables[index] as unknown as TableOf<D>;
  }

  readonly migration: MigrationStrategy = {
    onCreate: (m) => {
      for (const table of this.allTables) m.createTable(table);
    },
    onUpgrade: (m, from, to) => {
      this.log(`Database oldVersion: ${from}, newVersion: ${to}`);
      for (const table of this.allTables) {
        m.deleteTable(table);
        m.createTable(table);
      }
    },
  };

  /** Runs `statements` in one transaction; after the commit, the changed tables are reported. */
  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.enqueue(async (connection) => {
      if (statements.length === 0) return;
      const response = await connection.run({ statements, transaction: true });
      this.notifier.notify(response.changedTables);
    });
  }

  /** The rows of `statements` (read together, in order), mapped by `table`. */
  select<R>(table: ReadableTable<R>, statements: readonly SqlStatement[]): Promise<R[]> {
    return this.selectWhile(table, statements, () => true);
  }

  /** `select`, left out (no rows) when `wanted` no longer holds once the statements' turn comes. */
  private async selectWhile<R>(table: ReadableTable<R>, statements: readonly SqlStatement[], wanted: () => boolean): Promise<R[]> {
    const response = await this.enqueue<Pick<SqlResponse, "results">>((connection) =>
      statements.length === 0 || !wanted() ? Promise.resolve({ results: [] }) : connection.run({ statements, transaction: false }),
    );
    const rows: R[] = [];
    for (const result of response.results) for (const row of result) rows.push(table.map(row));
    return rows;
  }

  /**
   * A stream of the select's rows: each listener gets the current rows first, then
   * the rows again after every write this database reports for `table`. A failed
   * read is an error event; the stream goes on. A read still waiting for its
   * turn when its listener goes is not run (a list scrolled fast leaves many).
   */
  watch<R>(table: ReadableTable<R>, statements: readonly SqlStatement[]): Stream<R[]> {
    return new Stream<R[]>((sink) => {
      let active = true;
      let delivered: Promise<void> = Promise.resolve();
      const run = () => {
        const rows = this.selectWhile(table, statements, () => active);
        delivered = delivered.then(() =>
          rows.then(
            (value) => {
              if (active) sink.add(value);
            },
            (error: unknown) => {
              if (active) sink.addError(error);
            },
          ),
        );
      };
      const stop = this.notifier.listen(table.aliasedName, run);
      run();
      return () => {
        active = false;
        stop();
      };
    }, true);
  }

  /** Closes the connection after the statements before it; later statements fail. */
  close(): Promise<void> {
    const done = this.queue.then(async () => {
      this.closed = true;
      const connection = this.connection;
      this.connection = undefined;
      await connection?.close();
    });
    this.queue = done.catch(() => undefined);
    return done;
  }

  diPause(): void {}

  diResume(): void {}

  diDestroy(): void {
    this.close().catch((error: unknown) => this.log(`Database close failed: ${String(error)}`));
  }

  private enqueue<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => {
      const connection = await this.open();
      try {
        return await work(connection);
      } catch (error) {
        // A connection whose worker stopped answering is gone: the next statement opens anew.
        if (error instanceof CacheTimeoutError && this.connection === connection) this.connection = undefined;
        throw error;
      }
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** The connection, opened and brought to the schema version by the first statement. */
  private async open(): Promise<SqlConnection> {
    if (this.closed) throw new DatabaseClosedError();
    if (this.connection !== undefined) return this.connection;
    const connection = await this.opener();
    try {
      await this.migrate(connection);
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    this.connection = connection;
    return connection;
  }

  private async migrate(connection: SqlConnection): Promise<void> {
    const version = await connection.run({ statements: [{ sql: "PRAGMA user_version", args: [], read: true }], transaction: false });
    const stored = Number(version.results[0]?.[0]?.[0] ?? 0);
    if (stored === this.schemaVersion) return;
    const m = new Migrator();
    if (stored === 0) this.migration.onCreate(m);
    else this.migration.onUpgrade(m, stored, this.schemaVersion);
    m.statements.push({ sql: `PRAGMA user_version = ${this.schemaVersion}`, args: [] });
    await connection.run({ statements: m.statements, transaction: true });
  }
}
