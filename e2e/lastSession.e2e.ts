import { expect, type Page, type Route, test } from '@playwright/test';
import { bottomBar, closeLoginPoints, logInAsDemo, loginFromLoginPage, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const HANAKO = { email: 'hanako@example.jp', password: 'hanako1234' };
/** A notification only the demo member's replies carry, so it can only reach the screen from them. */
const DEMO_ONLY = '前回の会員だけに届いたお知らせ';
const LISTS =
  /\/api\/app\/(coupons|coupons\/categories|notifications|top_slide_link|coupon_tops|barcodes\/categories|barcodes)(\?.*)?$/;

/** Holds back every reply the main screen's lists wait for, as a slow network would. */
async function holdLists(page: Page) {
  const held: Route[] = [];
  await page.route(LISTS, (route) => {
    held.push(route);
  });
  return {
    held,
    release: async () => {
      await page.unroute(LISTS);
      for (const route of held) await route.continue().catch(() => {});
    },
  };
}

const tab = (page: Page, name: string) => bottomBar(page).getByRole('tab', { name: new RegExp(name) });
const header = (page: Page) => page.getByRole('tablist', { name: '会員ヘッダー' });
const pickups = (page: Page) => page.getByRole('region', { name: 'ピックアップ' });
const couponCard = (page: Page, title: string) =>
  page.getByRole('article', { name: title }).filter({ visible: true });
const notificationCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(title) }).filter({ visible: true });
const ready = (page: Page) => page.locator('[data-main-ready]');

test('a repeat start shows the last session’s lists before any reply; the next member sees none of them', async ({
  page,
}) => {
  await page.route(/\/api\/app\/notifications$/, async (route) => {
    const reply = await route.fetch();
    const list = (await reply.json()) as unknown[];
    const extra = { id: 9001, title: DEMO_ONLY, text: '本文', published_at: '2026-12-01T09:00:00+09:00' };
    await route.fulfill({ response: reply, json: [extra, ...list] });
  });
  await logInAsDemo(page);
  await expect(header(page).getByRole('tab')).toHaveText(['会員証', 'プレミア会員', '給油割引']);
  await expect(pickups(page).getByRole('group')).toHaveCount(4);
  await page.unroute(/\/api\/app\/notifications$/);

  // The next start, on a network that answers nothing yet.
  const first = await holdLists(page);
  await page.reload();
  await expect(header(page).getByRole('tab')).toHaveText(['会員証', 'プレミア会員', '給油割引']);
  await expect(page.getByText('ソラミネ 会員証')).toBeVisible();
  await expect(pickups(page).getByRole('group')).toHaveCount(4);
  await expect(
    page.getByRole('region', { name: 'おすすめのクーポン' }).getByRole('group').first(),
  ).toBeAttached();
  await page.screenshot({ path: 'test-results/last-session-home-held.png' });
  await tab(page, 'クーポン').click();
  await expect(couponCard(page, 'レギュラーガソリン 3円/L引き')).toBeVisible();
  await tab(page, 'お知らせ').click();
  await expect(notificationCard(page, DEMO_ONLY)).toBeVisible();
  await expect(notificationCard(page, 'ソラミネアプリをリニューアルしました')).toBeVisible();
  await page.screenshot({ path: 'test-results/last-session-notifications-held.png' });
  // Shown from the device: not one list has had its reply, so the screen is not called loaded.
  expect(first.held.length).toBeGreaterThan(0);
  await expect(ready(page)).toHaveAttribute('data-main-ready', 'false');

  // The replies replace what was kept: the demo-only notification is not in them.
  await first.release();
  await expect(ready(page)).toHaveAttribute('data-main-ready', 'true');
  await expect(notificationCard(page, DEMO_ONLY)).toHaveCount(0);
  await expect(notificationCard(page, 'ソラミネアプリをリニューアルしました')).toBeVisible();

  await page.getByRole('button', { name: 'メニュー' }).click();
  await page.getByRole('button', { name: 'ログアウトする' }).click();
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
  // The sign-out forgot what was kept on the device.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.last_session_lists'))).toBeNull();

  const second = await holdLists(page);
  await loginFromLoginPage(page, HANAKO.email, HANAKO.password);
  await closeLoginPoints(page);
  await expect(bottomBar(page)).toBeVisible();
  await expect(header(page).getByRole('tab')).toHaveCount(0);
  await expect(pickups(page).getByRole('group')).toHaveCount(0);
  await tab(page, 'クーポン').click();
  await expect(page.getByRole('article').filter({ visible: true })).toHaveCount(0);
  await tab(page, 'お知らせ').click();
  await expect(page.getByRole('heading', { level: 1, name: 'お知らせ', exact: true })).toBeVisible();
  await expect(page.getByText(DEMO_ONLY)).toHaveCount(0);
  await expect(notificationCard(page, 'ソラミネアプリをリニューアルしました')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/last-session-next-member-held.png' });

  await second.release();
  await expect(ready(page)).toHaveAttribute('data-main-ready', 'true');
  await expect(notificationCard(page, 'ソラミネアプリをリニューアルしました')).toBeVisible();
  await tab(page, 'クーポン').click();
  await expect(couponCard(page, 'プレミア会員 給油5円/L引き')).toBeVisible();
  await expect(page.getByText(DEMO_ONLY)).toHaveCount(0);
});
