// The typed table layer: a table is declared once (columns with their field
// names, SQL kinds and nullability, and the primary key); the row record class
// and every statement on the table are derived from that declaration.
//
//   export const CartEntitys = declareTable("cart_entitys", "CartEntity", {
//     id: textColumn("id"),
//     memo: nullable(textColumn("memo")),
//   }, "id");
//   export class CartEntity extends rowRecordClass(CartEntitys) {}
//
// and listed with its row class in the database's schema list, from which the
// database makes the table's descriptor (`db.table(CartEntitys)`).
//
// Kinds: text (TEXT), integer (INTEGER, a safe integer), real (REAL, a finite
// number), bool (INTEGER 1 or 0 under a CHECK), dateTime (INTEGER seconds since
// the epoch; read back as a local date-time at whole seconds). Every column is
// NOT NULL unless `nullable`. Values are always bound with "?"; only the
// declared table and column names are written into statement texts.
import { LocalDateTime } from "../../domain/local_date_time";
import { type IntegrityProblem, InvalidDataError, RowReadError } from "./database_error";
import type { SqlStatement, SqlValue } from "./sql_engine";

interface KindValues {
  text: string;
  integer: number;
  real: number;
  bool: boolean;
  dateTime: LocalDateTime;
}
export type ColumnKind = keyof KindValues;

export interface ColumnDeclaration<K extends ColumnKind = ColumnKind, N extends boolean = boolean> {
  readonly name: string;
  readonly kind: K;
  readonly nullable: N;
}

const declare =
  <K extends ColumnKind>(kind: K) =>
  (name: string): ColumnDeclaration<K, false> =>
    Object.freeze({ name, kind, nullable: false });

export const textColumn = declare("text");
export const integerColumn = declare("integer");
export const realColumn = declare("real");
export const boolColumn = declare("bool");
export const dateTimeColumn = declare("dateTime");

export function nullable<K extends ColumnKind>(column: ColumnDeclaration<K, false>): ColumnDeclaration<K, true> {
  return Object.freeze({ ...column, nullable: true });
}

/** Field name -> column, in declaration order. */
export type ColumnTable = { readonly [field: string]: ColumnDeclaration };

type ValueOf<C> = C extends ColumnDeclaration<infer K, boolean> ? KindValues[K] : never;
type RequiredFields<T extends ColumnTable> = { [F in keyof T]: T[F] extends ColumnDeclaration<ColumnKind, false> ? F : never }[keyof T];

/** The fields of a row: NOT NULL columns required, nullable ones optional. */
export type RowValues<T extends ColumnTable> = { readonly [F in RequiredFields<T>]: ValueOf<T[F]> } & {
  readonly [F in Exclude<keyof T, RequiredFields<T>>]?: ValueOf<T[F]>;
};

export interface TableDeclaration<T extends ColumnTable, N extends string = string> {
  readonly tableName: N;
  readonly rowName: string;
  readonly columns: T;
  readonly primaryKey: keyof T & string;
}

export function declareTable<const N extends string, const T extends ColumnTable>(
  tableName: N,
  rowName: string,
  columns: T,
  primaryKey: keyof T & string,
): TableDeclaration<T, N> {
  return Object.freeze({ tableName, rowName, columns, primaryKey });
}

/** A held value of any kind. */
export type ColumnValue = string | number | boolean | LocalDateTime;

export interface RowMethods {
  /** Column name -> value an insert writes; an absent nullable field is left out (stored as NULL). */
  toColumns(): Readonly<Record<string, ColumnValue>>;
  /** Field name -> value as held (null when absent), the date-time as milliseconds since the epoch. */
  toJson(): Record<string, string | number | boolean | null>;
  /** Same row record kind and every field equal. */
  equals(other: unknown): boolean;
  /** Combines every field in column order. */
  hashCode(): number;
  /** "Name(field: value, ...)" in column order. */
  toString(): string;
}

export type RowRecord<T extends ColumnTable> = RowValues<T> & RowMethods;

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof LocalDateTime) return a.equals(b);
  return a === b || (isAbsent(a) && isAbsent(b));
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashValue(value: unknown): number {
  if (isAbsent(value)) return 0;
  if (typeof value === "boolean") return value ? 1231 : 1237;
  if (value instanceof LocalDateTime) return hashText(String(value.microsecondsSinceEpoch));
  return hashText(`${typeof value}:${String(value)}`);
}

