import { expect, type Page, test } from '@playwright/test';
import { bottomBar, logInPastLoginPoints, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const visible = (page: Page, name: string) => page.getByText(name, { exact: true }).filter({ visible: true });

/** The favourite star of a shop's card in the shop list. */
const star = (page: Page, shop: string) =>
  page
    .getByRole('article', { name: shop })
    .filter({ visible: true })
    .getByRole('button', { name: 'お気に入り' });

async function openShopList(page: Page): Promise<void> {
  await bottomBar(page).getByRole('tab').filter({ hasText: 'マップ' }).click();
  await page.getByRole('button', { name: '店舗一覧を表示' }).filter({ visible: true }).click();
  await expect(title(page, '店舗一覧')).toBeVisible();
}

test("favourite shops changed from my page show as the stars of the map's shop cards", async ({ page }) => {
  await logInPastLoginPoints(page);
  await openShopList(page);
  await expect(star(page, 'ソラミネ 新宿SS')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
  await expect(title(page, '地図')).toBeVisible();

  await page.getByRole('button', { name: 'メニュー' }).filter({ visible: true }).click();
  await expect(title(page, 'マイページ')).toBeVisible();
  await visible(page, 'お気に入りの店舗').click();
  await expect(title(page, 'お気に入りの店舗の変更')).toBeVisible();

  const shinjuku = page.getByRole('checkbox', { name: 'ソラミネ 新宿SS' });
  const shibuya = page.getByRole('checkbox', { name: 'ソラミネ 渋谷SS' });
  await expect(shinjuku).toBeChecked();
  await expect(shibuya).not.toBeChecked();

  // Choosing a prefecture leaves only its shops; choosing it again shows every prefecture.
  const prefectures = page.getByRole('group', { name: '都道府県' });
  await prefectures.getByRole('button', { name: '神奈川県' }).click();
  await expect(shinjuku).toBeHidden();
  await prefectures.getByRole('button', { name: '神奈川県' }).click();
  await expect(shinjuku).toBeVisible();

  await shinjuku.uncheck();
  await visible(page, 'ソラミネ 渋谷SS').click();
  await expect(shibuya).toBeChecked();
  await page.screenshot({ path: 'test-results/favorite-shops.png' });
  await page.getByRole('button', { name: '変更', exact: true }).click();

  const done = page.getByRole('alertdialog', { name: 'お気に入りの店舗の変更完了' });
  await expect(done).toContainText('お気に入りの店舗の変更が完了しました');
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(title(page, 'マイページ')).toBeVisible();
  await page.getByRole('button', { name: '閉じる' }).filter({ visible: true }).click();

  // The map searched again after the change: its card follows.
  await openShopList(page);
  await expect(star(page, 'ソラミネ 新宿SS')).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'test-results/favorite-shops-map.png' });
});
