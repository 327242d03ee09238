import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from './scripts/findChromium.ts';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4183);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
// The all-features build (DEV flavour) is served beside the production build; its specs are *.all.e2e.ts.
const allFeaturesPort = Number(process.env.E2E_ALL_APP_PORT ?? appPort + 1);
const allFeaturesOutDir = process.env.E2E_ALL_OUT_DIR ?? 'dist-e2e-all';

export default defineConfig({
  testDir: './e2e',
  projects: [
    { name: 'shipped', testMatch: '**/*.e2e.ts', testIgnore: '**/*.all.e2e.ts' },
    {
      name: 'all-features',
      testMatch: '**/*.all.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${allFeaturesPort}/` },
    },
  ],
  fullyParallel: false,
  workers: 1,
  // A test that passes only on its retry is still listed as flaky in the report.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_FLAGS],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx backend/main.ts`,
      env: {
        PORT: String(backendPort),
        DB: ':memory:',
        TEST_CONTROLS: '1',
        APP_ORIGINS: `http://127.0.0.1:${appPort},http://127.0.0.1:${allFeaturesPort}`,
      },
      url: `http://127.0.0.1:${backendPort}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir ${outDir} --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Vite allows one preview per project unless told that a second one is meant.
      command: `npx vite preview --outDir ${allFeaturesOutDir} --port ${allFeaturesPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${allFeaturesPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
