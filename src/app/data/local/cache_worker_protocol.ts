/*
 * Types the messages between the page and its cache worker; the number answering an "open" is the
 * connection that later "run" and "close" calls name.
 */
import type { SqlFailure, SqlRequest } from "./sql_engine";

/** What the page asks of the cache worker. */
export type CacheWorkerCall =
  | { readonly id: number; readonly op: "open" }
  | { readonly id: number; readonly op: "run"; readonly connection: number; readonly request: SqlRequest }
  | { readonly id: number; readonly op: "close"; readonly connection: number };

/**
 * Carries the id of the call it answers; `ok` tells whether a value or a failure comes with it.
 */
export type CacheWorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SqlFailure };
