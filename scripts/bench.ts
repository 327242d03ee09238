/**
 * `npm run bench`: builds the app and an empty React + MUI page, serves both beside the stand-in
 * backend, and measures at 4x CPU slowdown the time from navigation to the main screen with its
 * data for a logged-in member, in a Chromium session that never enables the Runtime domain (as a
 * phone runs the app: see bench/cdp.ts). Prints both medians, their ratio and the initial
 * JavaScript size (gzip); for the app's median run its critical path (each start-up step and each
 * request, start and end relative to navigation) and the long tasks before the main screen; the
 * median time from a tap on another tab to that tab painted; and, on a line of its own, the ratio
 * the test driver's browser gives (the Runtime domain on), the figure earlier benches printed.
 *
 * `BENCH_COMPARE=dirA,dirB` measures builds made beforehand instead, interleaved in the same
 * rounds, to compare two versions of the app: each must be a production build with
 * `PROD_API_ORIGIN=http://127.0.0.1:$BENCH_BACKEND_PORT`, `PROD_OAUTH_CLIENT_ID=member-app-bench`
 * and `PROD_OAUTH_CLIENT_SECRET=bench-secret`, and `BENCH_BACKEND_PORT` must be set.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startServer } from '../backend/server.ts';
import type { CdpBrowser } from './bench/cdp.ts';
import {
  type LoadTrace,
  launchPhone,
  phoneLoad,
  phoneLogin,
  phoneTabSwitch,
  settleMainScreen,
  type TabSwitch,
} from './bench/phone.ts';
import { findChromium } from './findChromium.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const COMPARE = (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean);
const outApp = join(root, '.bench/app');
const outEmpty = join(root, '.bench/empty');
const CLIENT_ID = 'member-app-bench';
const CLIENT_SECRET = 'bench-secret';
const APP_READY = '[data-main-ready="true"]';
const EMPTY_READY = '[data-ready="true"]';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.json': 'application/json',
};

function serve(dir: string): Promise<{ url: string; server: Server }> {
  // Every load fetches and compiles every file afresh, as the first start after an update does.
  const headers = { 'cache-control': 'no-store' };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(dir, `.${path}`);
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const body = readFileSync(file);
      res
        .writeHead(200, { ...headers, 'content-type': types[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      // Unknown paths are app routes: serve the page.
      res
        .writeHead(200, { ...headers, 'content-type': types['.html'] })
        .end(readFileSync(join(dir, 'index.html')));
    }
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ url: `http://127.0.0.1:${port}/`, server });
    });
  });
}

/** Gzip size of the scripts the page loads before anything else (entry and its preloads). */
function initialJsGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return refs.reduce((sum, ref) => sum + gzipSync(readFileSync(join(dir, ref))).length, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function medianRun<T extends { ms: number }>(runs: T[]): T {
  return [...runs].sort((x, y) => x.ms - y.ms)[Math.floor((runs.length - 1) / 2)];
}

const each = (values: number[]) => values.map((t) => t.toFixed(0)).join(' ');

/**
 * The earlier bench's load, for its figure: the test driver's page (Runtime domain on), polled
 * for the selector.
 */
async function driverLoad(context: BrowserContext, url: string, selector: string): Promise<number> {
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (sel) => (document.querySelector(sel) ? performance.now() : 0),
      selector,
      { timeout: 60_000, polling: 16 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await page.close();
  }
}

function printTrace(trace: LoadTrace): void {
  const f = (n: number) => n.toFixed(0).padStart(6);
  console.log(`critical path of the median run (${trace.ms.toFixed(0)} ms; ms from navigation):`);
  const rows = [
    ...trace.steps.map((s) => ({ ...s, name: `step     ${s.name}` })),
    ...trace.requests.map((r) => ({ ...r, name: `request  ${r.name}` })),
  ].sort((a, b) => a.start - b.start);
  for (const row of rows) console.log(`  ${f(row.start)} ${f(row.end)}  ${row.name}`);
  console.log(`long tasks before the main screen: ${trace.longTasks.length}`);
  for (const t of trace.longTasks) console.log(`  ${f(t.start)} ${f(t.duration)} ms`);
}

interface AppUnderTest {
  name: string;
  dir: string;
  url: string;
  server: Server;
  loads: LoadTrace[];
  taps: TabSwitch[];
}

/** One load of the app with its tab switch, in the phone session. */
async function appRound(phone: CdpBrowser, app: AppUnderTest): Promise<void> {
  const { page, trace } = await phoneLoad(phone, app.url, APP_READY);
  try {
    app.loads.push(trace);
    await settleMainScreen(page);
    await new Promise((done) => setTimeout(done, 500));
    app.taps.push(await phoneTabSwitch(page, 'お知らせ'));
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 0);
  if (COMPARE.length && !backendPort) throw new Error('BENCH_COMPARE needs BENCH_BACKEND_PORT.');
  // The servers come first so that the backend can allow the app's origin; they read the files
  // per request, so building afterwards is fine.
  const dirs = COMPARE.length ? COMPARE.map((dir) => resolve(dir)) : [outApp];
  const apps: AppUnderTest[] = [];
  for (const dir of dirs) {
    const name = COMPARE.length ? basename(dir) : 'app';
    apps.push({ name, dir, ...(await serve(dir)), loads: [], taps: [] });
  }
  const empty = await serve(outEmpty);
  const backend = await startServer({
    port: backendPort,
    db: ':memory:',
    origins: apps.map((app) => app.url.replace(/\/$/, '')),
    env: { PROD_OAUTH_CLIENT_ID: CLIENT_ID, PROD_OAUTH_CLIENT_SECRET: CLIENT_SECRET },
    log: () => {},
  });
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  let phone: CdpBrowser | null = null;
  const driver = COMPARE.length
    ? null
    : await chromium.launch({ executablePath: executable, args: ['--disable-gpu'] });
  try {
    console.log(
      COMPARE.length ? 'Building the baseline page...' : 'Building the app and the baseline page...',
    );
    if (!COMPARE.length) {
      Object.assign(process.env, {
        OUT_DIR: outApp,
        PROD_API_ORIGIN: backend.url.replace(/\/$/, ''),
        PROD_OAUTH_CLIENT_ID: CLIENT_ID,
        PROD_OAUTH_CLIENT_SECRET: CLIENT_SECRET,
      });
      await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', mode: 'production' });
    }
    await build({
      root: join(root, 'scripts/bench/empty'),
      configFile: false,
      base: './',
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: outEmpty, emptyOutDir: true },
    });
    phone = await launchPhone(executable, profile);
    // Log the demo member in once per origin; later loads start from the stored login.
    for (const app of apps) {
      await phoneLogin(phone, app.url, backend.config.demoEmail, backend.config.demoPassword);
    }
    const driverContext = driver
      ? await driver.newContext({
          viewport: { width: 412, height: 915 },
          isMobile: true,
          hasTouch: true,
          locale: 'ja-JP',
          timezoneId: 'Asia/Tokyo',
        })
      : null;
    if (driverContext) {
      const login = await driverContext.newPage();
      await login.addInitScript(() => localStorage.setItem('CapacitorStorage.blnPolicyAgreeVersion', 'i:2'));
      await login.goto(apps[0].url);
      await login.getByLabel('メールアドレス').fill(backend.config.demoEmail);
      await login.getByLabel('パスワード', { exact: true }).fill(backend.config.demoPassword);
      await login.getByRole('button', { name: 'ログイン' }).click();
      await login.waitForSelector(APP_READY, { timeout: 60_000 });
      await login.close();
    }

    const emptyRuns: LoadTrace[] = [];
    const driverApp: number[] = [];
    const driverEmpty: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Every other round takes the versions in the other order, so neither always goes first.
      const order = i % 2 ? [...apps].reverse() : apps;
      for (const app of order) await appRound(phone, app);
      const e = await phoneLoad(phone, empty.url, EMPTY_READY);
      emptyRuns.push(e.trace);
      await e.page.close();
      if (driverContext) {
        driverApp.push(await driverLoad(driverContext, apps[0].url, APP_READY));
        driverEmpty.push(await driverLoad(driverContext, empty.url, EMPTY_READY));
      }
    }

    const emptyTimes = emptyRuns.map((r) => r.ms);
    const emptyMedian = median(emptyTimes);
    console.log(
      `runs: ${RUNS} (4x CPU slowdown, 412x915), app and baseline interleaved, ` +
        'in a browser session that never enables the Runtime domain',
    );
    for (const app of apps) {
      const times = app.loads.map((r) => r.ms);
      const label = COMPARE.length ? `${app.name}:` : 'app:';
      console.log(`${label} cold load to main screen with data, median ${median(times).toFixed(0)} ms`);
      console.log(`  each run: ${each(times)}`);
      if (COMPARE.length) console.log(`  ratio to the baseline: ${(median(times) / emptyMedian).toFixed(2)}`);
    }
    console.log(`baseline: empty React + MUI page, median ${emptyMedian.toFixed(0)} ms`);
    console.log(`  each run: ${each(emptyTimes)}`);
    const main = apps[0];
    if (!COMPARE.length)
      console.log(`ratio: ${(median(main.loads.map((r) => r.ms)) / emptyMedian).toFixed(2)}`);
    if (driverContext) {
      console.log(
        `old figure, the test driver's browser (Runtime domain on): ratio ${(median(driverApp) / median(driverEmpty)).toFixed(2)}` +
          ` (app median ${median(driverApp).toFixed(0)} ms: ${each(driverApp)};` +
          ` baseline median ${median(driverEmpty).toFixed(0)} ms: ${each(driverEmpty)})`,
      );
    }
    for (const app of apps) {
      const label = COMPARE.length ? `${app.name} ` : '';
      console.log(
        `${label}tab switch: tap to the new tab painted, median ${median(app.taps.map((t) => t.ms)).toFixed(0)} ms` +
          ` (input delay, the main thread busy when the tap came: median ${median(app.taps.map((t) => t.inputDelay)).toFixed(0)} ms;` +
          ` the tap's own handling, the rest: median ${median(app.taps.map((t) => t.ms - t.inputDelay)).toFixed(0)} ms)`,
      );
      console.log(
        `  each run: ${app.taps.map((t) => `${t.ms.toFixed(0)} (${t.inputDelay.toFixed(0)})`).join(' ')}`,
      );
    }
    printTrace(medianRun(main.loads));
    // What React and MUI alone cost before any app code runs, to read the app's long tasks by.
    const baseline = medianRun(emptyRuns);
    console.log(`long tasks of the baseline's median run: ${baseline.longTasks.length}`);
    for (const t of baseline.longTasks)
      console.log(`  ${t.start.toFixed(0).padStart(6)} ${t.duration.toFixed(0).padStart(6)} ms`);
    for (const app of apps) {
      const label = COMPARE.length ? `${app.name} ` : '';
      console.log(
        `${label}initial JavaScript: ${(initialJsGzip(app.dir) / 1024).toFixed(1)} KB gzip (budget 250 KB)`,
      );
    }
    console.log(`baseline JavaScript: ${(initialJsGzip(outEmpty) / 1024).toFixed(1)} KB gzip`);
  } finally {
    await phone?.close();
    await driver?.close();
    for (const app of apps) app.server.close();
    empty.server.close();
    await backend.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
