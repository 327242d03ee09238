import { expect, test } from '@playwright/test';

// Capacitor Preferences keeps its values in localStorage on the web, under this prefix; the app's
// store writes an integer as "i:" and its digits.
const PREFERENCE = (key: string) => `CapacitorStorage.${key}`;

test('a fresh start shows the terms page', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: '利用規約' })).toBeVisible();
  await expect(page).toHaveURL(/#\/term$/);
});

test('a stored terms agreement shows the login page', async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'i:2'), PREFERENCE('blnPolicyAgreeVersion'));
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'ログイン' })).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
});

// A stored login is a token pair sealed in the app's secure storage, which only the app can
// write: the test logs in through the login page once and starts the app again. It waits for the
// login page's form (another issue builds it); the demo member is the stand-in backend's default.
test.fixme('a stored login shows the main screen with the five tabs', async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'i:2'), PREFERENCE('blnPolicyAgreeVersion'));
  await page.goto('./');
  await page.getByLabel('メールアドレス').fill('demo@example.jp');
  await page.getByLabel('パスワード').fill('demo1234');
  await page.getByRole('button', { name: 'ログイン' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();

  await page.reload();
  const tabs = page.getByRole('navigation').getByRole('tab');
  await expect(tabs).toHaveText(['ホーム', 'クーポン', 'お知らせ', 'サービス', '予約']);
  await expect(page).toHaveURL(/#\/home$/);
});
