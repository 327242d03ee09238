import type { SqlRow, SqlValue } from './sqlDatabase';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqliteWorkerProtocol';

/**
 * The database files as the tab that keeps them runs statements on them: one connection per
 * file, shared by every tab.
 */
export interface SqliteFiles {
  open(name: string): Promise<void>;
  run(name: string, sql: string, params: readonly SqlValue[]): Promise<number>;
  all(name: string, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(name: string): Promise<void>;
  /** The open files with a transaction open on them. */
  inTransaction(): readonly string[];
}

/** What is used of the Web Locks API (`navigator.locks`). */
export interface TabLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

/** What is used of a `BroadcastChannel`. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface ShareOptions {
  /** This tab's worker, unique among the tabs. */
  readonly id: string;
  /** Null where the browser has no Web Locks or no BroadcastChannel: the tab keeps the files alone. */
  readonly locks: TabLocks | null;
  readonly channel: TabChannel | null;
  /** Opens the files once this tab keeps them; called once per takeover. */
  readonly files: () => Promise<SqliteFiles>;
  /** Hands the replies of one batch back to this tab's page. */
  readonly reply: (replies: SqliteWorkerReply[]) => void;
}

/** Held by the tab that keeps the files. */
export const FILE_KEEPER_LOCK = 'member-app-sqlite';
/** Held by each tab's worker for its whole life: its release tells the keeper that the tab is gone. */
const tabLock = (id: string) => `${FILE_KEEPER_LOCK}:tab:${id}`;

type Message =
  | { readonly type: 'who' }
  | { readonly type: 'keeper'; readonly id: string }
  | {
      readonly type: 'batch';
      readonly to: string;
      readonly from: string;
      readonly seq: number;
      readonly requests: readonly SqliteWorkerRequest[];
    }
  | {
      readonly type: 'replies';
      readonly to: string;
      readonly seq: number;
      readonly replies: SqliteWorkerReply[];
    };

interface Queued {
  readonly from: string;
  readonly requests: readonly SqliteWorkerRequest[];
  readonly answer: (replies: SqliteWorkerReply[]) => void;
}

const forever = () => new Promise<never>(() => {});

const failed = (requests: readonly SqliteWorkerRequest[], message: string): SqliteWorkerReply[] =>
  requests.map((request) => ({ id: request.id, ok: false, message }));

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The origin's database files can be open in one worker only (the file system's access handles
 * are exclusive), yet every tab of the app must read and write the same flags. So one tab keeps
 * the files, the one that holds the keeper's lock; the others send it their statements over a
 * broadcast channel and wait for the replies; when it goes, the next tab in the lock's queue takes
 * the files over. A transaction keeps the files to its tab until it ends: the statements of other
 * tabs wait, so that no two transactions mix; a tab that goes in the middle of one has it rolled
 * back.
 *
 * Answers the handler of this tab's batches, each answered once, through `reply`, in order.
 */
