// The engine in process, on an in-memory database: the connection of unit
// tests and benchmarks. `image` starts it from a database file's bytes.
import { SqlError } from "../app/data/local/database_error";
import type { DatabaseOpener, SqlConnection } from "../app/data/local/sql_connection";
import { loadSqlite, SqlEngine, type SqlRequest, type SqlResponse, toSqlFailure } from "../app/data/local/sql_engine";

export class MemoryConnection implements SqlConnection {
  private constructor(private readonly engine: SqlEngine) {}

  static async open(image?: Uint8Array): Promise<MemoryConnection> {
    const sqlite3 = await loadSqlite();
    const connection = new sqlite3.oo1.DB(":memory:", "c");
    try {
      if (image !== undefined && image.length > 0) {
        const { capi, wasm } = sqlite3;
        const pointer = wasm.allocFromTypedArray(image);
        const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
        connection.checkRc(capi.sqlite3_deserialize(connection, "main", pointer, image.length, image.length, flags));
      }
    } catch (error) {
      connection.close();
      throw SqlError.from(toSqlFailure(error));
    }
    return new MemoryConnection(new SqlEngine(sqlite3, connection));
  }

  async run(request: SqlRequest): Promise<SqlResponse> {
    try {
      return this.engine.run(request);
    } catch (error) {
      throw SqlError.from(toSqlFailure(error));
    }
  }

  /** The database file as it stands. */
  exportImage(): Uint8Array {
    return this.engine.export();
  }

  async close(): Promise<void> {
    this.engine.close();
  }
}

/** An opener of a fresh in-memory database, or of one holding `image`. */
export function memoryDatabase(image?: Uint8Array): DatabaseOpener {
  return () => MemoryConnection.open(image);
}
