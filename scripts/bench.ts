/**
 * `npm run bench`: builds the app and an empty React + MUI page, serves both beside the stand-in
 * backend, and measures in headless Chromium at 4x CPU slowdown the time from navigation to the
 * main screen with its data for a logged-in member. Prints both medians, their ratio and the
 * initial JavaScript size (gzip); for the app's median run its critical path (each start-up step
 * and each request, start and end relative to navigation) and the long tasks before the main
 * screen; and the median time from a tap on another tab to that tab painted.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startServer } from '../backend/server.ts';
import { findChromium } from './findChromium.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const outApp = join(root, '.bench/app');
const outEmpty = join(root, '.bench/empty');
const CLIENT_ID = 'member-app-bench';
const CLIENT_SECRET = 'bench-secret';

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
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      // Unknown paths are app routes: serve the page.
      res.writeHead(200, { 'content-type': types['.html'] }).end(readFileSync(join(dir, 'index.html')));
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

interface LoadTrace {
  ms: number;
  steps: { name: string; start: number; end: number }[];
  requests: { name: string; start: number; end: number }[];
  longTasks: { start: number; duration: number }[];
}

/**
 * Records the long tasks from the first script on, and the main screen's first commit; the page
 * reads them back at the end.
 */
function recordLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __benchLongTasks: typeof tasks }).__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // When the main screen is first in the page, before its data has arrived.
  const drawn = new MutationObserver(() => {
    if (!document.querySelector('[data-main-ready]')) return;
    drawn.disconnect();
    performance.measure('start-up: main screen in the page (first commit)', {
      start: 0,
      end: performance.now(),
    });
  });
  drawn.observe(document, { childList: true, subtree: true });
}

async function timeToSelector(page: Page, url: string, selector: string): Promise<LoadTrace> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(recordLongTasks);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (sel) => (document.querySelector(sel) ? performance.now() : 0),
    selector,
    { timeout: 60_000, polling: 16 },
  );
  const ms = (await handle.jsonValue()) as number;
  const trace = await page.evaluate((until) => {
    const marks = performance.getEntriesByType('measure').filter((m) => m.name.startsWith('start-up: '));
    const requests = performance
      .getEntriesByType('resource')
      .map((r) => r as PerformanceResourceTiming)
      .filter((r) => r.startTime <= until)
      .map((r) => ({
        name: new URL(r.name).pathname.replace(/^.*\/assets\//, ''),
        start: r.startTime,
        end: r.responseEnd,
      }));
    const tasks =
      (window as unknown as { __benchLongTasks?: { start: number; duration: number }[] }).__benchLongTasks ??
      [];
    return {
      steps: marks.map((m) => ({
        name: m.name.slice('start-up: '.length),
        start: m.startTime,
        end: m.startTime + m.duration,
      })),
      requests,
      longTasks: tasks.filter((t) => t.start <= until),
    };
  }, ms);
  await cdp.detach();
  return { ms, ...trace };
}

/** Closes what a start can open over the main screen (the day's login points, the premium appeal). */
async function closeDialogs(page: Page): Promise<void> {
  const stayFree = page.getByRole('button', { name: '無料のまま利用したい方はこちら' });
  if (await stayFree.isVisible()) await stayFree.click();
  const points = page.getByRole('dialog', { name: 'ポイント獲得' });
  if (await points.isVisible()) {
    await points.getByRole('button', { name: '閉じる' }).click();
    await points.waitFor({ state: 'hidden' });
  }
}

interface TabSwitch {
  /** From the tap to the next frame drawn after its handlers. */
  ms: number;
  /** Of it, the wait before the handlers ran, while the main thread was busy with something else. */
  inputDelay: number;
}

/**
 * From a tap on the tab to the first frame drawn after it, at 4x: the browser's own measure of
 * the interaction (Event Timing: from the input to the next paint after its handlers; the longest
 * of the tap's events). Timers and rAF callbacks would also count the tasks queued behind the
 * frame, such as image decoding.
 */
async function timeTabSwitch(page: Page, name: string): Promise<TabSwitch> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { __benchTap?: TabSwitch[] };
    w.__benchTap = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[])
        if (e.interactionId)
          w.__benchTap?.push({ ms: e.duration, inputDelay: e.processingStart - e.startTime });
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  await page.getByRole('navigation', { name: 'メインメニュー' }).getByRole('tab', { name }).tap();
  await page.getByRole('tab', { name, selected: true }).waitFor();
  const result = await page.evaluate(
    () =>
      new Promise<TabSwitch>((done) => {
        // Entries are delivered after the frame; two frames later they have all arrived.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const taps = (window as unknown as { __benchTap?: TabSwitch[] }).__benchTap ?? [];
              // No entry: every part of the interaction stayed under the 16 ms threshold.
              done(taps.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 16, inputDelay: 0 }));
            }, 100),
          ),
        );
      }),
  );
  await cdp.detach();
  return result;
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

