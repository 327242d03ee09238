import { expect, test } from '@playwright/test';
import { logInPastLoginPoints, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('with every home block configured, the health section opens the record menu', async ({ page }) => {
  await logInPastLoginPoints(page);
  await expect(page.getByRole('heading', { name: 'ピックアップ' })).toBeVisible();

  // The big pickups lead the body; the app-launch tile and the health section follow further down.
  await expect(page.getByRole('region', { name: 'ビッグピックアップ' }).getByRole('group')).toHaveCount(3);
  await expect(page.getByRole('button', { name: /処方箋を送る\s*電子お薬手帳/ })).toBeAttached();
  const record = page.getByRole('button', { name: /ソヨカ健康チェック\s*記録する/ });
  await record.scrollIntoViewIfNeeded();
  await expect(page.getByText('歩数を取得していません')).toBeVisible();
  await record.click();
  await expect(page.getByRole('dialog', { name: '健康記録メニュー' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-all-features.png'), fullPage: true });
});
