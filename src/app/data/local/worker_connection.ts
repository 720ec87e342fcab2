// The page's side of the cache worker: one worker per page, started by the first
// opening; each `Database` gets its own connection id from it. A call the worker
// leaves unanswered for `cacheAnswerTimeoutMs` fails with `CacheTimeoutError`;
// the worker is then stopped and the next opening starts a new one.
import type { CacheWorkerAnswer, CacheWorkerCall } from "./cache_worker_protocol";
import { CacheTimeoutError, SqlError } from "./database_error";
import type { DatabaseOpener, SqlConnection } from "./sql_connection";
import type { SqlRequest, SqlResponse } from "./sql_engine";

export const cacheAnswerTimeoutMs = 30_000;

type Call = CacheWorkerCall extends infer C ? (C extends { id: number } ? Omit<C, "id"> : never) : never;

/** What the client needs of a worker. */
export type CacheWorker = Pick<Worker, "postMessage" | "terminate" | "onmessage" | "onerror">;

const startWorker = (): CacheWorker => new Worker(new URL("./cache_worker.ts", import.meta.url), { type: "module", name: "cache" });

export class CacheWorkerClient {
  private readonly worker: CacheWorker;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: unknown): void }>();
  private lastId = 0;
  /** Set once the worker was stopped; its connections are gone. */
  stopped = false;

  constructor(start: () => CacheWorker = startWorker) {
    this.worker = start();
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
      this.failAll(new SqlError(`The cache worker failed: ${event.message}`));
    };
  }

  call(call: Call): Promise<unknown> {
    if (this.stopped) return Promise.reject(new CacheTimeoutError());
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => this.stop(), cacheAnswerTimeoutMs);
      this.pending.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.worker.postMessage({ ...call, id } as CacheWorkerCall);
    });
  }

  /** Calls are handled one after another: one left unanswered holds every later one, so the worker goes. */
  private stop(): void {
    this.stopped = true;
    this.worker.terminate();
    this.failAll(new CacheTimeoutError());
  }

  private failAll(error: SqlError): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const call of waiting) call.reject(error);
  }
}

class WorkerConnection implements SqlConnection {
  constructor(
    private readonly worker: CacheWorkerClient,
    private readonly id: number,
  ) {}

  async run(request: SqlRequest): Promise<SqlResponse> {
    return (await this.worker.call({ op: "run", connection: this.id, request })) as SqlResponse;
  }

  async close(): Promise<void> {
    if (this.worker.stopped) return;
    await this.worker.call({ op: "close", connection: this.id });
  }
}

/** An opener of "db.sqlite" in a cache worker, shared by its openings until that worker is stopped. */
export function workerOpener(start?: () => CacheWorker): DatabaseOpener {
  let client: CacheWorkerClient | undefined;
  return async () => {
    if (client === undefined || client.stopped) client = new CacheWorkerClient(start);
    const worker = client;
    const id = (await worker.call({ op: "open" })) as number;
    return new WorkerConnection(worker, id);
  };
}

/** Opens "db.sqlite" in the page's cache worker. */
export const workerDatabase: DatabaseOpener = workerOpener();
