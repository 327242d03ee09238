import { expect, type APIRequestContext, type Page } from '@playwright/test';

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

/** Sends a test control to the stand-in backend. */
export async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<unknown> {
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

/** The main screen with its five tabs, in this build's order. */
export async function expectMainScreen(page: Page): Promise<void> {
  for (const label of ['ホーム', 'クーポン', 'お知らせ', 'サービス', '予約']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
}
