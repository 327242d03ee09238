import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadDialogViews } from '../lib_core/overlay/views/lazyDialogViews';

// Pages load lazily, and a loaded machine can take well over a second to import one the first
// time; waiting longer costs nothing when the page is there sooner.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the dialogs' views once its first screen is up; views under test find them there.
await preloadDialogViews();

afterEach(() => {
  cleanup();
});
