// The page's cache worker: holds the origin-private file pool ("opfs-sahpool")
// and at most one connection to "db.sqlite" at a time. Calls are handled one
// after another, in the order they arrive.
import type { SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { CacheWorkerAnswer, CacheWorkerCall } from "./cache_worker_protocol";
import { loadSqlite, SqlEngine, toSqlFailure } from "./sql_engine";

const fileName = "/db.sqlite";
const poolDirectory = "documents";

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<CacheWorkerCall>) => void) | null;
  postMessage(answer: CacheWorkerAnswer): void;
};

let current: { id: number; engine: SqlEngine } | undefined;
let lastId = 0;
let work: Promise<void> = Promise.resolve();

async function pool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  try {
    // Keep the pool's files when another tab holds them, and try again at the next opening.
    const options = { directory: poolDirectory, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
    return await sqlite3.installOpfsSAHPoolVfs(options);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `The cache database "db.sqlite" cannot be opened: another tab of this app holds it, or this browser offers no origin-private file system (${reason})`,
    );
  }
}

function closeCurrent(): void {
  const open = current;
  current = undefined;
  open?.engine.close();
}

async function perform(call: CacheWorkerCall): Promise<unknown> {
  switch (call.op) {
    case "open": {
      // A newer database of this page takes over from one that was never closed.
      closeCurrent();
      const sqlite3 = await loadSqlite();
      const util = await pool(sqlite3);
      const engine = new SqlEngine(sqlite3, new util.OpfsSAHPoolDb(fileName));
      current = { id: ++lastId, engine };
      return current.id;
    }
    case "run":
      if (current?.id !== call.connection) throw new Error("This cache database connection is closed");
      return current.engine.run(call.request);
    case "close":
      if (current?.id === call.connection) closeCurrent();
      return null;
  }
}

scope.onmessage = (event) => {
  const call = event.data;
  work = work.then(async () => {
    try {
      scope.postMessage({ id: call.id, ok: true, value: await perform(call) });
    } catch (error) {
      scope.postMessage({ id: call.id, ok: false, error: toSqlFailure(error) });
    }
  });
};