export function shareSqliteFiles(options: ShareOptions): (requests: readonly SqliteWorkerRequest[]) => void {
  const { id, locks, channel } = options;
  /** The tab that keeps the files, once known (this one included). */
  let keeper: string | null = null;

  // The keeper's side.
  let files: Promise<SqliteFiles> | null = null;
  const queue: Queued[] = [];
  /** The tab whose transaction is open: only its statements run until it ends. */
  let holder: string | null = null;
  let pumping = false;
  const watched = new Set<string>();
  const goneTabs = new Set<string>();
  const openers = new Map<string, Set<string>>();

  // The other tabs' side.
  let nextSeq = 0;
  const sent = new Map<number, readonly SqliteWorkerRequest[]>();
  const unsent: Array<readonly SqliteWorkerRequest[]> = [];

  const post = (message: Message) => channel?.postMessage(message);

  function takeOver(): void {
    keeper = id;
    files = options.files();
    // What was sent to the keeper before went with it.
    for (const requests of sent.values())
      options.reply(failed(requests, 'the tab that kept the database is gone'));
    sent.clear();
    post({ type: 'keeper', id });
    for (const requests of unsent.splice(0)) enqueue(id, requests, options.reply);
  }

  function enqueue(from: string, requests: readonly SqliteWorkerRequest[], answer: Queued['answer']): void {
    if (goneTabs.has(from)) return;
    queue.push({ from, requests, answer });
    if (from !== id) watch(from);
    void pump();
  }

  async function pump(): Promise<void> {
    if (pumping) return;
    pumping = true;
    try {
      for (;;) {
        if (holder !== null && goneTabs.has(holder)) await rollBack();
        const index = holder === null ? 0 : queue.findIndex((entry) => entry.from === holder);
        if (index < 0 || index >= queue.length) break;
        const [entry] = queue.splice(index, 1);
        const opened = await openFiles();
        entry.answer(await runBatch(opened, entry));
        holder = !(opened instanceof Error) && opened.inTransaction().length > 0 ? entry.from : null;
      }
    } finally {
      pumping = false;
    }
  }

  /** The files, or why they cannot be opened (no file system to keep them in, say). */
  async function openFiles(): Promise<SqliteFiles | Error> {
    if (!files) return new Error('this tab does not keep the database');
    try {
      return await files;
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  }

  async function runBatch(
    opened: SqliteFiles | Error,
    { from, requests }: Queued,
  ): Promise<SqliteWorkerReply[]> {
    // Every tab then goes on with a copy of its own (see `defaultSqlDatabaseFactory`).
    if (opened instanceof Error) return failed(requests, opened.message);
    const replies: SqliteWorkerReply[] = [];
    for (const request of requests) {
      try {
        replies.push({ id: request.id, ok: true, ...(await runOne(opened, from, request)) });
      } catch (error) {
        replies.push({ id: request.id, ok: false, message: messageOf(error) });
      }
    }
    return replies;
  }

  async function runOne(
    opened: SqliteFiles,
    from: string,
    request: SqliteWorkerRequest,
  ): Promise<{ changes?: number; rows?: SqlRow[] }> {
    switch (request.type) {
      case 'open': {
        const tabs = openers.get(request.name) ?? new Set<string>();
        if (tabs.size === 0) await opened.open(request.name);
        tabs.add(from);
        openers.set(request.name, tabs);
        return {};
      }
      case 'run':
        return { changes: await opened.run(request.name, request.sql, request.params) };
      case 'all':
        return { rows: await opened.all(request.name, request.sql, request.params) };
      case 'close': {
        // Closed for the tab that asks; the file stays open while another tab uses it.
        const tabs = openers.get(request.name);
        tabs?.delete(from);
        if (tabs && tabs.size === 0) {
          openers.delete(request.name);
          await opened.close(request.name);
        }
        return {};
      }
    }
  }

  /** Learns when another tab is gone (its worker ends, its lock with it). */
  function watch(tab: string): void {
    if (!locks || watched.has(tab)) return;
    watched.add(tab);
    void locks.request(tabLock(tab), {}, () => gone(tab));
  }

  function gone(tab: string): void {
    goneTabs.add(tab);
    for (let i = queue.length - 1; i >= 0; i--) if (queue[i].from === tab) queue.splice(i, 1);
    for (const tabs of openers.values()) tabs.delete(tab);
    void pump();
  }

  /** Undoes the transaction of a tab that went in the middle of it; the others go on. */
  async function rollBack(): Promise<void> {
    const opened = await openFiles();
    if (!(opened instanceof Error)) {
      // A file whose transaction has ended already has nothing to undo.
      for (const name of opened.inTransaction()) await opened.run(name, 'ROLLBACK', []).catch(() => 0);
    }
    holder = null;
  }

  function send(requests: readonly SqliteWorkerRequest[]): void {
    const seq = ++nextSeq;
    sent.set(seq, requests);
    post({ type: 'batch', to: keeper as string, from: id, seq, requests });
  }

  function handle(requests: readonly SqliteWorkerRequest[]): void {
    if (keeper === id) enqueue(id, requests, options.reply);
    else if (keeper === null) unsent.push(requests);
    else send(requests);
  }

  if (!locks || !channel) {
    takeOver();
    return handle;
  }

  channel.onmessage = (event: MessageEvent) => {
    const message = event.data as Message;
    switch (message.type) {
      case 'who':
        if (keeper === id) post({ type: 'keeper', id });
        break;
      case 'keeper':
        if (keeper === id || keeper === message.id) break;
        // A new keeper: the one before is gone, and so are the replies it owed.
        for (const requests of sent.values())
          options.reply(failed(requests, 'the tab that kept the database is gone'));
        sent.clear();
        keeper = message.id;
        for (const requests of unsent.splice(0)) send(requests);
        break;
      case 'batch':
        if (keeper === id && message.to === id) {
          const { from, seq } = message;
          enqueue(from, message.requests, (replies) => post({ type: 'replies', to: from, seq, replies }));
        }
        break;
      case 'replies': {
        if (message.to !== id || !sent.delete(message.seq)) break;
        options.reply(message.replies);
        break;
      }
    }
  };
  void locks.request(tabLock(id), {}, forever);
  void locks.request(FILE_KEEPER_LOCK, { ifAvailable: true }, (lock) => {
    if (lock) {
      takeOver();
      return forever();
    }
    // Another tab keeps the files: ask which, and take them over when it goes.
    post({ type: 'who' });
    void locks.request(FILE_KEEPER_LOCK, {}, () => {
      takeOver();
      return forever();
    });
    return undefined;
  });
  return handle;
}
