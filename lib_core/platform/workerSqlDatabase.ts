import {
  type OpenDatabaseOptions,
  openQueuedDatabase,
  type SqlConnection,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlRow,
  type SqlValue,
} from './sqlDatabase';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqliteWorkerProtocol';

type Pending = { resolve: (reply: SqliteWorkerReply & { ok: true }) => void; reject: (error: Error) => void };
type Request = SqliteWorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * Opens databases in the SQLite worker. `start` creates the worker (and so starts loading the
 * engine) ahead of the first `open`; the statements asked for in one turn go as one message and
 * are answered in order.
 */
export class WorkerSqlDatabaseFactory implements SqlDatabaseFactory {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private outbox: SqliteWorkerRequest[] = [];

  /** `started`: a worker on this module's script that was created earlier; none yet by default. */
  constructor(private readonly started?: Worker) {}

  start(): void {
    if (this.worker) return;
    const worker =
      this.started ?? new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<readonly SqliteWorkerReply[]>) => {
      for (const reply of event.data) {
        const waiting = this.pending.get(reply.id);
        if (!waiting) continue;
        this.pending.delete(reply.id);
        if (reply.ok) waiting.resolve(reply);
        else waiting.reject(new Error(reply.message));
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`the SQLite worker failed: ${event.message || 'it could not be loaded'}`));
    };
    this.worker = worker;
  }

  /** Ends the worker, as when the app goes on with another engine. */
  stop(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failAll(new Error('the SQLite worker was stopped'));
  }

  call(request: Request): Promise<SqliteWorkerReply & { ok: true }> {
    this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.outbox.push({ ...request, id } as SqliteWorkerRequest);
      if (this.outbox.length === 1) queueMicrotask(() => this.flush());
    });
  }

  /** Posts the requests of this turn as one message. */
  private flush(): void {
    const batch = this.outbox;
    this.outbox = [];
    if (batch.length === 0) return;
    if (this.worker) this.worker.postMessage(batch);
    else for (const request of batch) this.fail(request.id, new Error('the SQLite worker was stopped'));
  }

  private fail(id: number, error: Error): void {
    this.pending.get(id)?.reject(error);
    this.pending.delete(id);
  }

  async open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    try {
      await this.call({ type: 'open', name });
    } catch (error) {
      this.stop();
      throw error;
    }
    return openQueuedDatabase(name, new WorkerConnection(this, name), options);
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

class WorkerConnection implements SqlConnection {
  constructor(
    private readonly factory: WorkerSqlDatabaseFactory,
    private readonly name: string,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<number> {
    return (await this.factory.call({ type: 'run', name: this.name, sql, params })).changes ?? 0;
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.factory.call({ type: 'all', name: this.name, sql, params })).rows ?? [];
  }

  // The worker's file system writes each committed page itself.
  async persist(): Promise<void> {}

  async close(): Promise<void> {
    await this.factory.call({ type: 'close', name: this.name });
  }
}
