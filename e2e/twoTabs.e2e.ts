import { expect, type Page, test } from '@playwright/test';
import { bottomBar, expectMainScreen, logInAsDemo, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const unread = (page: Page, tab: RegExp) =>
  bottomBar(page).getByRole('tab', { name: tab }).getByRole('img', { name: '未読あり' });

test('two tabs of the app in one browser keep one set of read flags', async ({ page, context }) => {
  await logInAsDemo(page);
  // The second tab opens while the first holds the database file.
  const second = await context.newPage();
  await second.goto('./');
  await expectMainScreen(second);
  await expect(unread(second, /お知らせ/)).toBeVisible();
  await expect(unread(second, /クーポン/)).toBeVisible();

  // The notifications read in the second tab are read in the first one too.
  await bottomBar(second)
    .getByRole('tab', { name: /お知らせ/ })
    .click();
  await expect(unread(second, /お知らせ/)).toBeHidden();
  await page.reload();
  await expectMainScreen(page);
  await expect(unread(page, /クーポン/)).toBeVisible();
  await expect(unread(page, /お知らせ/)).toBeHidden();

  // And the coupons read in the first tab, reloaded meanwhile, are read in the second.
  await bottomBar(page)
    .getByRole('tab', { name: /クーポン/ })
    .click();
  await expect(unread(page, /クーポン/)).toBeHidden();
  await second.reload();
  await expectMainScreen(second);
  await expect(unread(second, /お知らせ/)).toBeHidden();
  await expect(unread(second, /クーポン/)).toBeHidden();
  await second.screenshot({ path: 'test-results/two-tabs-second.png' });
});
