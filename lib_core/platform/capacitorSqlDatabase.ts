import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  type OpenDatabaseOptions,
  openQueuedDatabase,
  type SqlConnection,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlRow,
  type SqlValue,
} from './sqlDatabase';

/**
 * The device's own SQLite through the native plugin, in the app's databases directory. The plugin
 * names files after the connection, so the ".db" of the name is left to it.
 */
export class CapacitorSqlDatabaseFactory implements SqlDatabaseFactory {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    const base = name.replace(/\.db$/, '');
    const connection = await this.sqlite.createConnection(
      base,
      false,
      'no-encryption',
      options.version,
      false,
    );
    await connection.open();
    return openQueuedDatabase(name, new NativeConnection(this.sqlite, base, connection), options);
  }
}

class NativeConnection implements SqlConnection {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly base: string,
    private readonly connection: SQLiteDBConnection,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<number> {
    // The queue opens and ends transactions itself; the plugin must not wrap each statement in one.
    const result = await this.connection.run(sql, [...params], false);
    return result.changes?.changes ?? 0;
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return ((await this.connection.query(sql, [...params])).values ?? []) as SqlRow[];
  }

  // The native engine writes its file itself.
  async persist(): Promise<void> {}

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.base, false);
  }
}
