import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appAliases } from './vite.config.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// Tests run as the DEV flavour with the development defaults; a test that needs another
// flavour or key passes it to the code under test explicitly.
const define = {
  __FLAVOR__: JSON.stringify('DEV'),
  __ENV__: JSON.stringify({
    DEV_OAUTH_CLIENT_ID: 'member-app-dev',
    DEV_OAUTH_CLIENT_SECRET: 'dev-secret',
    DEV_API_ORIGIN: 'http://127.0.0.1:8787',
  }),
  __APP_VERSION__: JSON.stringify('1.0.0'),
};

export default defineConfig({
  root,
  plugins: [react()],
  resolve: { alias: appAliases },
  define,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{lib_core,tavo_module_app,module_health,module_payment,backend,scripts}/**/*.test.ts'],
          exclude: ['**/*.dom.test.ts', '**/*.dom.test.tsx', 'node_modules/**'],
          setupFiles: ['./scripts/modelRuntimeSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['{lib_core,tavo_module_app,module_health,module_payment}/**/*.dom.test.{ts,tsx}'],
          setupFiles: ['./scripts/modelRuntimeSetup.ts', './scripts/domTestSetup.ts'],
          // The static stylesheets are applied, so a view's layout can be checked as it is drawn.
          css: true,
          // Whole journeys through lazily loaded pages; a busy machine needs more than the default.
          testTimeout: 20_000,
        },
      },
    ],
  },
});
