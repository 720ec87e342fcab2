import type { SqlRequest, SqlResponse } from "./sql_engine";

/** An open connection to the cache database, wherever its engine runs. */
export interface SqlConnection {
  /** Runs one request; fails with `SqlError`. */
  run(request: SqlRequest): Promise<SqlResponse>;
  close(): Promise<void>;
}

/** Opens the database file; called once, by the first statement. */
export type DatabaseOpener = () => Promise<SqlConnection>;
