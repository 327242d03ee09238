/// <reference lib="webworker" />
import sqlite3InitModule, {
  type OpfsSAHPoolDatabase,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { type SqliteFiles, shareSqliteFiles } from './shareSqliteFiles';
import { IndexedDbFileStore, type SqlRow, type SqlValue } from './sqlDatabase';
import type { SqliteWorkerRequest } from './sqliteWorkerProtocol';

/**
 * The SQLite worker: the engine and its file live here, off the page's thread. The pool of the
 * origin-private file system writes the pages a transaction changed, nothing more. The engine
 * starts loading as soon as the worker exists, before the page asks for the file; the pool is
 * installed by the one tab that keeps the files (see `shareSqliteFiles`), the others' workers send
 * it their statements.
 */
const engine = sqlite3InitModule();

/** Installing can fail for a moment while the tab that kept the files before lets go of them. */
const INSTALL_TRIES = 8;

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  // Kept on a failure, so that a second try finds the member's files as they were; and tried again
  // rather than answered with the first failure (an option the engine's types do not list).
  const options = { name: 'member-app', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      const missing = error instanceof Error && /Missing required OPFS/.test(error.message);
      if (attempt >= INSTALL_TRIES || missing) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50 * attempt));
    }
  }
}

/**
 * Earlier versions kept the whole file in IndexedDB; the first open here takes those bytes over,
 * so the member's flags survive the update.
 */
async function takeOverStoredFile(util: SAHPoolUtil, path: string, name: string): Promise<void> {
  if (util.getFileNames().includes(path)) return;
  // An older copy that cannot be read is no copy: the flags start afresh, as on a first install.
  const bytes = await new IndexedDbFileStore().load(name).catch(() => null);
  if (bytes && bytes.byteLength > 0) await util.importDb(path, bytes);
}

const bind = (params: readonly SqlValue[]) => (params.length > 0 ? [...params] : undefined);

async function openFiles(): Promise<SqliteFiles> {
  const sqlite3 = await engine;
  const util = await installPool(sqlite3);
  const open = new Map<string, OpfsSAHPoolDatabase>();
  const database = (name: string) => {
    const db = open.get(name);
    if (!db) throw new Error(`${name} is not open`);
    return db;
  };
  return {
    async open(name) {
      if (open.has(name)) return;
      const path = `/${name}`;
      await takeOverStoredFile(util, path, name);
      open.set(name, new util.OpfsSAHPoolDb(path));
    },
    async run(name, sql, params) {
      const db = database(name);
      db.exec({ sql, bind: bind(params) });
      return db.changes();
    },
    async all(name, sql, params) {
      return database(name).exec({
        sql,
        bind: bind(params),
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
    },
    async close(name) {
      open.get(name)?.close();
      open.delete(name);
    },
    inTransaction() {
      return [...open]
        .filter(([, db]) => db.pointer !== undefined && sqlite3.capi.sqlite3_get_autocommit(db.pointer) === 0)
        .map(([name]) => name);
    },
  };
}

const shared = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('member-app-sqlite');
// Outside a secure context there is no random UUID (and no Web Locks: the tab keeps its files alone).
const tabId =
  typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
const handle = shareSqliteFiles({
  id: tabId,
  locks: typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null,
  channel: shared,
  files: openFiles,
  reply: (replies) => self.postMessage(replies),
});

// Each message is one batch of the page's requests; its replies go back together.
self.onmessage = (event: MessageEvent<readonly SqliteWorkerRequest[]>) => handle(event.data);
