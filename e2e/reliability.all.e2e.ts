import { expect, type Page, test } from '@playwright/test';
import { bottomBar, control, everyDialog, logInPastLoginPoints, reloadPanel, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await control(request, 'fail/clear');
});

const tab = (page: Page, label: string) =>
  bottomBar(page)
    .getByRole('tab')
    .filter({ has: page.getByText(label, { exact: true }) });

test('with every tab loading at start, a failed user record shows one dialog; the points and service tabs their reload panels', async ({
  page,
  request,
}) => {
  await logInPastLoginPoints(page);
  await control(request, 'fail', { method: 'GET', path: '/users', status: 500 });
  await page.reload();

  await expect(page.getByRole('alertdialog', { name: 'ネットワークエラー' })).toBeVisible();
  // Whatever else the start asked for has failed by now, and told nothing more.
  await page.waitForTimeout(1500);
  await expect(everyDialog(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'OK' }).click();

  await tab(page, 'ポイント').click();
  await expect(reloadPanel(page, 'ポイント履歴')).toBeVisible();
  await expect(page.getByText('データなし')).toBeHidden();
  await page.screenshot({ path: 'test-results/start-user-fails-points.png' });
  await tab(page, 'サービス').click();
  await expect(reloadPanel(page, 'サービス一覧')).toBeVisible();

  await control(request, 'fail/clear');
  await tab(page, 'ポイント').click();
  await reloadPanel(page, 'ポイント履歴').getByRole('button', { name: '再読み込み' }).click();
  await expect(page.getByRole('list', { name: 'ポイント履歴' }).getByRole('listitem').first()).toBeVisible();
  await expect(everyDialog(page)).toHaveCount(0);
});

test('with every tab loading at start, a failed token renewal shows one dialog', async ({
  page,
  request,
}) => {
  await logInPastLoginPoints(page);
  await control(request, 'fail', { method: 'POST', path: '/oauth/token', status: 500 });
  // Days later the access token has expired: every request of the start waits for its renewal.
  await page.clock.setFixedTime(new Date(Date.now() + 3 * 24 * 60 * 60 * 1000));
  await page.reload();

  await expect(page.getByRole('alertdialog', { name: 'ネットワークエラー' })).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(everyDialog(page)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/start-renewal-fails-all.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  for (const [label, what] of [
    ['ポイント', 'ポイント履歴'],
    ['コンテンツ', 'コンテンツ'],
    ['予約履歴', '予約履歴'],
  ] as const) {
    await tab(page, label).click();
    await expect(reloadPanel(page, what)).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/start-renewal-fails-bookings.png' });
  await expect(everyDialog(page)).toHaveCount(0);
});
