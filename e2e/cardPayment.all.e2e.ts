import { expect, type Page, test } from '@playwright/test';
import { closeLoginPoints, DEMO, field, loginFromLoginPage, openAtLogin, resetBackend } from './support';

// The card sheets run in a development build, whose debug log records every request; the UI kit
// opens them beside the card on file until the plan pages do.

const SUCCESS_CARD = '4242424242424242';
const DECLINED_CARD = '4000000000000002';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openCardSheets(page: Page): Promise<void> {
  await openAtLogin(page);
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  await expect(page.locator('[data-main-ready="true"]')).toBeAttached();
  await closeLoginPoints(page);
  await page.goto('./#/kit');
  await expect(page.getByRole('heading', { name: 'カード情報' })).toBeVisible();
}

async function enterCard(page: Page, number: string): Promise<void> {
  const sheet = page.getByTestId('cupertino-sheet');
  await expect(sheet.getByText('カード情報入力')).toBeVisible();
  // The empty field's label rests beside the card mark, not over it.
  const mark = await sheet.locator('[data-asset$="payment-method/prefix.svg"]').boundingBox();
  const label = await sheet.locator('label', { hasText: 'カード番号' }).boundingBox();
  expect(label!.x).toBeGreaterThanOrEqual(mark!.x + mark!.width);
  await field(page, 'カード番号').pressSequentially(number);
  await expect(field(page, 'カード番号')).toHaveValue(number.replace(/(\d{4})(?=\d)/g, '$1 '));
  await field(page, '有効期限(月)').fill('12');
  await field(page, '有効期限(年)').fill('30');
  await field(page, 'セキュリティコード').fill('123');
  await sheet.getByRole('button', { name: '変更', exact: true }).click();
}

/** Leaves the kit and reads the debug log of the run. */
async function debugLogText(page: Page): Promise<string> {
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'DEBUG', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ログを消去' })).toBeVisible();
  return page.locator('body').innerText();
}

test('a member registers the test card: the card on file shows its brand and last four digits', async ({
  page,
}) => {
  await openCardSheets(page);
  await expect(page.getByText('カードが登録されていません')).toBeVisible();
  await page.getByRole('button', { name: 'カードを変更' }).click();
  await enterCard(page, SUCCESS_CARD);

  const done = page.getByRole('alertdialog', { name: 'カード変更' });
  await expect(done.getByText('クレジットカードが変更できました。')).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('cupertino-sheet')).toBeHidden();
  await expect(page.getByLabel('登録済みのカード')).toContainText('Visa **** 4242');
  await page.screenshot({ path: 'test-results/card-on-file.png' });

  const log = await debugLogText(page);
  expect(log).toContain('/payment/payment_method');
  expect(log).not.toContain(SUCCESS_CARD);
  expect(log).not.toContain('4242 4242 4242 4242');
});

test('a declined card shows its coded message and nothing is stored', async ({ page }) => {
  await openCardSheets(page);
  await page.getByRole('button', { name: 'カードを変更' }).click();
  await enterCard(page, DECLINED_CARD);

  const error = page.getByRole('alertdialog', { name: 'ネットワークエラー' });
  await expect(
    error.getByText(
      '決済に失敗しました。クレジットカード情報をマイページでご確認の上、再度お試しください。 （エラーコード: P_S_APM）',
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/card-declined.png' });
  await error.getByRole('button', { name: 'OK' }).click();
  // The sheet stays open with what was typed, for a correction.
  await expect(field(page, 'カード番号')).toHaveValue('4000 0000 0000 0002');
  await page.getByTestId('cupertino-sheet').getByRole('button', { name: '戻る' }).click();
  await expect(page.getByTestId('cupertino-sheet')).toBeHidden();
  await expect(page.getByText('カードが登録されていません')).toBeVisible();

  const log = await debugLogText(page);
  expect(log).not.toContain(DECLINED_CARD);
});
