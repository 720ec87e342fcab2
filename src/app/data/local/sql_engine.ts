// The side of the cache database that owns the SQLite connection: it runs one
// request (a list of statements, optionally in one transaction) at a time and
// answers the rows of each statement and the tables the request changed.
// It runs on the engine's own thread: in the cache worker in the browser, in
// process in Node.
import sqlite3InitModule, { type PreparedStatement, type Database as SqliteConnection, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";

let engineModule: Promise<Sqlite3Static> | undefined;

/** The SQLite module, loaded once per thread. */
export function loadSqlite(): Promise<Sqlite3Static> {
  engineModule ??= sqlite3InitModule().catch((error: unknown) => {
    engineModule = undefined;
    throw error;
  });
  return engineModule;
}

/** A value bound to a "?" or read from a column. */
export type SqlValue = string | number | bigint | null;

export interface SqlStatement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
  /** Rows come back for a read. */
  readonly read?: boolean;
  /** For a delete: the table it reports when it removed at least one row. */
  readonly deletesFrom?: string;
}

export interface SqlRequest {
  readonly statements: readonly SqlStatement[];
  /** All statements in one transaction: all of them take effect, or none. */
  readonly transaction: boolean;
}

export interface SqlResponse {
  /** The rows of each statement, in statement order (empty for a write). */
  readonly results: readonly (readonly SqlValue[])[][];
  /** Tables whose rows the request changed, known only once it has committed. */
  readonly changedTables: readonly string[];
}

/** An error as it crosses from the engine to its caller. */
export interface SqlFailure {
  readonly name: string;
  readonly message: string;
  readonly code?: number;
}

export function toSqlFailure(error: unknown): SqlFailure {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return { name: error.name, message: error.message, ...(typeof code === "number" ? { code } : {}) };
  }
  return { name: "Error", message: String(error) };
}

const statementCacheSize = 64;

export class SqlEngine {
  /** Tables the update hook saw since the request began. */
  private readonly touched = new Set<string>();
  private readonly prepared = new Map<string, PreparedStatement>();
  private closed = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly connection: SqliteConnection,
  ) {
    sqlite3.capi.sqlite3_update_hook(
      connection,
      (_context, _op, _schema, table) => {
        this.touched.add(table);
      },
      0,
    );
  }

  run(request: SqlRequest): SqlResponse {
    if (this.closed) throw new Error("The database connection is closed");
    this.touched.clear();
    const changed = new Set<string>();
    const results: SqlValue[][][] = [];
    if (request.transaction) this.connection.exec("BEGIN");
    try {
      for (const statement of request.statements) {
        results.push(this.step(statement));
        if (statement.deletesFrom !== undefined && this.connection.changes() > 0) changed.add(statement.deletesFrom);
      }
      if (request.transaction) this.connection.exec("COMMIT");
    } catch (error) {
      if (request.transaction) {
        try {
          this.connection.exec("ROLLBACK");
        } catch {
          // SQLite already rolled back on its own
        }
      }
      this.touched.clear();
      throw error;
    }
    for (const table of this.touched) changed.add(table);
    this.touched.clear();
    return { results, changedTables: [...changed] };
  }

  /** The file's bytes (in-memory databases: a prepared image for tests). */
  export(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.connection);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const statement of this.prepared.values()) statement.finalize();
    this.prepared.clear();
    this.connection.close();
  }

  private step(statement: SqlStatement): SqlValue[][] {
    const prepared = this.statement(statement.sql);
    const rows: SqlValue[][] = [];
    try {
      if (statement.args.length > 0) prepared.bind(statement.args as SqlValue[]);
      while (prepared.step()) {
        if (statement.read) rows.push(prepared.get([]) as SqlValue[]);
      }
    } finally {
      prepared.resetNoThrow(true);
    }
    return rows;
  }

  private statement(sql: string): PreparedStatement {
    const cached = this.prepared.get(sql);
    if (cached !== undefined) {
      // Most recently used last.
      this.prepared.delete(sql);
      this.prepared.set(sql, cached);
      return cached;
    }
    const made = this.connection.prepare(sql);
    this.prepared.set(sql, made);
    if (this.prepared.size > statementCacheSize) {
      const [oldestSql, oldest] = this.prepared.entries().next().value as [string, PreparedStatement];
      this.prepared.delete(oldestSql);
      oldest.finalize();
    }
    return made;
  }
}
