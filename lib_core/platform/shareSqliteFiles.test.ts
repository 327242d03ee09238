import initSqlJs, { type Database } from 'sql.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SqliteFiles, shareSqliteFiles, type TabLocks } from './shareSqliteFiles';
import type { SqlRow } from './sqlDatabase';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqliteWorkerProtocol';

/**
 * The browser's lock manager for a few tabs in one process: a lock is held until its callback's
 * promise settles or its tab is gone, and then granted to the next in line.
 */
class Locks {
  private readonly held = new Map<string, string>();
  private readonly queues = new Map<string, Array<{ tab: string; grant: () => void }>>();

  of(tab: string): TabLocks {
    return {
      request: (name, options, callback) =>
        new Promise((resolve) => {
          const grant = () => {
            this.held.set(name, tab);
            Promise.resolve(callback({ name })).then(() => this.release(name, tab), resolve);
          };
          if (!this.held.has(name)) grant();
          else if (options.ifAvailable) resolve(callback(null));
          else this.queues.set(name, [...(this.queues.get(name) ?? []), { tab, grant }]);
        }),
    };
  }

  /** The tab's worker has ended: its locks go, and so do its places in line. */
  end(tab: string): void {
    for (const [name, queue] of this.queues)
      this.queues.set(
        name,
        queue.filter((w) => w.tab !== tab),
      );
    for (const [name, holder] of [...this.held]) if (holder === tab) this.release(name, tab);
  }

  private release(name: string, tab: string): void {
    if (this.held.get(name) !== tab) return;
    this.held.delete(name);
    this.queues.get(name)?.shift()?.grant();
  }
}

let SQL: Awaited<ReturnType<typeof initSqlJs>>;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** The origin's files, which outlive the tab that keeps them open. */
let disk: Map<string, Database>;
let locks: Locks;
const channels: BroadcastChannel[] = [];

afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
});

function filesOnDisk(): SqliteFiles {
  const inTransaction = new Set<string>();
  const file = (name: string) => {
    const db = disk.get(name);
    if (!db) throw new Error(`${name} is not open`);
    return db;
  };
  return {
    async open(name) {
      if (!disk.has(name)) disk.set(name, new SQL.Database());
    },
    async run(name, sql, params) {
      file(name).run(sql, [...params]);
      if (sql === 'BEGIN') inTransaction.add(name);
      if (sql === 'COMMIT' || sql === 'ROLLBACK') inTransaction.delete(name);
      return file(name).getRowsModified();
    },
    async all(name, sql, params) {
      const statement = file(name).prepare(sql, [...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      statement.free();
      return rows;
    },
    async close() {},
    inTransaction: () => [...inTransaction],
  };
}

type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;

/** One tab's worker: what its page asks, and what comes back. */
function tab(id: string) {
  const channel = new BroadcastChannel('member-app-sqlite-test');
  channels.push(channel);
  const waiting = new Map<number, (reply: SqliteWorkerReply) => void>();
  const handle = shareSqliteFiles({
    id,
    locks: locks.of(id),
    channel: channel as unknown as Parameters<typeof shareSqliteFiles>[0]['channel'],
    files: async () => filesOnDisk(),
    reply: (replies) => {
      for (const reply of replies) waiting.get(reply.id)?.(reply);
    },
  });
  let nextId = 0;
  const ask = (request: WithoutId<SqliteWorkerRequest>): Promise<SqliteWorkerReply> =>
    new Promise((resolve) => {
      const id = ++nextId;
      waiting.set(id, resolve);
      handle([{ ...request, id } as SqliteWorkerRequest]);
    });
  return {
    run: (sql: string, params: (string | number)[] = []) =>
      ask({ type: 'run', name: 'flags.db', sql, params }),
    all: (sql: string) => ask({ type: 'all', name: 'flags.db', sql, params: [] }),
    open: () => ask({ type: 'open', name: 'flags.db' }),
    /** The tab is closed or reloaded: its worker ends. */
    end: () => {
      channel.close();
      locks.end(id);
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const ids = async (t: ReturnType<typeof tab>) => {
  const reply = await t.all('SELECT id FROM flag ORDER BY id');
  return reply.ok ? reply.rows?.map((r) => r.id) : reply.message;
};

describe('shareSqliteFiles', () => {
  // Each case starts with no tab and no files.
  beforeEach(() => {
    locks = new Locks();
    disk = new Map();
  });

  it("keeps one tab's transaction apart: another tab's statements wait until it ends", async () => {
    const first = tab('first');
    const second = tab('second');
    await first.open();
    await second.open();
    await first.run('CREATE TABLE flag (id INTEGER PRIMARY KEY)');

    await first.run('BEGIN');
    await first.run('INSERT INTO flag VALUES (1)');
    let secondDone = false;
    const secondWrite = second.run('INSERT INTO flag VALUES (2)').then((reply) => {
      secondDone = true;
      return reply;
    });
    await settle();
    expect(secondDone).toBe(false);
    await first.run('ROLLBACK');
    expect((await secondWrite).ok).toBe(true);
    expect(await ids(first)).toEqual([2]);
  });

  it('rolls back the transaction of a tab that goes in the middle of it; the others go on', async () => {
    const first = tab('first');
    const second = tab('second');
    await first.open();
    await second.open();
    await first.run('CREATE TABLE flag (id INTEGER PRIMARY KEY)');
    await second.run('BEGIN');
    await second.run('INSERT INTO flag VALUES (1)');
    const waitingWrite = first.run('INSERT INTO flag VALUES (2)');
    second.end();
    expect((await waitingWrite).ok).toBe(true);
    expect(await ids(first)).toEqual([2]);
  });

  it('hands the files to the next tab when the tab that kept them goes, with what was written', async () => {
    const first = tab('first');
    const second = tab('second');
    await first.open();
    await second.open();
    await second.run('CREATE TABLE flag (id INTEGER PRIMARY KEY)');
    await second.run('INSERT INTO flag VALUES (1)');
    first.end();
    await settle();
    expect(await ids(second)).toEqual([1]);
    // A tab opened after that asks the new keeper.
    const third = tab('third');
    await third.open();
    await third.run('INSERT INTO flag VALUES (3)');
    expect(await ids(second)).toEqual([1, 3]);
  });
});
