import { expect, test } from '@playwright/test';
import { expectMainScreen, logInAsDemo, resetBackend, withTermsAgreed } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a fresh start shows the terms page', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: '利用規約・プライバシーポリシー' })).toBeVisible();
  await expect(page).toHaveURL(/#\/term$/);
});

test('a stored terms agreement shows the login page', async ({ page }) => {
  await withTermsAgreed(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
});

test('a stored login shows the main screen with the five tabs', async ({ page }) => {
  await logInAsDemo(page);

  await page.reload();
  await expectMainScreen(page);
  await expect(page).toHaveURL(/#\/home$/);
  await page.screenshot({ path: 'test-results/main-screen.png' });
});
