// The cache database: five tables at schema version 20, opened by its first
// statement. Statements run one after another on the one connection; a batch
// runs in one transaction and, once committed, tells this database's watchers
// which tables it changed.
import { type DiDisposable, diDisposableMark } from "../../../architecture/di/di_disposable";
import { Stream } from "../../../architecture/foundation/stream";
import { CartEntitysTable } from "./cart_entity";
import { CartItemEntitysTable } from "./cart_item_entity";
import { DatabaseClosedError } from "./database_error";
import { ProductEntitysTable } from "./product_entity";
import { ProductSpecEntitysTable } from "./product_spec_entity";
import { ShopEntitysTable } from "./shop_entity";
import type { DatabaseOpener, SqlConnection } from "./sql_connection";
import type { SqlResponse, SqlStatement, SqlValue } from "./sql_engine";
import { TableChangeNotifier } from "./table_change_notifier";
import type { ColumnTable, RowRecord, TableDescriptor } from "./table_descriptor";
import { workerDatabase } from "./worker_connection";

export type AnyTable = TableDescriptor<ColumnTable, RowRecord<ColumnTable>>;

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

  private productTable: ProductEntitysTable | undefined;
  private shopTable: ShopEntitysTable | undefined;
  private productSpecTable: ProductSpecEntitysTable | undefined;
  private cartTable: CartEntitysTable | undefined;
  private cartItemTable: CartItemEntitysTable | undefined;

  constructor(options: DatabaseOptions = {}) {
    this.opener = options.opener ?? workerDatabase;
    this.log = options.log ?? ((line) => console.log(line));
  }

  get productEntitys(): ProductEntitysTable {
    return (this.productTable ??= new ProductEntitysTable());
  }

  get shopEntitys(): ShopEntitysTable {
    return (this.shopTable ??= new ShopEntitysTable());
  }

  get productSpecEntitys(): ProductSpecEntitysTable {
    return (this.productSpecTable ??= new ProductSpecEntitysTable());
  }

  get cartEntitys(): CartEntitysTable {
    return (this.cartTable ??= new CartEntitysTable());
  }

  get cartItemEntitys(): CartItemEntitysTable {
    return (this.cartItemTable ??= new CartItemEntitysTable());
  }

  /** The five tables in schema order: the order of creation and of migration. */
  get allTables(): readonly AnyTable[] {
    return [
      this.productEntitys,
      this.shopEntitys,
      this.productSpecEntitys,
      this.cartEntitys,
      this.cartItemEntitys,
    ] as unknown as AnyTable[];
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
  async select<R>(table: ReadableTable<R>, statements: readonly SqlStatement[]): Promise<R[]> {
    const response = await this.enqueue<Pick<SqlResponse, "results">>((connection) =>
      statements.length === 0 ? Promise.resolve({ results: [] }) : connection.run({ statements, transaction: false }),
    );
    const rows: R[] = [];
    for (const result of response.results) for (const row of result) rows.push(table.map(row));
    return rows;
  }

  /**
   * A stream of the select's rows: each listener gets the current rows first, then
   * the rows again after every write this database reports for `table`. A failed
   * read is an error event; the stream goes on.
   */
  watch<R>(table: ReadableTable<R>, statements: readonly SqlStatement[]): Stream<R[]> {
    return new Stream<R[]>((sink) => {
      let active = true;
      let delivered: Promise<void> = Promise.resolve();
      const run = () => {
        const rows = this.select(table, statements);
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
    const result = this.queue.then(async () => work(await this.open()));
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
