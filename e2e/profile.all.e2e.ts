import { expect, type Page, test } from '@playwright/test';
import { closeLoginPoints, DEMO, field, loginFromLoginPage, openAtLogin, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'メニュー' }).filter({ visible: true }).click();
  await expect(heading(page, 'マイページ')).toBeVisible();
  await page.getByRole('button', { name: '会員情報の更新' }).click();
  await page.getByRole('button', { name: 'プロフィール変更' }).click();
  await expect(heading(page, 'プロフィール変更')).toBeVisible();
}

test('the nickname and area are edited and still there after a restart; my page shows the QR code', async ({
  page,
}) => {
  await openAtLogin(page);
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  await expect(page.locator('[data-main-ready="true"]')).toBeAttached();
  await closeLoginPoints(page);

  await openProfile(page);
  const nickname = field(page, 'ニックネーム');
  await expect(nickname).toHaveValue('ソラミネ太郎');
  await expect(field(page, '身長')).toHaveValue('172.5');
  await page.screenshot({ path: 'test-results/profile-all-features.png', fullPage: true });
  await nickname.fill('そらみね');
  await page.getByRole('button', { name: 'エリア', exact: true }).click();
  await page.getByRole('menuitem', { name: '星見町・月野村', exact: true }).click();
  await page.getByRole('button', { name: 'プロフィールを変更する' }).click();
  await page
    .getByRole('alertdialog', { name: 'プロフィール変更完了' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(heading(page, '会員情報')).toBeVisible();

  await page.reload();
  await expect(page.locator('[data-main-ready="true"]')).toBeAttached();
  await openProfile(page);
  await expect(field(page, 'ニックネーム')).toHaveValue('そらみね');
  await expect(page.getByRole('button', { name: 'エリア', exact: true })).toContainText('星見町・月野村');

  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
  await expect(page.getByRole('img', { name: '2次元コード' })).toBeVisible();
  await page.screenshot({ path: 'test-results/my-page-all-features.png' });
});
