import { expect, type Page, test } from '@playwright/test';
import {
  bottomBar,
  canLogIn,
  DEMO,
  expectMainScreen,
  field,
  lastPin,
  logInAsDemo,
  resetBackend,
} from './support';

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await logInAsDemo(page);
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Opens the member info page through the menu button and my page. */
async function openMemberInfo(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'メニュー' }).click();
  await expect(heading(page, 'マイページ')).toBeVisible();
  await expect(bottomBar(page)).toBeHidden();
  await page.getByRole('button', { name: '会員情報の更新' }).click();
  await expect(heading(page, '会員情報')).toBeVisible();
}

async function okDialog(page: Page, title: string, line: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog.getByText(line)).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

test('my page leads to member info, and closing it brings the bottom bar back', async ({ page }) => {
  await page.getByRole('button', { name: 'メニュー' }).click();
  await expect(heading(page, 'マイページ')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveText([
    'ユーザーID1',
    '会員情報の更新',
    'プラン',
    'FAQ',
    '利用規約/プライバシーポリシー',
    '設定',
  ]);
  await page.screenshot({ path: 'test-results/my-page.png' });

  await page.getByRole('button', { name: '会員情報の更新' }).click();
  await expect(heading(page, '会員情報')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveText([
    'プロフィール変更',
    'メールアドレス変更',
    'パスワード変更',
    '退会',
  ]);
  await page.screenshot({ path: 'test-results/member-info.png' });

  await page.getByRole('button', { name: '戻る' }).click();
  await page.getByRole('button', { name: '閉じる' }).click();
  await expect(bottomBar(page).getByRole('tab')).toHaveCount(5);
  await expect(heading(page, 'マイページ')).toBeHidden();
});

test('the member changes the password, then the e-mail address', async ({ page, request }) => {
  await openMemberInfo(page);

  await page.getByRole('button', { name: 'パスワード変更' }).click();
  await expect(heading(page, 'パスワード変更')).toBeVisible();
  await field(page, '現在のパスワード').fill('wrong-pass1');
  await field(page, '新しいパスワード').fill('newpass123');
  await field(page, '新しいパスワードの確認').fill('newpass123');
  await page.getByRole('button', { name: 'パスワードを変更する' }).click();
  await okDialog(page, 'パスワード変更', '現在のパスワードが正しくありません。');

  await field(page, '現在のパスワード').fill(DEMO.password);
  await page.getByRole('button', { name: 'パスワードを変更する' }).click();
  await okDialog(page, 'パスワード変更完了', 'パスワードの変更が完了しました');
  await expect(heading(page, '会員情報')).toBeVisible();

  await page.getByRole('button', { name: 'メールアドレス変更' }).click();
  await expect(heading(page, 'メールアドレス変更')).toBeVisible();
  await expect(page.getByRole('textbox').filter({ visible: true }).first()).toHaveValue(DEMO.email);
  const newEmail = field(page, '新しいメールアドレス');
  await newEmail.fill('hanako@example.jp');
  await page.getByRole('button', { name: 'メールアドレスを変更する' }).click();
  await expect(newEmail).toHaveAccessibleDescription('すでに登録されているメールアドレスです。');
  await page.screenshot({ path: 'test-results/email-taken.png' });

  await newEmail.fill('demo.new@example.jp');
  await page.getByRole('button', { name: 'メールアドレスを変更する' }).click();
  await okDialog(page, 'メールアドレス変更完了', 'メールアドレスの変更が完了しました');
  await expect(heading(page, '会員情報')).toBeVisible();

  // The server keeps the new address: the page shows it as the current one when opened again.
  await page.getByRole('button', { name: 'メールアドレス変更' }).click();
  await expect(page.getByRole('textbox').filter({ visible: true }).first()).toHaveValue(
    'demo.new@example.jp',
  );

  expect(await canLogIn(request, 'demo.new@example.jp', 'newpass123')).toBe(true);
  expect(await canLogIn(request, DEMO.email, DEMO.password)).toBe(false);
});

test('a password recovered from the password change page leaves the member logged in', async ({
  page,
  request,
}) => {
  await openMemberInfo(page);
  await page.getByRole('button', { name: 'パスワード変更' }).click();
  await expect(heading(page, 'パスワード変更')).toBeVisible();
  await page.getByRole('button', { name: 'パスワードを忘れた方はこちら' }).click();
  await expect(heading(page, 'パスワード再設定')).toBeVisible();
  await field(page, 'メールアドレス').fill(DEMO.email);
  await page.getByRole('button', { name: 'PINコードを発行する' }).click();
  await field(page, '6桁のPINコード').fill(await lastPin(request, DEMO.email));
  await field(page, '新しいパスワード').fill('renewed123');
  await field(page, '新しいパスワードの確認').fill('renewed123');
  await page.getByRole('button', { name: '再設定する' }).click();
  await page.getByRole('button', { name: '次へ' }).click();
  await expect(heading(page, 'パスワード変更')).toBeVisible();

  // The next pages ask the backend with the login the recovery renewed.
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
  await expect(heading(page, '会員情報')).toBeVisible();
  await page.getByRole('button', { name: 'メールアドレス変更' }).click();
  await expect(page.getByRole('textbox').filter({ visible: true }).first()).toHaveValue(DEMO.email);
  await page.screenshot({ path: 'test-results/recovered-in-tab-still-logged-in.png' });
  await expect(page.getByRole('alertdialog', { name: 'ログイン失敗' })).toHaveCount(0);

  // Started again, the app is still logged in.
  await page.reload();
  await expectMainScreen(page);
  await page.screenshot({ path: 'test-results/recovered-in-tab-after-restart.png' });
  expect(await canLogIn(request, DEMO.email, 'renewed123')).toBe(true);
});
