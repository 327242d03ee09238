import { expect, test } from '@playwright/test';
import {
  bottomBar,
  control,
  DEMO,
  everyDialog,
  expectMainScreen,
  logInAsDemo,
  loginFromLoginPage,
  openAtLogin,
  reloadPanel,
  resetBackend,
} from './support';

// The demo member is the first member of the seed.
const DEMO_DEVICE_TOKEN_PATH = '/api/app/users/1/device_token';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await control(request, 'fail/clear');
});

test('a login whose device-token upload never answers still reaches the main screen', async ({
  page,
  request,
}) => {
  await control(request, 'hang', { method: 'POST', path: DEMO_DEVICE_TOKEN_PATH });
  await openAtLogin(page);
  const upload = page.waitForRequest((r) => new URL(r.url()).pathname === DEMO_DEVICE_TOKEN_PATH);
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  const sent = await upload;
  await expectMainScreen(page, { firstOfDay: true });
  // The upload is still waiting for its answer while the member uses the app.
  const unanswered = new Promise<'unanswered'>((resolve) => setTimeout(() => resolve('unanswered'), 500));
  expect(await Promise.race([sent.response(), unanswered])).toBe('unanswered');
  await page.screenshot({ path: 'test-results/login-upload-hangs.png' });
});

const DAY_MS = 24 * 60 * 60 * 1000;

test('a start whose token renewal fails shows one dialog, and each page that cannot load its reload panel', async ({
  page,
  request,
}) => {
  await logInAsDemo(page);
  await control(request, 'fail', { method: 'POST', path: '/oauth/token', status: 500 });
  // Days later the access token has expired: every request of the start waits for its renewal.
  await page.clock.setFixedTime(new Date(Date.now() + 3 * DAY_MS));
  await page.reload();

  await expect(page.getByRole('alertdialog', { name: 'ネットワークエラー' })).toBeVisible();
  await expect(reloadPanel(page, 'ホーム画面の情報')).toBeVisible();
  await expect(page.getByText('PICKUPコンテンツがありません')).toBeHidden();
  // Whatever else the start asked for has failed by now, and told nothing more.
  await page.waitForTimeout(1000);
  await expect(everyDialog(page)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/start-renewal-fails.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(everyDialog(page)).toHaveCount(0);

  await bottomBar(page)
    .getByRole('tab', { name: /サービス/ })
    .click();
  await expect(reloadPanel(page, 'サービス一覧')).toBeVisible();
  await page.screenshot({ path: 'test-results/start-renewal-fails-service.png' });
  await bottomBar(page)
    .getByRole('tab', { name: /クーポン/ })
    .click();
  await expect(reloadPanel(page, 'クーポン一覧')).toBeVisible();

  // The token server is back: one tap loads the page.
  await control(request, 'fail/clear');
  await bottomBar(page)
    .getByRole('tab', { name: /サービス/ })
    .click();
  await reloadPanel(page, 'サービス一覧').getByRole('button', { name: '再読み込み' }).click();
  await expect(page.getByRole('button', { name: /ソラミネプレミア洗車に登録/ })).toBeVisible();
  await expect(everyDialog(page)).toHaveCount(0);
});
