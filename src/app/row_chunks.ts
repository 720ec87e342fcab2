import { loadOnce } from "./load_once";

// The shared rows' code, in three chunks after the start-up: the sign-in rows
// (the HTTP clients, the launch's and the sign-in's data sources and units), the
// member rows (the person-to-person market's and the images' data sources and
// the shared units) and the data rows (every other data source and the cache).
// Each loads the one before it. The shell reaches them only here, by import(),
// so no screen carries the container's code.

/**
 * Loads the classes of the launch's and the sign-in's data sources and units
 * (`sign_in_rows.ts`) and binds their rows; once per process (a failed load is
 * tried again at the next call). Answers the sign-in's units table. The launch
 * screen and the launch's features wait for it.
 */
export const loadSignInRows = loadOnce(() => import("./di/module/sign_in_rows").then(({ bindSignInRows }) => bindSignInRows()));

/**
 * Loads the sign-in rows, the person-to-person market's and the images' data
 * sources and the shared units (`member_rows.ts`) and binds their rows; once
 * per process (a failed load is tried again at the next call). Answers the
 * shared units table. What a signed-in member's first screens wait for (the
 * main screen's feature), without the cache and the other data sources.
 */
export const loadMemberRows = loadOnce(async () => {
  await loadSignInRows();
  return (await import("./di/module/member_rows")).bindMemberRows();
});

/**
 * Loads every data source's, the cache's and the shared units' classes (the
 * sign-in rows, the member rows and the data rows' chunk) and binds their rows;
 * once per process (a failed load is tried again at the next call). Answers the
 * shared units table. Not part of the first screen's load: a feature, or a
 * start-up unit that takes a data source, waits for it.
 */
export const loadDataRows = loadOnce(async () => {
  const shared = await loadMemberRows();
  (await import("./di/module/data_rows")).bindDataRows();
  return shared;
});
