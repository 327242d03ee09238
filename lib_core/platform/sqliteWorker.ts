/// <reference lib="webworker" />
import sqlite3InitModule, { type OpfsSAHPoolDatabase } from '@sqlite.org/sqlite-wasm';
import { IndexedDbFileStore, type SqlRow, type SqlValue } from './sqlDatabase';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqliteWorkerProtocol';

/**
 * The SQLite worker: the engine and its file live here, off the page's thread. The pool of the
 * origin-private file system writes the pages a transaction changed, nothing more. The engine
 * starts loading as soon as the worker exists, before the page asks for the file.
 */
const pool = sqlite3InitModule().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: 'member-app' }));
const open = new Map<string, OpfsSAHPoolDatabase>();

/**
 * Earlier versions kept the whole file in IndexedDB; the first open here takes those bytes over,
 * so the member's flags survive the update.
 */
async function takeOverStoredFile(path: string, name: string): Promise<void> {
  const util = await pool;
  if (util.getFileNames().includes(path)) return;
  const bytes = await new IndexedDbFileStore().load(name).catch(() => null);
  if (bytes && bytes.byteLength > 0) await util.importDb(path, bytes);
}

async function database(name: string): Promise<OpfsSAHPoolDatabase> {
  const db = open.get(name);
  if (!db) throw new Error(`${name} is not open`);
  return db;
}

const bind = (params: readonly SqlValue[]) => (params.length > 0 ? [...params] : undefined);

async function handle(
  request: SqliteWorkerRequest,
): Promise<Omit<SqliteWorkerReply & { ok: true }, 'id' | 'ok'>> {
  switch (request.type) {
    case 'open': {
      if (open.has(request.name)) return {};
      const util = await pool;
      const path = `/${request.name}`;
      await takeOverStoredFile(path, request.name);
      open.set(request.name, new util.OpfsSAHPoolDb(path));
      return {};
    }
    case 'run': {
      const db = await database(request.name);
      db.exec({ sql: request.sql, bind: bind(request.params) });
      return { changes: db.changes() };
    }
    case 'all': {
      const db = await database(request.name);
      const rows = db.exec({
        sql: request.sql,
        bind: bind(request.params),
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
      return { rows };
    }
    case 'close': {
      open.get(request.name)?.close();
      open.delete(request.name);
      return {};
    }
  }
}

// Requests are handled strictly one after another, in the order they arrived; each message's
// replies go back together.
let tail: Promise<unknown> = Promise.resolve();
self.onmessage = (event: MessageEvent<readonly SqliteWorkerRequest[]>) => {
  const requests = event.data;
  tail = tail.then(async () => {
    const replies: SqliteWorkerReply[] = [];
    for (const request of requests) {
      try {
        replies.push({ id: request.id, ok: true, ...(await handle(request)) });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        replies.push({ id: request.id, ok: false, message });
      }
    }
    self.postMessage(replies);
  });
};