/** The immutable row record class of a declaration. */
export function rowRecordClass<T extends ColumnTable>(declaration: TableDeclaration<T>): new (values: RowValues<T>) => RowRecord<T> {
  const entries = Object.entries(declaration.columns);
  class Row {
    constructor(values: RowValues<T>) {
      const self = this as unknown as Record<string, unknown>;
      const source = values as unknown as Record<string, unknown>;
      for (const [field] of entries) {
        const value = source[field];
        if (!isAbsent(value)) self[field] = value;
      }
      Object.freeze(this);
    }

    toColumns(): Readonly<Record<string, ColumnValue>> {
      const self = this as unknown as Record<string, ColumnValue | undefined>;
      const out: Record<string, ColumnValue> = {};
      for (const [field, column] of entries) {
        const value = self[field];
        if (!isAbsent(value)) out[column.name] = value;
      }
      return out;
    }

    toJson(): Record<string, string | number | boolean | null> {
      const self = this as unknown as Record<string, ColumnValue | undefined>;
      const out: Record<string, string | number | boolean | null> = {};
      for (const [field] of entries) {
        const value = self[field];
        out[field] = isAbsent(value) ? null : value instanceof LocalDateTime ? value.millisecondsSinceEpoch : value;
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== "object" || other === null || other.constructor !== this.constructor) return false;
      const self = this as unknown as Record<string, unknown>;
      const that = other as Record<string, unknown>;
      return entries.every(([field]) => sameValue(self[field], that[field]));
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let hash = hashText(declaration.rowName);
      for (const [field] of entries) hash = (Math.imul(hash, 31) + hashValue(self[field])) | 0;
      return hash;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = entries.map(([field]) => `${field}: ${isAbsent(self[field]) ? "null" : String(self[field])}`);
      return `${declaration.rowName}(${parts.join(", ")})`;
    }
  }
  return Row as unknown as new (
    values: RowValues<T>,
  ) => RowRecord<T>;
}

/** A column as the table layer uses it. */
export interface Column {
  readonly field: string;
  readonly name: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly sqlType: "TEXT" | "INTEGER" | "REAL";
}

const sqlTypes: Record<ColumnKind, Column["sqlType"]> = {
  text: "TEXT",
  integer: "INTEGER",
  real: "REAL",
  bool: "INTEGER",
  dateTime: "INTEGER",
};

/** A quoted SQL identifier. */
export function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Ids per IN-list statement. */
export const inListChunk = 500;

function validValue(kind: ColumnKind, value: unknown): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "integer":
      return Number.isSafeInteger(value);
    case "real":
      return typeof value === "number" && Number.isFinite(value);
    case "bool":
      return typeof value === "boolean";
    case "dateTime":
      return value instanceof LocalDateTime;
  }
}

/** The value bound for a held value (checked by `validateIntegrity`). */
function toSql(kind: ColumnKind, value: ColumnValue): SqlValue {
  switch (kind) {
    case "bool":
      return value ? 1 : 0;
    case "dateTime":
      return Math.trunc((value as LocalDateTime).microsecondsSinceEpoch / 1_000_000);
    default:
      return value as SqlValue;
  }
}

/** The held value of a stored value, or undefined when it does not fit the column. */
function fromSql(kind: ColumnKind, value: SqlValue): ColumnValue | undefined {
  switch (kind) {
    case "text":
      return typeof value === "string" ? value : undefined;
    case "integer":
      return Number.isSafeInteger(value) ? (value as number) : undefined;
    case "real":
      return typeof value === "number" ? value : undefined;
    case "bool":
      return value === 1 ? true : value === 0 ? false : undefined;
    case "dateTime":
      return Number.isSafeInteger(value) ? LocalDateTime.fromMicrosecondsSinceEpoch((value as number) * 1_000_000) : undefined;
  }
}

/** The description of one declared table: its columns, key, integrity rules, row mapping and statements. */
export class TableDescriptor<T extends ColumnTable, R extends RowRecord<T>> {
  readonly aliasedName: string;
  readonly columns: readonly Column[];
  readonly primaryKey: Column;
  readonly rowName: string;
  private readonly selectText: string;
  private readonly insertText: string;

  constructor(
    declaration: TableDeclaration<T>,
    private readonly rowClass: new (values: RowValues<T>) => R,
  ) {
    this.aliasedName = declaration.tableName;
    this.rowName = declaration.rowName;
    this.columns = Object.freeze(
      Object.entries(declaration.columns).map(([field, { name, kind, nullable }]) =>
        Object.freeze({ field, name, kind, nullable, sqlType: sqlTypes[kind] }),
      ),
    );
    this.primaryKey = this.column(declaration.primaryKey);
    const names = this.columns.map((column) => quoted(column.name)).join(", ");
    this.selectText = `SELECT ${names} FROM ${quoted(this.aliasedName)}`;
    this.insertText = `INSERT OR REPLACE INTO ${quoted(this.aliasedName)} (${names}) VALUES (${this.columns.map(() => "?").join(", ")})`;
  }

