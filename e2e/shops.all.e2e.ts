import { expect, test } from '@playwright/test';
import { bottomBar, closeLoginPoints, DEMO, loginFromLoginPage, openAtLogin, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the map tab lists the shops around the member and opens a shop on its own stack', async ({ page }) => {
  await openAtLogin(page);
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  await expect(page.locator('[data-main-ready="true"]')).toBeAttached();
  await closeLoginPoints(page);
  await bottomBar(page).getByRole('tab').filter({ hasText: 'マップ' }).click();
  await expect(page.getByRole('heading', { name: '地図', level: 1 })).toBeVisible();
  // A root page has nothing to go back to.
  await expect(page.getByRole('button', { name: '戻る' }).filter({ visible: true })).toHaveCount(0);
  const panel = page.getByTestId('shop-panel').filter({ visible: true });
  await expect(panel.getByRole('heading', { name: 'ソラミネ 新宿SS' })).toBeVisible();

  await page.getByRole('button', { name: '店舗一覧を表示' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '店舗一覧', level: 1 })).toBeVisible();
  const card = page.getByRole('article', { name: 'ソラミネ 新宿SS' }).filter({ visible: true });
  await card.getByRole('button', { name: '詳細を見る' }).click();
  await expect(page.getByRole('heading', { name: 'ソラミネ 新宿SS', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '店舗一覧', level: 1 })).toBeVisible();
});
