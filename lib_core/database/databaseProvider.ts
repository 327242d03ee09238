import { defaultSqlDatabaseFactory } from '../platform/defaultSqlDatabaseFactory';
import type { SqlDatabase, SqlDatabaseFactory } from '../platform/sqlDatabase';
import { ChangeNotifier } from '../state/changeNotifier';
import { createProvider } from '../state/provider';

export const DATABASE_NAME = 'tavo_module.db';
export const DATABASE_VERSION = 1;

/** The schema of version 1, created when the file does not exist yet; there is no upgrade step. */
export const CREATE_TABLE_STATEMENTS: readonly string[] = [
  'CREATE TABLE notification (id INTEGER, user_id INTEGER, read_status INTEGER, PRIMARY KEY (id, user_id) );',
  'CREATE TABLE coupon (id INTEGER, user_id INTEGER, read_status INTEGER, favorite_status INTEGER, PRIMARY KEY (id, user_id) );',
  'CREATE TABLE coupon_top (id INTEGER, user_id INTEGER, read_status INTEGER, favorite_status INTEGER, PRIMARY KEY (id, user_id) );',
];

/** Opens the local database of read and favourite flags once per run; start-up awaits `init`. */
export class DatabaseProvider extends ChangeNotifier {
  private static shared: DatabaseProvider | null = null;
  private opened: SqlDatabase | null = null;
  private opening: Promise<void> | null = null;

  constructor(private readonly factory: SqlDatabaseFactory = defaultSqlDatabaseFactory()) {
    super();
  }

  static get instance(): DatabaseProvider {
    DatabaseProvider.shared ??= new DatabaseProvider();
    return DatabaseProvider.shared;
  }

  /** Tests: a fresh shared instance, optionally over a given factory (an in-memory one). */
  static resetInstanceForTests(factory?: SqlDatabaseFactory): DatabaseProvider {
    DatabaseProvider.shared = new DatabaseProvider(factory);
    return DatabaseProvider.shared;
  }

  get database(): SqlDatabase {
    if (!this.opened) throw new Error('DatabaseProvider.database read before init() finished');
    return this.opened;
  }

  /** Opens (and on first open creates) the database; a second call waits for the first. */
  init(): Promise<void> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    this.opened = await this.factory.open(DATABASE_NAME, {
      version: DATABASE_VERSION,
      onCreate: async (db) => {
        for (const statement of CREATE_TABLE_STATEMENTS) await db.execute(statement);
      },
    });
    this.notifyListeners();
  }
}

/** The open database; read it only after start-up has awaited `DatabaseProvider.instance.init()`. */
export const dbProvider = createProvider(() => DatabaseProvider.instance.database, { name: 'dbProvider' });
