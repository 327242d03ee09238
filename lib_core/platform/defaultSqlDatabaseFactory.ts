import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../utils/debugPrint';
import {
  FallbackSqlDatabaseFactory,
  IndexedDbFileStore,
  isNode,
  MemoryDatabaseFileStore,
  type SqlDatabaseFactory,
  SqlJsDatabaseFactory,
} from './sqlDatabase';
import { bootedSqliteWorker } from './sqliteWorkerBoot';

/**
 * The factory the app uses: the native plugin on a device (loaded only there), the SQLite worker
 * in a browser or WebView (started by the entry, see `sqliteWorkerBoot`; the tabs of one browser
 * share one file through it, see `shareSqliteFiles`); where the worker cannot keep its file (no
 * origin-private file system), sql.js over IndexedDB. Memory only under Node.
 */
export function defaultSqlDatabaseFactory(): SqlDatabaseFactory {
  if (isNode() || typeof indexedDB === 'undefined')
    return new SqlJsDatabaseFactory(new MemoryDatabaseFileStore());
  if (Capacitor.isNativePlatform()) {
    return {
      open: async (name, options) => {
        const { CapacitorSqlDatabaseFactory } = await import('./capacitorSqlDatabase');
        return new CapacitorSqlDatabaseFactory().open(name, options);
      },
    };
  }
  const browserFile = () => new SqlJsDatabaseFactory(new IndexedDbFileStore());
  if (!bootedSqliteWorker) return browserFile();
  return new FallbackSqlDatabaseFactory(bootedSqliteWorker, browserFile, (error) =>
    debugPrint(`The SQLite worker could not open the database; sql.js goes on: ${String(error)}`),
  );
}
