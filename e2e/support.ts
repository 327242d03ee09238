import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

/** The stand-in backend the suite runs against (see playwright.config.ts). */
export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8797}`;

export const DEMO = { email: 'demo@example.jp', password: 'demo1234' } as const;

/** Capacitor Preferences keeps its values in localStorage on the web under this prefix. */
const preferenceKey = (key: string) => `CapacitorStorage.${key}`;

/** Starts the app as if the terms had been agreed on an earlier run (once per page, not on reloads). */
export async function withTermsAgreed(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (!sessionStorage.getItem('e2e-seeded')) {
      localStorage.setItem(key, 'i:2');
      sessionStorage.setItem('e2e-seeded', '1');
    }
  }, preferenceKey('blnPolicyAgreeVersion'));
}

/** Opens the app as a member who agreed to the terms on an earlier run: it shows the login page. */
export async function openAtLogin(page: Page): Promise<void> {
  await withTermsAgreed(page);
  await page.goto('./');
}

/** Opens the app and logs the demo member in; the day's first main screen is left ready. */
export async function logInAsDemo(page: Page): Promise<void> {
  await openAtLogin(page);
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  await expectMainScreen(page, { firstOfDay: true });
}

/** Sends a test control to the stand-in backend. */
export async function control(
  request: APIRequestContext,
  path: string,
  body: unknown = {},
): Promise<unknown> {
  const res = await request.post(`${backendUrl}/__test/${path}`, { data: body });
  expect(res.ok(), `control ${path}: ${res.status()}`).toBeTruthy();
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export async function resetBackend(request: APIRequestContext): Promise<void> {
  await control(request, 'reset');
}

export async function lastPin(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.get(`${backendUrl}/__test/last-pin?email=${encodeURIComponent(email)}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { pin: string }).pin;
}

/**
 * An input by its label, on the page that is shown: lower pages of a stack stay mounted (hidden and
 * inert), and password inputs have no role to find them by.
 */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Logs in from the login page (the app must be showing it). */
export async function loginFromLoginPage(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'メールアドレス').fill(email);
  await field(page, 'パスワード').fill(password);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
}

export const TAB_LABELS = ['ホーム', 'クーポン', 'お知らせ', 'サービス', '予約'] as const;

/** The bottom bar of the main screen. */
export function bottomBar(page: Page) {
  return page.getByRole('navigation', { name: 'メインメニュー' });
}

/**
 * A login or registration of a member without a plan opens the premium appeal sheet before the
 * day's points; close it the way a member who stays on the free plan does.
 */
export async function closePremiumAppeal(page: Page): Promise<void> {
  const stayFree = page.getByRole('button', { name: '無料のまま利用したい方はこちら' });
  await expect(stayFree).toBeVisible();
  await stayFree.click();
  await expect(stayFree).toBeHidden();
}

/** The first main screen of the day after a login opens the login-points dialog over the tabs; close it. */
export async function closeLoginPoints(page: Page): Promise<void> {
  // Only a login or registration opens the appeal; a password reset, for one, does not.
  const stayFree = page.getByRole('button', { name: '無料のまま利用したい方はこちら' });
  await expect(stayFree.or(page.getByRole('dialog', { name: 'ポイント獲得' }))).toBeVisible();
  if (await stayFree.isVisible()) await closePremiumAppeal(page);
  await closePointsDialog(page);
}

async function closePointsDialog(page: Page): Promise<void> {
  const points = page.getByRole('dialog', { name: 'ポイント獲得' });
  await expect(points).toBeVisible();
  await points.getByRole('button', { name: '閉じる' }).click();
  await expect(points).toBeHidden();
}

/** Logs the demo member in from the login page; `onLoginPoints` sees the day's points dialog before it is closed. */
export async function logInPastLoginPoints(
  page: Page,
  onLoginPoints: (dialog: Locator) => Promise<void> = async () => {},
): Promise<void> {
  await openAtLogin(page);
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  await expect(page.locator('[data-main-ready="true"]')).toBeAttached();
  await closePremiumAppeal(page);
  await onLoginPoints(page.getByRole('dialog', { name: 'ポイント獲得' }));
  await closePointsDialog(page);
}

/**
 * The main screen with its five tabs, in this build's order, and its data loaded. With
 * `firstOfDay` the login-points dialog is expected over it and closed first.
 */
export async function expectMainScreen(page: Page, { firstOfDay = false } = {}): Promise<void> {
  await expect(page.locator('[data-main-ready="true"]')).toBeAttached();
  if (firstOfDay) await closeLoginPoints(page);
  await expect(bottomBar(page).getByRole('tab')).toHaveText([...TAB_LABELS]);
}

/** What the app does when it comes back to the foreground, as a browser tells it. */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** Whether the token endpoint grants a login with these credentials, as the app's client. */
export async function canLogIn(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<boolean> {
  const client = `${process.env.PROD_OAUTH_CLIENT_ID ?? ''}:${process.env.PROD_OAUTH_CLIENT_SECRET ?? ''}`;
  const res = await request.post(`${backendUrl}/oauth/token`, {
    headers: { Authorization: `Basic ${Buffer.from(client).toString('base64')}` },
    form: { grant_type: 'password', username: email, password },
  });
  return res.ok();
}

/** Every dialog on the page, those stacked under the top one (hidden from the accessibility tree) included. */
export const everyDialog = (page: Page): Locator => page.locator('[role="alertdialog"]');

/** The reload panel of the page shown, for what it could not load; also under a dialog. */
export const reloadPanel = (page: Page, what: string): Locator =>
  page
    .getByRole('alert', { includeHidden: true })
    .filter({ hasText: `${what}が取得できませんでした。` })
    .filter({ visible: true });
