import { expect, type Page, test } from '@playwright/test';
import { bottomBar, field, logInPastLoginPoints, resetBackend } from './support';

// The demo member's seeded balance plus the day's login points.
const BALANCE_AFTER_LOGIN = 1210;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Logs the demo member in; the day's login points are announced before anything else. */
const logIn = (page: Page) =>
  logInPastLoginPoints(page, async (dialog) => {
    await expect(dialog).toContainText('・ログインで10ポイントゲット');
    await page.screenshot({ path: 'test-results/points-login-dialog.png' });
  });

async function openPointsTab(page: Page): Promise<void> {
  const tab = bottomBar(page)
    .getByRole('tab')
    .filter({ has: page.getByText('ポイント', { exact: true }) });
  await tab.click();
  await expect(page.getByRole('heading', { level: 1, name: 'ポイント', exact: true })).toBeVisible();
}

/** The present page, reached from my page on the points tab. */
async function openPresentPage(page: Page): Promise<void> {
  await openPointsTab(page);
  await page.getByRole('button', { name: 'メニュー' }).filter({ visible: true }).click();
  await page.getByText('プレゼントコード発行', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'プレゼント', exact: true })).toBeVisible();
}

const presentBalance = (page: Page) =>
  page
    .getByRole('status')
    .filter({ hasText: /^残高 \d+ ポイント$/ })
    .filter({ visible: true });
const issueButton = (page: Page) => page.getByRole('button', { name: 'プレゼントコード発行' });

function tokyoToday(): string {
  const parts = new Intl.DateTimeFormat('ja-JP', {
    timeZone: 'Asia/Tokyo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('year')}年${part('month')}月${part('day')}日`;
}

test('the points tab shows the balance and the dated history, newest first', async ({ page }) => {
  await logIn(page);
  await openPointsTab(page);
  await expect(
    page.getByRole('status', { name: `あなたの残高 ${BALANCE_AFTER_LOGIN}ポイント` }),
  ).toBeVisible();
  const rows = page.getByRole('list', { name: 'ポイント履歴' }).getByRole('listitem');
  await expect(rows).toHaveCount(7);
  await expect(rows.first()).toContainText('+10pt');
  await expect(rows.first()).toContainText('ログイン');
  await expect(rows.first()).toContainText(tokyoToday());
  await expect(rows.filter({ hasText: 'クーポン交換' })).toContainText('-300pt');
  await expect(rows.last()).toContainText('+100pt');
  await expect(rows.last()).toContainText(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}/);
  await page.screenshot({ path: 'test-results/points-tab.png' });

  // A shop's approval opens that shop's page on this tab.
  await rows.last().getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name: 'ソラミネ 新宿SS' })).toBeVisible();
});

test('issuing a present code takes the points once and shows the code to share', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logIn(page);
  await openPresentPage(page);
  await expect(presentBalance(page)).toHaveText(`残高 ${BALANCE_AFTER_LOGIN} ポイント`);
  await expect(issueButton(page)).toBeDisabled();
  await field(page, 'ポイント').fill('500');
  await expect(issueButton(page)).toBeEnabled();
  // A second tap while the first request runs sends nothing more.
  await issueButton(page).dblclick();

  await expect(page.getByText('プレゼントコードは')).toBeVisible();
  const code = page.getByTestId('present-code');
  await expect(code).toHaveText(/^[A-Z0-9]{8}$/);
  await expect(presentBalance(page)).toHaveText(`残高 ${BALANCE_AFTER_LOGIN - 500} ポイント`);
  await page.screenshot({ path: 'test-results/points-present-code.png' });

  await page.getByRole('button', { name: '友達に送る' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain(`今なら 500 PTがもらえます。\n招待コード：${await code.textContent()}\nURL：`);

  // Back empties the present page; back again leaves it.
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
  await expect(field(page, 'ポイント')).toHaveValue('');
  await expect(issueButton(page)).toBeDisabled();
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '閉じる' }).filter({ visible: true }).click();

  await expect(
    page.getByRole('status', { name: `あなたの残高 ${BALANCE_AFTER_LOGIN - 500}ポイント` }),
  ).toBeVisible();
  const rows = page.getByRole('list', { name: 'ポイント履歴' }).getByRole('listitem');
  await expect(rows.filter({ hasText: 'プレゼント' })).toHaveCount(1);
  await expect(rows.first()).toContainText('-500pt');
});

test('a present beyond the balance is refused with the server message under the field', async ({ page }) => {
  await logIn(page);
  await openPresentPage(page);
  await field(page, 'ポイント').fill('5000');
  await issueButton(page).click();
  await expect(page.getByRole('alert')).toHaveText(
    `保有ポイント（${BALANCE_AFTER_LOGIN}pt）を超えてプレゼントすることはできません。`,
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(field(page, 'ポイント')).toHaveValue('5000');
  await expect(issueButton(page)).toBeEnabled();
  await expect(presentBalance(page)).toHaveText(`残高 ${BALANCE_AFTER_LOGIN} ポイント`);
  await page.screenshot({ path: 'test-results/points-present-refused.png' });
});
