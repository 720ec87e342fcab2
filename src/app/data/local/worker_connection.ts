// The page's side of the cache worker: one worker per page, started by the first
// opening; each `Database` gets its own connection id from it.
import type { CacheWorkerAnswer, CacheWorkerCall } from "./cache_worker_protocol";
import { SqlError } from "./database_error";
import type { DatabaseOpener, SqlConnection } from "./sql_connection";
import type { SqlRequest, SqlResponse } from "./sql_engine";

type Call = CacheWorkerCall extends infer C ? (C extends { id: number } ? Omit<C, "id"> : never) : never;

class CacheWorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: unknown): void }>();
  private lastId = 0;

  constructor() {
    this.worker = new Worker(new URL("./cache_worker.ts", import.meta.url), { type: "module", name: "cache" });
    this.worker.onmessage = (event: MessageEvent<CacheWorkerAnswer>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (waiting === undefined) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(SqlError.from(answer.error));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      const error = new SqlError(`The cache worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  call(call: Call): Promise<unknown> {
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...call, id } as CacheWorkerCall);
    });
  }
}

let client: CacheWorkerClient | undefined;

class WorkerConnection implements SqlConnection {
  constructor(
    private readonly worker: CacheWorkerClient,
    private readonly id: number,
  ) {}

  async run(request: SqlRequest): Promise<SqlResponse> {
    return (await this.worker.call({ op: "run", connection: this.id, request })) as SqlResponse;
  }

  async close(): Promise<void> {
    await this.worker.call({ op: "close", connection: this.id });
  }
}

/** Opens "db.sqlite" in the page's cache worker. */
export const workerDatabase: DatabaseOpener = async () => {
  client ??= new CacheWorkerClient();
  const id = (await client.call({ op: "open" })) as number;
  return new WorkerConnection(client, id);
};
