import type { SqlFailure } from "./sql_engine";

/** A statement SQLite refused or could not run; `code` is SQLite's result code when it gave one. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = "SqlError";
  }

  static from(failure: SqlFailure): SqlError {
    return new SqlError(failure.message, failure.code);
  }
}

/** The cache worker gave no answer in time; the next statement opens the database again. */
export class CacheTimeoutError extends SqlError {
  constructor() {
    super("The cache database did not answer within 30 seconds; it is opened again with the next statement");
    this.name = "CacheTimeoutError";
  }
}

/** One field of a row that an insert cannot write. */
export interface IntegrityProblem {
  readonly field: string;
  readonly problem: "missing" | "invalid";
}

/** A row that fails its table's integrity rules; nothing of its batch was written. */
export class InvalidDataError extends Error {
  constructor(
    readonly rowName: string,
    readonly problems: readonly IntegrityProblem[],
  ) {
    const text = problems.map(({ field, problem }) =>
      problem === "missing" ? `${field} is required, but missing` : `${field} holds an invalid value`,
    );
    super(`${rowName} cannot be written: ${text.join("; ")}`);
    this.name = "InvalidDataError";
  }
}

/** A statement on a database that was closed. */
export class DatabaseClosedError extends Error {
  constructor() {
    super("The cache database was closed");
    this.name = "DatabaseClosedError";
  }
}

/** A stored row that does not fit its row record (a NULL or a wrongly typed value). */
export class RowReadError extends Error {
  constructor(
    readonly rowName: string,
    readonly field: string,
  ) {
    super(`${rowName} cannot be read: ${field} holds no valid value`);
    this.name = "RowReadError";
  }
}
