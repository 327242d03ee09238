import { expect, type Page, test } from '@playwright/test';
import {
  bottomBar,
  closeLoginPoints,
  control,
  DEMO,
  expectMainScreen,
  loginFromLoginPage,
  openAtLogin,
  resetBackend,
  resumeApp,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Logs the demo member in; what the main screen shows first is left to each test. */
async function startLogin(page: Page): Promise<void> {
  await openAtLogin(page);
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
}

test('first start: the terms, the privacy policy, agreeing leads to the login page', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: '利用規約・プライバシーポリシー' })).toBeVisible();
  const agree = page.getByRole('button', { name: '同意してアプリを始める' });
  await expect(agree).toBeDisabled();

  await page.getByRole('link', { name: 'プライバシーポリシー' }).first().click();
  await expect(page.getByRole('heading', { level: 2, name: 'プライバシーポリシー' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/terms.png' });

  await page.getByTestId('term-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(agree).toBeEnabled();
  await agree.click();
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.blnPolicyAgreeVersion'))).toBe(
    'i:2',
  );
});

test('the main screen switches between its five tabs', async ({ page }) => {
  await startLogin(page);
  await expectMainScreen(page, { firstOfDay: true });
  const tabs = bottomBar(page).getByRole('tab');
  for (const [label, url] of [
    ['クーポン', /#\/coupon$/],
    ['お知らせ', /#\/notification$/],
    ['サービス', /#\/home$/],
    ['予約', /#\/home$/],
    ['ホーム', /#\/home$/],
  ] as const) {
    await tabs.filter({ hasText: label }).click();
    await expect(tabs.filter({ hasText: label })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(url);
  }
});

test('maintenance shows its page, and the app comes back when it ends', async ({ page, request }) => {
  await startLogin(page);
  await expectMainScreen(page, { firstOfDay: true });
  await control(request, 'maintenance', { on: true });
  await resumeApp(page);
  await expect(page.getByRole('heading', { name: 'ただいまメンテナンス中です' })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/maintenance.png' });
  await control(request, 'maintenance', { on: false });
  await expectMainScreen(page);
});

test('the forced-update dialog appears when remote config asks for a newer version', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem(
      'standin:remote_config',
      JSON.stringify({
        force_update_android_app_version: '99.0.0',
        force_update_app_title: 'アップデートのお願い',
        force_update_app_message: '最新版のアプリをご利用ください。',
      }),
    ),
  );
  await startLogin(page);
  const dialog = page.getByRole('alertdialog', { name: 'アップデートのお願い' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('最新版のアプリをご利用ください。')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
});

test('a promotion for the start trigger appears and its link opens its target', async ({ page, request }) => {
  await control(request, 'upsell', { trigger: 'first_boot', link: 'coupon', link_object_id: 1 });
  await startLogin(page);
  await closeLoginPoints(page);
  const promotion = page.getByRole('dialog', { name: 'お知らせ' });
  await expect(promotion).toBeVisible();
  await page.screenshot({ path: 'test-results/promotion.png' });
  await promotion.getByRole('button', { name: '詳しくはこちら' }).click();
  await expect(page).toHaveURL(/#\/coupon$/);
  await expect(bottomBar(page).getByRole('tab', { name: 'クーポン' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('offline, the network dialog appears', async ({ page, context }) => {
  await startLogin(page);
  await expectMainScreen(page, { firstOfDay: true });
  await context.setOffline(true);
  await resumeApp(page);
  await expect(page.getByRole('alertdialog', { name: 'ネットワークエラー' }).first()).toBeVisible();
  await context.setOffline(false);
});
