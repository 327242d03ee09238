import type { SqlRow, SqlValue } from './sqlDatabase';

/**
 * What the page asks of the SQLite worker; every request is answered once, by its id. The page
 * posts the requests of one turn together, as one array, and the worker answers them with one
 * array, in the same order: a transaction's inserts cost one message each way, not one each.
 */
export type SqliteWorkerRequest =
  | { readonly id: number; readonly type: 'open'; readonly name: string }
  | {
      readonly id: number;
      readonly type: 'run' | 'all';
      readonly name: string;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly type: 'close'; readonly name: string };

export type SqliteWorkerReply =
  | { readonly id: number; readonly ok: true; readonly changes?: number; readonly rows?: SqlRow[] }
  | { readonly id: number; readonly ok: false; readonly message: string };
