import { loadOnce } from "./load_once";

// The shared rows' code, in two chunks after the start-up: the sign-in rows
// (the HTTP clients, the launch's and the sign-in's data sources and units) and
// the data rows (every other data source, the cache and the shared units). The
// shell reaches them only here, by import(), so no screen carries the container's code.

/**
 * Loads the classes of the launch's and the sign-in's data sources and units
 * (`sign_in_rows.ts`) and binds their rows; once per process (a failed load is
 * tried again at the next call). Answers the sign-in's units table. The launch
 * screen and the launch's features wait for it.
 */
export const loadSignInRows = loadOnce(() => import("./di/module/sign_in_rows").then(({ bindSignInRows }) => bindSignInRows()));

/**
 * Loads every data source's, the cache's and the shared units' classes (the
 * sign-in rows and the data rows' chunk) and binds their rows; once per process
 * (a failed load is tried again at the next call). Answers the shared units
 * table. Not part of the first screen's load: a feature, or a start-up unit
 * that takes a data source, waits for it.
 */
export const loadDataRows = loadOnce(() => import("./di/module/data_rows").then(({ bindDataRows }) => bindDataRows()));