async function main(): Promise<void> {
  // The servers come first so that the backend can allow the app's origin; they read the files
  // per request, so building afterwards is fine.
  const app = await serve(outApp);
  const empty = await serve(outEmpty);
  const backend = await startServer({
    port: 0,
    db: ':memory:',
    origins: [app.url.replace(/\/$/, '')],
    env: { PROD_OAUTH_CLIENT_ID: CLIENT_ID, PROD_OAUTH_CLIENT_SECRET: CLIENT_SECRET },
    log: () => {},
  });
  Object.assign(process.env, {
    OUT_DIR: outApp,
    PROD_API_ORIGIN: backend.url.replace(/\/$/, ''),
    PROD_OAUTH_CLIENT_ID: CLIENT_ID,
    PROD_OAUTH_CLIENT_SECRET: CLIENT_SECRET,
  });
  console.log('Building the app and the baseline page...');
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', mode: 'production' });
  await build({
    root: join(root, 'scripts/bench/empty'),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: outEmpty, emptyOutDir: true },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: 'ja-JP',
      timezoneId: 'Asia/Tokyo',
    });
    // Log the demo member in once; later loads start from the stored login.
    const login = await context.newPage();
    await login.addInitScript(() => localStorage.setItem('CapacitorStorage.blnPolicyAgreeVersion', 'i:2'));
    await login.goto(app.url);
    await login.getByLabel('メールアドレス').fill(backend.config.demoEmail);
    await login.getByLabel('パスワード', { exact: true }).fill(backend.config.demoPassword);
    await login.getByRole('button', { name: 'ログイン' }).click();
    await login.waitForSelector('[data-main-ready="true"]', { timeout: 60_000 });
    await login.close();

    const appRuns: LoadTrace[] = [];
    const emptyRuns: LoadTrace[] = [];
    const tabTimes: TabSwitch[] = [];
    for (let i = 0; i < RUNS; i++) {
      const a = await context.newPage();
      appRuns.push(await timeToSelector(a, app.url, '[data-main-ready="true"]'));
      // Let the other tabs mount and be laid out after the first paint, as they are before a
      // member's first tap, then switch.
      await a.waitForTimeout(1500);
      await closeDialogs(a);
      await a.waitForFunction(
        () => {
          const boxes = document.querySelectorAll('[data-main-ready] [data-tab-laid-out]');
          const tabs = document.querySelectorAll('[aria-label="メインメニュー"] [role="tab"]');
          return tabs.length > 0 && boxes.length === tabs.length;
        },
        null,
        { timeout: 30_000 },
      );
      await a.waitForTimeout(500);
      tabTimes.push(await timeTabSwitch(a, 'お知らせ'));
      await a.close();
      const e = await context.newPage();
      emptyRuns.push(await timeToSelector(e, empty.url, '[data-ready="true"]'));
      await e.close();
    }
    const appTimes = appRuns.map((r) => r.ms);
    const appMedian = median(appTimes);
    const emptyTimes = emptyRuns.map((r) => r.ms);
    const emptyMedian = median(emptyTimes);
    console.log(`runs: ${RUNS} (4x CPU slowdown, 412x915), app and baseline interleaved`);
    console.log(`app: cold load to main screen with data, median ${appMedian.toFixed(0)} ms`);
    console.log(`  each run: ${appTimes.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`baseline: empty React + MUI page, median ${emptyMedian.toFixed(0)} ms`);
    console.log(`  each run: ${emptyTimes.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`ratio: ${(appMedian / emptyMedian).toFixed(2)}`);
    console.log(
      `tab switch: tap to the new tab painted, median ${median(tabTimes.map((t) => t.ms)).toFixed(0)} ms` +
        ` (input delay, the main thread busy when the tap came: median ${median(tabTimes.map((t) => t.inputDelay)).toFixed(0)} ms)`,
    );
    console.log(
      `  each run: ${tabTimes.map((t) => `${t.ms.toFixed(0)} (${t.inputDelay.toFixed(0)})`).join(' ')}`,
    );
    const sorted = [...appRuns].sort((x, y) => x.ms - y.ms);
    printTrace(sorted[Math.floor((sorted.length - 1) / 2)]);
    // What React and MUI alone cost before any app code runs, to read the app's long tasks by.
    const baseline = [...emptyRuns].sort((x, y) => x.ms - y.ms)[Math.floor((emptyRuns.length - 1) / 2)];
    console.log(`long tasks of the baseline's median run: ${baseline.longTasks.length}`);
    for (const t of baseline.longTasks)
      console.log(`  ${t.start.toFixed(0).padStart(6)} ${t.duration.toFixed(0).padStart(6)} ms`);
    console.log(`initial JavaScript: ${(initialJsGzip(outApp) / 1024).toFixed(1)} KB gzip (budget 250 KB)`);
    console.log(`baseline JavaScript: ${(initialJsGzip(outEmpty) / 1024).toFixed(1)} KB gzip`);
  } finally {
    await browser.close();
    app.server.close();
    empty.server.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
