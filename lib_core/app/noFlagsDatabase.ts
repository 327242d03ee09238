import type { SqlDatabase, SqlExecutor, SqlRow } from '../platform/sqlDatabase';

/**
 * Stands in for the local database when it cannot be opened: no read or favourite flag is stored
 * or found, so lists show every item unread and not a favourite, and nothing else stops working.
 */
export class NoFlagsDatabase implements SqlDatabase {
  readonly name = 'no-flags';

  async execute(): Promise<number> {
    return 0;
  }

  async query(): Promise<SqlRow[]> {
    return [];
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return work(this);
  }

  async close(): Promise<void> {}
}
