import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Pages load lazily, and a loaded machine can take well over a second to import one the first
// time; waiting longer costs nothing when the page is there sooner.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