  column(field: keyof T & string): Column {
    const found = this.columns.find((column) => column.field === field);
    if (found === undefined) throw new Error(`${this.rowName} has no field ${field}`);
    return found;
  }

  /** CREATE TABLE IF NOT EXISTS with every column and the primary key as a table constraint. */
  get createStatement(): string {
    const definitions = this.columns.map((column) => {
      let text = `${quoted(column.name)} ${column.sqlType}`;
      if (!column.nullable) text += " NOT NULL";
      if (column.kind === "bool") text += ` CHECK (${quoted(column.name)} IN (0, 1))`;
      return text;
    });
    definitions.push(`PRIMARY KEY (${quoted(this.primaryKey.name)})`);
    return `CREATE TABLE IF NOT EXISTS ${quoted(this.aliasedName)} (${definitions.join(", ")});`;
  }

  get dropStatement(): string {
    return `DROP TABLE IF EXISTS ${quoted(this.aliasedName)};`;
  }

  /** Problems of a row before an insert: missing NOT NULL columns (by field name) and values that do not fit. */
  validateIntegrity(row: R): readonly IntegrityProblem[] {
    const values = row.toColumns();
    const problems: IntegrityProblem[] = [];
    for (const column of this.columns) {
      if (!Object.hasOwn(values, column.name)) {
        if (!column.nullable) problems.push({ field: column.field, problem: "missing" });
      } else if (!validValue(column.kind, values[column.name])) {
        problems.push({ field: column.field, problem: "invalid" });
      }
    }
    return problems;
  }

  /** The row record of a result row of this descriptor's selects; fails on a NULL in a NOT NULL column. */
  map(result: readonly SqlValue[]): R {
    const values: Record<string, ColumnValue> = {};
    this.columns.forEach((column, index) => {
      const stored = result[index] ?? null;
      if (stored === null) {
        if (!column.nullable) throw new RowReadError(this.rowName, column.field);
        return;
      }
      const value = fromSql(column.kind, stored);
      if (value === undefined) throw new RowReadError(this.rowName, column.field);
      values[column.field] = value;
    });
    return new this.rowClass(values as unknown as RowValues<T>);
  }

  /** Insert-or-replace of a row; fails with `InvalidDataError` before anything runs. */
  insertReplace(row: R): SqlStatement {
    const problems = this.validateIntegrity(row);
    if (problems.length > 0) throw new InvalidDataError(this.rowName, problems);
    const values = row.toColumns();
    const args = this.columns.map((column) => {
      const value = values[column.name];
      return value === undefined ? null : toSql(column.kind, value);
    });
    return { sql: this.insertText, args };
  }

  selectAll(): SqlStatement {
    return { sql: this.selectText, args: [], read: true };
  }

  selectWhere(field: keyof T & string, value: SqlValue): SqlStatement {
    return { sql: `${this.selectText} WHERE ${quoted(this.column(field).name)} = ?`, args: [value], read: true };
  }

  /** Selects where the column is one of `values`, one statement per chunk; none for no values. */
  selectIn(field: keyof T & string, values: readonly SqlValue[]): SqlStatement[] {
    const name = quoted(this.column(field).name);
    return chunks(values).map((chunk) => ({
      sql: `${this.selectText} WHERE ${name} IN (${placeholders(chunk.length)})`,
      args: chunk,
      read: true,
    }));
  }

  deleteAll(): SqlStatement {
    return { sql: `DELETE FROM ${quoted(this.aliasedName)}`, args: [], deletesFrom: this.aliasedName };
  }

  deleteWhere(field: keyof T & string, value: SqlValue): SqlStatement {
    return {
      sql: `DELETE FROM ${quoted(this.aliasedName)} WHERE ${quoted(this.column(field).name)} = ?`,
      args: [value],
      deletesFrom: this.aliasedName,
    };
  }

  /** Deletes where the column is one of `values`, one statement per chunk; none for no values. */
  deleteIn(field: keyof T & string, values: readonly SqlValue[]): SqlStatement[] {
    const name = quoted(this.column(field).name);
    return chunks(values).map((chunk) => ({
      sql: `DELETE FROM ${quoted(this.aliasedName)} WHERE ${name} IN (${placeholders(chunk.length)})`,
      args: chunk,
      deletesFrom: this.aliasedName,
    }));
  }
}

function chunks(values: readonly SqlValue[]): SqlValue[][] {
  const out: SqlValue[][] = [];
  for (let start = 0; start < values.length; start += inListChunk) out.push(values.slice(start, start + inListChunk));
  return out;
}

function placeholders(count: number): string {
  return Array.from({ length: count }, () => "?").join(", ");
}
