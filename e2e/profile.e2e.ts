import { expect, type Page, test } from '@playwright/test';
import {
  bottomBar,
  canLogIn,
  control,
  DEMO,
  expectMainScreen,
  field,
  logInAsDemo,
  loginFromLoginPage,
  resetBackend,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const JIRO = { email: 'jiro@example.jp', password: 'jiro12345' };
const HANAKO = { email: 'hanako@example.jp', password: 'hanako1234' };

async function openMyPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'メニュー' }).click();
  await expect(heading(page, 'マイページ')).toBeVisible();
}

async function openMemberInfoRow(page: Page, row: string, title: string): Promise<void> {
  await openMyPage(page);
  await page.getByRole('button', { name: '会員情報の更新' }).click();
  await expect(heading(page, '会員情報')).toBeVisible();
  await page.getByRole('button', { name: row }).click();
  await expect(heading(page, title)).toBeVisible();
}

async function logInAs(page: Page, who: { email: string; password: string }): Promise<void> {
  await loginFromLoginPage(page, who.email, who.password);
  await expectMainScreen(page, { firstOfDay: true });
}

test('the profile change saves gender, area and age, and they are there after a restart', async ({
  page,
  request,
}) => {
  await logInAsDemo(page);
  await openMemberInfoRow(page, 'プロフィール変更', 'プロフィール変更');
  // The demo member's stored profile: male, area 1, the forties.
  await expect(page.getByRole('radio', { name: '男性' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'エリア', exact: true })).toContainText('空峰市');
  await page.getByRole('radio', { name: '女性' }).check();
  await page.getByRole('button', { name: 'エリア', exact: true }).click();
  await page.getByRole('menuitem', { name: '南浜市', exact: true }).click();
  await page.getByRole('button', { name: '年代', exact: true }).click();
  await page.getByRole('menuitem', { name: '60代', exact: true }).click();
  await page.screenshot({ path: 'test-results/profile-change.png' });
  // A failed save says so and keeps the page with the edits.
  await control(request, 'fail', {
    method: 'PUT',
    path: '/api/app/users',
    status: 500,
    body: { message: '保存できませんでした。' },
    times: 1,
  });
  await page.getByRole('button', { name: 'プロフィールを変更する' }).click();
  const failed = page.getByRole('alertdialog', { name: 'プロフィール変更失敗' });
  await expect(failed.getByText('保存できませんでした。')).toBeVisible();
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'エリア', exact: true })).toContainText('南浜市');
  await page.getByRole('button', { name: 'プロフィールを変更する' }).click();
  const done = page.getByRole('alertdialog', { name: 'プロフィール変更完了' });
  await expect(done.getByText('プロフィールの変更が完了しました')).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(heading(page, '会員情報')).toBeVisible();

  await page.reload();
  await expectMainScreen(page);
  await openMemberInfoRow(page, 'プロフィール変更', 'プロフィール変更');
  await expect(page.getByRole('radio', { name: '女性' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'エリア', exact: true })).toContainText('南浜市');
  await expect(page.getByRole('button', { name: '年代', exact: true })).toContainText('60代');
});

test('logout lands on the login page, and the next member sees nothing of the first', async ({ page }) => {
  await logInAsDemo(page);
  await openMyPage(page);
  await expect(page.getByRole('listitem').first()).toHaveText('ユーザーID1');
  await page.getByRole('button', { name: 'ログアウトする' }).click();
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();

  await logInAs(page, JIRO);
  await page.getByRole('button', { name: 'メニュー' }).click();
  // Not even the first frame shows the previous member's id.
  await expect(page.getByText('ユーザーID1', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('listitem').first()).toHaveText('ユーザーID3');
  await expect(bottomBar(page)).toBeHidden();
});

test('a member without a plan withdraws with the password, is signed out, and cannot log in again', async ({
  page,
  request,
}) => {
  await logInAsDemo(page);
  await page.getByRole('button', { name: 'メニュー' }).click();
  await page.getByRole('button', { name: 'ログアウトする' }).click();
  await logInAs(page, JIRO);
  await openMemberInfoRow(page, '退会', '退会');
  await expect(page.getByText('退会する前にご確認ください')).toBeVisible();
  const button = page.getByRole('button', { name: '退会する' });
  await expect(button).toBeDisabled();
  await field(page, 'パスワード').fill('wrong-password');
  await button.click();
  await page
    .getByRole('alertdialog', { name: '本当に退会してよろしいですか？' })
    .getByRole('button', { name: 'OK' })
    .click();
  const refused = page.getByRole('alertdialog', { name: '退会' });
  await expect(refused.getByText('パスワードが正しくありません。')).toBeVisible();
  await refused.getByRole('button', { name: 'OK' }).click();

  await field(page, 'パスワード').fill(JIRO.password);
  await page.screenshot({ path: 'test-results/withdrawal.png' });
  await button.click();
  await page
    .getByRole('alertdialog', { name: '本当に退会してよろしいですか？' })
    .getByRole('button', { name: 'OK' })
    .click();
  const done = page.getByRole('alertdialog', { name: '退会しました。' });
  await expect(done).toBeVisible();
  // Closed by back, not OK: the deleted account is signed out all the same.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
  expect(await canLogIn(request, JIRO.email, JIRO.password)).toBe(false);
  expect(await canLogIn(request, DEMO.email, DEMO.password)).toBe(true);
});

test('a member with a plan is sent to the plan page instead', async ({ page }) => {
  await logInAsDemo(page);
  await page.getByRole('button', { name: 'メニュー' }).click();
  await page.getByRole('button', { name: 'ログアウトする' }).click();
  await logInAs(page, HANAKO);
  await openMemberInfoRow(page, '退会', '退会');
  await expect(page.getByText('ソラミネプレミア会員プランを購入中')).toBeVisible();
  await expect(page.getByRole('button', { name: '退会する' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/withdrawal-plan.png' });
  await page.getByRole('button', { name: 'プラン画面へ' }).click();
  await expect(heading(page, 'プラン')).toBeVisible();
});
