import type { Database, SqlJsStatic } from 'sql.js';

/**
 * The app's local SQLite database, the same SQL text everywhere. In the browser and the WebView
 * SQLite runs in a Web Worker over the origin-private file system, which writes only the pages a
 * transaction changed; on a device the native SQLite plugin stands behind the same interface; in
 * tests (and where the worker's storage is missing) sql.js keeps the file in memory and hands its
 * bytes to a `DatabaseFileStore` after every committed write.
 */

export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlExecutor {
  /** Runs one statement that changes data and answers how many rows it changed. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs one select and answers its rows, each keyed by column name. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `work` with the database to itself, inside one transaction: when it fails, none of its
   * writes is kept. Work and single statements run one at a time, in the order they were asked
   * for. The executor given to `work` is only valid until `work` has finished; calling the
   * database itself from inside `work` would wait for `work` and never finish. When the committed
   * bytes cannot be saved, the call fails; the change stays in memory and the next write saves it.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  version: number;
  /** Creates the schema when the file does not exist yet; runs in the opening transaction. */
  onCreate: (db: SqlExecutor, version: number) => Promise<void>;
}

export interface SqlDatabaseFactory {
  open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase>;
}

/** Where the bytes of each database file are kept between runs. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** For tests: keeps the bytes in memory, so a database can be closed and opened again. */
export class MemoryDatabaseFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  saveCount = 0;
  failSaves: Error | null = null;

  async load(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failSaves) throw this.failSaves;
    this.saveCount += 1;
    this.files.set(name, bytes.slice());
  }
}

const IDB_NAME = 'member-app-databases';
const IDB_STORE = 'files';

/** The browser's and the WebView's storage for database files: one IndexedDB entry per file. */
export class IndexedDbFileStore implements DatabaseFileStore {
  private opening: Promise<IDBDatabase> | null = null;

  private db(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      // A refused open may succeed later (another tab held an upgrade); do not cache the failure.
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.db();
    return new Promise((resolve, reject) => {
      const request = db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
      request.onsuccess = () => {
        const value: unknown = request.result;
        resolve(
          value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null,
        );
      };
      request.onerror = () => reject(request.error);
    });
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.db();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).put(bytes, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error(`saving ${name} was aborted`));
    });
  }
}

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

let sqlJs: Promise<SqlJsStatic> | null = null;

/**
 * Loads sql.js once, on first use only, so that it never weighs on the first screen. Node finds
 * the wasm next to sql.js; a browser fetches the bundled file.
 */
function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    if (isNode()) return initSqlJs();
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((error: unknown) => {
    sqlJs = null;
    throw error;
  });
  return sqlJs;
}

/**
 * One open SQLite connection as an engine gives it: statements only, no queue. `persist` makes
 * what was committed durable (a no-op where the engine writes its pages itself).
 */
export interface SqlConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<number>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  persist(): Promise<void>;
  close(): Promise<void>;
}

class QueuedExecutor implements SqlExecutor {
  active = true;
  wrote = false;

  constructor(
    private readonly connection: SqlConnection,
    private readonly label: string,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    this.check();
    this.wrote = true;
    return this.connection.run(sql, params);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    return this.connection.all(sql, params);
  }

  private check(): void {
    if (!this.active) throw new Error(`${this.label}: a statement was run after its transaction had ended`);
  }
}

/** One connection behind one queue: whatever the engine, transactions run one at a time. */
class QueuedSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly connection: SqlConnection,
  ) {}

  execute(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.transaction((tx) => tx.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.transaction((tx) => tx.query(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    // The queue is joined at call time, so work runs in the order it was asked for even when the
    // caller's own steps before the first statement take different times.
    const run = this.tail.then(() => this.runTransaction(work));
    // The caller gets a failed transaction through `run`; the queue goes on with the next one.
    this.tail = run.catch(() => {});
    return run;
  }

  async close(): Promise<void> {
    await this.tail;
    if (this.closed) return;
    this.closed = true;
    await this.connection.close();
  }

  private async runTransaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    if (this.closed) throw new Error(`${this.name} is closed`);
    const tx = new QueuedExecutor(this.connection, this.name);
    await this.connection.run('BEGIN', []);
    let result: T;
    try {
      result = await work(tx);
      tx.active = false;
      await this.connection.run('COMMIT', []);
    } catch (error) {
      tx.active = false;
      try {
        await this.connection.run('ROLLBACK', []);
      } catch {
        // A failed COMMIT may already have ended the transaction; there is nothing left to undo.
      }
      throw error;
    }
    if (tx.wrote) await this.connection.persist();
    return result;
  }
}

/** Puts a queue over an open connection and creates the schema when the file is new. */
export async function openQueuedDatabase(
  name: string,
  connection: SqlConnection,
  options: OpenDatabaseOptions,
): Promise<SqlDatabase> {
  const db = new QueuedSqlDatabase(name, connection);
  try {
    const [{ user_version: stored } = { user_version: 0 }] = await db.query('PRAGMA user_version');
    if (stored === 0) {
      await db.transaction(async (tx) => {
        await options.onCreate(tx, options.version);
        await tx.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      });
    }
  } catch (error) {
    // The failure that matters is the opening's, thrown below; a close that fails too adds nothing.
    await connection.close().catch(() => {});
    throw error;
  }
  return db;
}

class SqlJsConnection implements SqlConnection {
  constructor(
    private readonly name: string,
    private readonly db: Database,
    private readonly store: DatabaseFileStore,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<number> {
    this.db.run(sql, [...params]);
    return this.db.getRowsModified();
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  persist(): Promise<void> {
    return this.store.save(this.name, this.db.export());
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** Opens sql.js databases whose files live in the given store. */
export class SqlJsDatabaseFactory implements SqlDatabaseFactory {
  constructor(readonly store: DatabaseFileStore) {}

  async open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    const SQL = await loadSqlJs();
    const bytes = await this.store.load(name);
    return openQueuedDatabase(name, new SqlJsConnection(name, new SQL.Database(bytes), this.store), options);
  }
}

/** Tries `first`; when it cannot open the file at all, opens it with `second`. */
export class FallbackSqlDatabaseFactory implements SqlDatabaseFactory {
  constructor(
    private readonly first: SqlDatabaseFactory,
    private readonly second: () => SqlDatabaseFactory,
    private readonly onFallback: (error: unknown) => void = () => {},
  ) {}

  async open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    try {
      return await this.first.open(name, options);
    } catch (error) {
      this.onFallback(error);
      return this.second().open(name, options);
    }
  }
}

/** For tests: sql.js over memory; pass the same store again to reopen what was written. */
export function memorySqlDatabaseFactory(store: MemoryDatabaseFileStore = new MemoryDatabaseFileStore()) {
  return new SqlJsDatabaseFactory(store);
}

export { isNode };
