import { expect, test } from '@playwright/test';
import {
  closePremiumAppeal,
  DEMO,
  expectMainScreen,
  field,
  lastPin,
  loginFromLoginPage,
  openAtLogin,
  resetBackend,
  withTermsAgreed,
} from './support';

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await openAtLogin(page);
  await page.getByRole('button', { name: 'パスワードを忘れた方はこちら' }).click();
  await expect(page.getByRole('heading', { name: 'パスワード再設定' })).toBeVisible();
  await field(page, 'メールアドレス').fill(DEMO.email);
  await page.getByRole('button', { name: 'PINコードを発行する' }).click();
  await expect(field(page, '6桁のPINコード')).toBeVisible();
});

test('a forgotten password is reset by the e-mailed PIN, then used to log in', async ({
  page,
  request,
  context,
}) => {
  const pin = await lastPin(request, DEMO.email);
  await field(page, '6桁のPINコード').fill(pin);
  await field(page, '新しいパスワード').fill('renewed123');
  await field(page, '新しいパスワードの確認').fill('renewed123');
  await page.getByRole('button', { name: '再設定する' }).click();
  await page.getByRole('button', { name: '次へ' }).click();
  await expectMainScreen(page, { firstOfDay: true });

  // Another start of the app, logged out: the new password works, the old one no longer does.
  const fresh = await context.browser()!.newPage();
  await withTermsAgreed(fresh);
  await fresh.goto(page.url().replace(/#.*$/, ''));
  await loginFromLoginPage(fresh, DEMO.email, DEMO.password);
  await expect(fresh.getByRole('alertdialog', { name: 'ログイン失敗' })).toBeVisible();
  await fresh.getByRole('button', { name: 'OK' }).click();
  await loginFromLoginPage(fresh, DEMO.email, 'renewed123');
  await closePremiumAppeal(fresh);
  await expectMainScreen(fresh);
  await fresh.close();
});

test('a wrong PIN shows the server message and keeps the step', async ({ page }) => {
  await field(page, '6桁のPINコード').fill('000000');
  await field(page, '新しいパスワード').fill('renewed123');
  await field(page, '新しいパスワードの確認').fill('renewed123');
  await page.getByRole('button', { name: '再設定する' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('PINコードが正しくありません。')).toBeVisible();
  await page.screenshot({ path: 'test-results/wrong-pin.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, '6桁のPINコード')).toBeVisible();
});
