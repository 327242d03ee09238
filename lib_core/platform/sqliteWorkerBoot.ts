import { Capacitor } from '@capacitor/core';
import { isNode } from './sqlDatabase';
import { WorkerSqlDatabaseFactory } from './workerSqlDatabase';

/**
 * The SQLite worker, created while the entry script is still being evaluated: the engine's
 * download and compilation then overlap everything before the database step. The entry imports
 * this module first for that reason. Null where the worker is not used (a device, Node, no Worker).
 */
export const bootedSqliteWorker: WorkerSqlDatabaseFactory | null =
  !isNode() &&
  typeof Worker !== 'undefined' &&
  typeof indexedDB !== 'undefined' &&
  !Capacitor.isNativePlatform()
    ? new WorkerSqlDatabaseFactory()
    : null;

bootedSqliteWorker?.start();
