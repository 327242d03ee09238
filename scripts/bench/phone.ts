/**
 * The bench's loads and taps as a phone meets them: in a Chromium driven by the bare protocol
 * client of `cdp.ts`, with no domain enabled that makes V8 do work a phone would not (see there).
 * Everything is read from the page with `Runtime.evaluate`, which needs no `Runtime.enable`.
 */
import { CHROMIUM_FLAGS } from '../findChromium.ts';
import { CdpBrowser, type CdpPage } from './cdp.ts';

export interface LoadTrace {
  ms: number;
  steps: { name: string; start: number; end: number }[];
  requests: { name: string; start: number; end: number }[];
  longTasks: { start: number; duration: number }[];
}

export interface TabSwitch {
  /** From the tap to the next frame drawn after its handlers. */
  ms: number;
  /** Of it, the wait before the handlers ran, while the main thread was busy with something else. */
  inputDelay: number;
}

/** As the test suite's browser: phone size, touch, Japanese, Tokyo; 4x CPU slowdown. */
const VIEWPORT = { width: 412, height: 915 };

/** The tests' Chromium flags, headless; `userDataDir` keeps the login between loads. */
export function phoneFlags(userDataDir: string): string[] {
  return [
    '--headless',
    ...CHROMIUM_FLAGS,
    '--hide-scrollbars',
    // A tab opened beside a closing one must not be throttled as a background tab.
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    `--user-data-dir=${userDataDir}`,
    // Chromium's sandbox refuses to run as root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

export function launchPhone(executable: string, userDataDir: string): Promise<CdpBrowser> {
  return CdpBrowser.launch(executable, phoneFlags(userDataDir));
}

async function openPhonePage(browser: CdpBrowser): Promise<CdpPage> {
  const page = await browser.newPage();
  await page.send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 1, mobile: true });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await page.send('Emulation.setLocaleOverride', { locale: 'ja-JP' });
  await page.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Tokyo' });
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * Installed before the page's scripts: records the long tasks, the main screen's first commit (a
 * measure beside the app's own) and the moment `selector` first matches, which `__benchReady`
 * answers. Written as text: it runs in the page, not here.
 */
function recorder(selector: string): string {
  return `(() => {
  const tasks = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let firstCommit = false;
  let done;
  window.__benchReady = new Promise((resolve) => { done = resolve; });
  const watch = new MutationObserver(() => {
    if (!firstCommit && document.querySelector('[data-main-ready]')) {
      firstCommit = true;
      performance.measure('start-up: main screen in the page (first commit)', { start: 0, end: performance.now() });
    }
    if (document.querySelector(${JSON.stringify(selector)})) {
      watch.disconnect();
      done(performance.now());
    }
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true });
})();`;
}

/** The page's start-up measures, requests and long tasks up to `until` ms. */
const readTrace = (until: number) => `(() => {
  const until = ${until};
  const steps = performance.getEntriesByType('measure')
    .filter((m) => m.name.startsWith('start-up: '))
    .map((m) => ({ name: m.name.slice('start-up: '.length), start: m.startTime, end: m.startTime + m.duration }));
  const requests = performance.getEntriesByType('resource')
    .filter((r) => r.startTime <= until)
    .map((r) => ({ name: new URL(r.name).pathname.replace(/^.*\\/assets\\//, ''), start: r.startTime, end: r.responseEnd }));
  const longTasks = (window.__benchLongTasks || []).filter((t) => t.start <= until);
  return { steps, requests, longTasks };
})()`;

/** A cold load in a new tab, from navigation until `selector` matches; the tab stays open. */
export async function phoneLoad(
  browser: CdpBrowser,
  url: string,
  selector: string,
): Promise<{ page: CdpPage; trace: LoadTrace }> {
  const page = await openPhonePage(browser);
  await page.addInitScript(recorder(selector));
  const ms = await page.goto<number>(url, 'window.__benchReady');
  const trace = await page.evaluate<Omit<LoadTrace, 'ms'>>(readTrace(ms));
  return { page, trace: { ms, ...trace } };
}

/** Waits until `condition` (an expression) is true in the page, polling every 50 ms. */
async function waitFor(page: CdpPage, condition: string, timeoutMs = 30_000): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const until = performance.now() + ${timeoutMs};
    const check = () => {
      if (${condition}) resolve(true);
      else if (performance.now() > until) reject(new Error('timed out: ' + ${JSON.stringify(condition)}));
      else setTimeout(check, 50);
    };
    check();
  })`);
}

/** Types into the input labelled `label` as a keyboard would. */
async function typeInto(page: CdpPage, label: string, text: string): Promise<void> {
  await page.evaluate(`(() => {
    const label = [...document.querySelectorAll('label')].find((l) => l.textContent.replace('*', '').trim() === ${JSON.stringify(label)});
    const input = label && document.getElementById(label.htmlFor);
    if (!input) throw new Error('no input labelled ' + ${JSON.stringify(label)});
    input.focus();
  })()`);
  await page.send('Input.insertText', { text });
}

/** Logs a member in once; later loads in this browser start from the stored login. */
export async function phoneLogin(
  browser: CdpBrowser,
  url: string,
  email: string,
  password: string,
): Promise<void> {
  const page = await openPhonePage(browser);
  await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The terms were agreed on an earlier run.
  await page.addInitScript("localStorage.setItem('CapacitorStorage.blnPolicyAgreeVersion', 'i:2')");
  await page.goto(url, 'true');
  await waitFor(page, `document.querySelector('label') && document.querySelector('input[type="password"]')`);
  await typeInto(page, 'メールアドレス', email);
  await typeInto(page, 'パスワード', password);
  await page.evaluate(
    `[...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'ログイン').click()`,
    true,
  );
  await waitFor(page, `document.querySelector('[data-main-ready="true"]')`, 60_000);
  // The day's login points and the appeal after a login come now, not in the measured loads.
  await settleMainScreen(page);
  await page.close();
}

/**
 * Waits for the start's checks to end (the daily login call, their last, has answered) and closes
 * what they open over the main screen: the premium appeal after a login, the day's login points,
 * a promotion. Then waits until every tab is mounted and laid out, as before a member's first tap.
 */
export async function settleMainScreen(page: CdpPage): Promise<void> {
  await waitFor(
    page,
    `(() => {
    const visible = (e) => e && e.getClientRects().length > 0;
    const stay = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '無料のまま利用したい方はこちら');
    if (visible(stay)) stay.click();
    for (const dialog of document.querySelectorAll('[role="dialog"]')) {
      const close = [...dialog.querySelectorAll('button')].find((b) => b.textContent.trim() === '閉じる' || b.getAttribute('aria-label') === '閉じる');
      if (visible(close)) close.click();
    }
    const checked = performance.getEntriesByType('resource').find((r) => r.name.endsWith('/last_app_open') && r.responseEnd > 0);
    window.__benchQuietSince = checked && !document.querySelector('.MuiModal-root') ? (window.__benchQuietSince ?? performance.now()) : undefined;
    return window.__benchQuietSince !== undefined && performance.now() - window.__benchQuietSince > 500;
  })()`,
    60_000,
  );
  await waitFor(
    page,
    `(() => {
    const boxes = document.querySelectorAll('[data-main-ready] [data-tab-laid-out]');
    const tabs = document.querySelectorAll('[aria-label="メインメニュー"] [role="tab"]');
    return tabs.length > 0 && boxes.length === tabs.length;
  })()`,
  );
}

/**
 * A tap on the bottom tab `name` to the first frame drawn after it: the browser's own measure of
 * the interaction (Event Timing: from the input to the next paint after its handlers; the longest
 * of the tap's events). Timers and rAF callbacks would also count the tasks queued behind the
 * frame, such as image decoding.
 */
export async function phoneTabSwitch(page: CdpPage, name: string): Promise<TabSwitch> {
  const tab = `[...document.querySelectorAll('[aria-label="メインメニュー"] [role="tab"]')].find((t) => t.textContent.includes(${JSON.stringify(name)}))`;
  const centre = await page.evaluate<{ x: number; y: number }>(`(() => {
    window.__benchTap = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) window.__benchTap.push({ ms: e.duration, inputDelay: e.processingStart - e.startTime });
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    const box = ${tab}.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  })()`);
  // As a finger taps: it lifts 50 ms after it lands, whether or not the page has handled the
  // touch yet.
  const down = page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
  await new Promise((done) => setTimeout(done, 50));
  await Promise.all([down, page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })]);
  await waitFor(page, `${tab}.getAttribute('aria-selected') === 'true'`);
  return page.evaluate<TabSwitch>(`new Promise((done) => {
    // Entries are delivered after the frame; two frames later they have all arrived.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
      // No entry: every part of the interaction stayed under the 16 ms threshold.
      done(window.__benchTap.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 16, inputDelay: 0 }));
    }, 100)));
  })`);
}
