import { Capacitor } from '@capacitor/core';
import { isNode } from './sqlDatabase';
import { WorkerSqlDatabaseFactory } from './workerSqlDatabase';

const usesWorker =
  !isNode() &&
  typeof Worker !== 'undefined' &&
  typeof indexedDB !== 'undefined' &&
  !Capacitor.isNativePlatform();

/** The worker the built page started before its scripts (see the build's `earlySqliteWorker`). */
function takeEarlyWorker(): Worker | undefined {
  const holder = globalThis as { __earlySqliteWorker?: Worker & { failed?: boolean } };
  const worker = holder.__earlySqliteWorker;
  delete holder.__earlySqliteWorker;
  if (!worker) return undefined;
  // One that already failed to load would never answer: the factory starts its own instead.
  if (!usesWorker || worker.failed) {
    worker.terminate();
    return undefined;
  }
  return worker;
}

/**
 * The SQLite worker: the one the page started, or one created while the entry script is still
 * being evaluated. Either way the engine's download and compilation overlap everything before
 * the database step; the entry imports this module first for that reason. Null where the worker
 * is not used (a device, Node, no Worker).
 */
export const bootedSqliteWorker: WorkerSqlDatabaseFactory | null = usesWorker
  ? new WorkerSqlDatabaseFactory(takeEarlyWorker())
  : null;

bootedSqliteWorker?.start();
