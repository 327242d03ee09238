import { loadModelRuntime } from '../lib_core/model/modelUtil';

// The app loads the schema library during its start-up; code under test reads models without one.
await loadModelRuntime();
