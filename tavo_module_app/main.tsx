// First, so that the SQLite worker starts loading while the rest of the entry is evaluated.
import '../lib_core/platform/sqliteWorkerBoot';
import { main } from '../lib_core/app/main';

void main();
