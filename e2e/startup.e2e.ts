import { expect, test } from '@playwright/test';
import { bottomBar, expectMainScreen, logInAsDemo, resetBackend, withTermsAgreed } from './support';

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

test('read flags stay stored across a restart', async ({ page }) => {
  await logInAsDemo(page);
  const notificationsTab = bottomBar(page).getByRole('tab', { name: /お知らせ/ });
  await expect(notificationsTab.getByRole('img', { name: '未読あり' })).toBeVisible();

  await notificationsTab.click();
  await expect(notificationsTab.getByRole('img', { name: '未読あり' })).toBeHidden();

  await page.reload();
  await expectMainScreen(page);
  await expect(
    bottomBar(page)
      .getByRole('tab', { name: /クーポン/ })
      .getByRole('img', { name: '未読あり' }),
  ).toBeVisible();
  await expect(notificationsTab.getByRole('img', { name: '未読あり' })).toBeHidden();
});
