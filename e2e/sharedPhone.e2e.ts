import { expect, type Page, type Route, test } from '@playwright/test';
import {
  bottomBar,
  closeLoginPoints,
  DEMO,
  expectMainScreen,
  loginFromLoginPage,
  openAtLogin,
  resetBackend,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const HANAKO = { email: 'hanako@example.jp', password: 'hanako1234' };

function card(page: Page, title: string) {
  return page.getByRole('article', { name: title }).filter({ visible: true });
}

test('a member logs out while the coupon list is still on its way; the next member sees their own list and stays logged in', async ({
  page,
}) => {
  // The first coupon list request (the demo member's) is kept back on a slow network.
  let heldRoute: Route | null = null;
  let held = false;
  await page.route(/\/api\/app\/coupons$/, async (route) => {
    if (held) return route.continue();
    held = true;
    heldRoute = route;
  });

  await openAtLogin(page);
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  // The main screen waits for the coupons before it calls itself ready; its dialogs come all the same.
  await closeLoginPoints(page);
  await expect.poll(() => heldRoute !== null).toBe(true);

  await page.getByRole('button', { name: 'メニュー' }).click();
  await page.getByRole('button', { name: 'ログアウトする' }).click();
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();

  // Hanako holds the premium plan: her list has the members' coupons the demo member's lacks.
  await loginFromLoginPage(page, HANAKO.email, HANAKO.password);
  await expectMainScreen(page, { firstOfDay: true });
  await bottomBar(page).getByRole('tab').filter({ hasText: 'クーポン' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'クーポン一覧' })).toBeVisible();
  await expect(card(page, 'プレミア会員 給油5円/L引き')).toBeVisible();

  // The demo member's request finally reaches the backend, which refuses the ended login.
  const route = heldRoute as Route | null;
  await route?.continue().catch(() => {});
  await page.waitForTimeout(1000);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(card(page, 'プレミア会員 給油5円/L引き')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'クーポン一覧' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shared-phone-next-member.png' });

  // Still logged in: the next request of hers is answered.
  await page.getByRole('button', { name: 'メニュー' }).click();
  await expect(page.getByRole('listitem').first()).toHaveText(/^ユーザーID\d+$/);
  await expect(page.getByRole('button', { name: 'ログアウトする' })).toBeVisible();
});
