import { expect, test } from '@playwright/test';
import { DEMO, expectMainScreen, field, loginFromLoginPage, openAtLogin, resetBackend } from './support';

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await openAtLogin(page);
});

test('a new member registers with the configured fields and lands on the main screen', async ({ page }) => {
  await page.getByRole('button', { name: '新規登録' }).click();
  await expect(page.getByRole('heading', { name: '新規登録' })).toBeVisible();

  const email = field(page, 'メールアドレス');
  const password = field(page, 'パスワード');
  const confirmation = field(page, 'パスワードの確認');
  const submit = page.getByRole('button', { name: '登録', exact: true });
  await expect(submit).toBeDisabled();

  // Blank and bad values: the form names each problem under its field.
  await email.fill('   ');
  await password.fill('abc');
  await confirmation.fill('abd');
  await page.getByRole('button', { name: 'エリア', exact: true }).click();
  await page.getByRole('menuitem', { name: '空峰市', exact: true }).click();
  await submit.click();
  await expect(page.getByText('メールアドレスを入力してください')).toBeVisible();
  await expect(page.getByText('パスワードを8文字以上で入力してください。')).toBeVisible();
  await expect(page.getByText('入力された2つのパスワードが異なります。')).toBeVisible();

  await email.fill('not-an-address');
  await password.fill('password');
  await confirmation.fill('password');
  await submit.click();
  await expect(page.getByText('有効なメールアドレスが入力されていません。')).toBeVisible();
  await expect(page.getByText('パスワードに英数を含めてください。')).toBeVisible();

  // A taken e-mail: the server's 422 messages show.
  await email.fill(DEMO.email);
  await password.fill('newpass123');
  await confirmation.fill('newpass123');
  await submit.click();
  const failed = page.getByRole('alertdialog', { name: '登録失敗' });
  await expect(failed.getByText('このメールアドレスはすでに登録されています。')).toBeVisible();
  await failed.getByRole('button', { name: 'OK' }).click();

  await email.fill('new.member@example.jp');
  await page.getByRole('radio', { name: '女性' }).check();
  await submit.click();
  await expect(page.getByRole('button', { name: '次へ' })).toBeVisible();
  await page.screenshot({ path: 'test-results/registration-complete.png' });
  await page.getByRole('button', { name: '次へ' }).click();
  await expectMainScreen(page, { firstOfDay: true });

  // The login is kept across a restart.
  await page.reload();
  await expectMainScreen(page);
});

test('the demo member logs in from the login page', async ({ page }) => {
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  await expectMainScreen(page, { firstOfDay: true });
});

test('after the login the premium appeal scrolls under its purchase panel, which stays in view', async ({
  page,
}) => {
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  const sheet = page.getByTestId('cupertino-sheet');
  const buy = sheet.getByRole('button', { name: /年額料金/ });
  await expect(buy).toBeInViewport();
  const stayFree = sheet.getByRole('button', { name: '無料のまま利用したい方はこちら' });
  await expect(stayFree).not.toBeInViewport();

  // Scrolled as a finger would, not by the test's own scrolling into view.
  await page.mouse.move(206, 400);
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 600);
  await expect(stayFree).toBeInViewport();
  await expect(buy).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('premium-appeal-scrolled.png') });
  await stayFree.click();
  await expectMainScreen(page, { firstOfDay: true });
});

test('a wrong password shows the login failure with the server message', async ({ page }) => {
  await loginFromLoginPage(page, DEMO.email, 'wrong-password1');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('ログイン失敗')).toBeVisible();
  await expect(dialog.getByText('メールアドレスまたはパスワードが正しくありません。')).toBeVisible();
  await page.screenshot({ path: 'test-results/login-failed.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
});
