import { expect, type Page, test } from '@playwright/test';
import { bottomBar, logInPastLoginPoints, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Today in the app's time zone, as the forms and the rows write it. */
const todayText = () => {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo' })
    .format(new Date())
    .split('-');
  return `${y}年${Number(m)}月${Number(d)}日`;
};

async function openKind(page: Page, kind: string) {
  await logInPastLoginPoints(page);
  await bottomBar(page)
    .getByRole('tab')
    .filter({ has: page.getByText('グラフ', { exact: true }) })
    .click();
  await page.getByRole('tab', { name: kind, exact: true }).click();
  const panel = page.getByRole('tabpanel', { name: kind });
  await expect(panel.getByRole('img')).toBeVisible();
  return panel;
}

async function openNewForm(page: Page, panel: ReturnType<Page['getByRole']>, title: string) {
  await panel.getByRole('button', { name: '記録を追加' }).click();
  const form = page.getByRole('dialog').filter({ has: page.getByRole('heading', { level: 1, name: title }) });
  await expect(form).toBeVisible();
  await expect(form.getByRole('button', { name: '登録' })).toBeDisabled();
  return form;
}

/** The first record of a kind on a day earns points: the dialog shows over the form, then the form closes. */
async function registerEarningPoints(
  page: Page,
  form: ReturnType<Page['getByRole']>,
  title: string,
  prefix: string,
) {
  await form.getByRole('button', { name: '登録' }).click();
  const points = page.getByRole('dialog', { name: 'ポイント獲得' });
  await expect(points.getByText(`${prefix}5ポイントゲット`)).toBeVisible();
  // The dialog hides the form from the accessibility tree, not from view.
  await expect(page.locator('h1').filter({ hasText: new RegExp(`^${title}$`) })).toBeVisible();
  await page.screenshot({ path: `test-results/health-form-points-${prefix}.png` });
  await points.getByRole('button', { name: '閉じる' }).click();
  await expect(form).toBeHidden();
}

const todayRow = (panel: ReturnType<Page['getByRole']>, list: string) =>
  panel.getByRole('list', { name: list }).getByRole('listitem').filter({ hasText: todayText() });

/** The seeds give today a record of every kind: newest first, it heads the rows. */
const firstRow = (panel: ReturnType<Page['getByRole']>, list: string) =>
  panel.getByRole('list', { name: list }).getByRole('listitem').first();

test('records a weight with body fat; a lone point enables nothing', async ({ page }) => {
  const panel = await openKind(page, '体重');
  await expect(firstRow(panel, '体重・体脂肪率')).toContainText(todayText());
  const form = await openNewForm(page, panel, '体重');
  await expect(form.getByRole('button', { name: `年月日 ${todayText()}` })).toBeVisible();
  const weight = form.getByRole('textbox', { name: '体重' });
  await weight.pressSequentially('.');
  await expect(form.getByRole('button', { name: '登録' })).toBeDisabled();
  await weight.fill('');
  await weight.pressSequentially('1234');
  await expect(weight).toHaveValue('123');
  await weight.fill('');
  await weight.pressSequentially('64.55');
  await expect(weight).toHaveValue('64.5');
  await form.getByRole('textbox', { name: '体脂肪率' }).pressSequentially('21.3');
  await page.screenshot({ path: 'test-results/health-form-weight.png' });
  await registerEarningPoints(page, form, '体重', '体重登録で');
  // A save keeps the month in the order it was loaded in.
  await expect(firstRow(panel, '体重・体脂肪率')).toContainText('64.5kg');
  await expect(firstRow(panel, '体重・体脂肪率')).toContainText('21.3%');
});

test('records a blood pressure with pulse after the order check refuses it', async ({ page }) => {
  const panel = await openKind(page, '血圧');
  await expect(firstRow(panel, '最高血圧・最低血圧・脈拍')).toContainText(todayText());
  const form = await openNewForm(page, panel, '血圧');
  await form.getByRole('textbox', { name: '最高血圧' }).pressSequentially('80');
  await form.getByRole('textbox', { name: '最低血圧' }).pressSequentially('120');
  await form.getByRole('textbox', { name: '脈拍' }).pressSequentially('66');
  await form.getByRole('button', { name: '登録' }).click();
  const message = '最高血圧は、最低血圧よりも大きい数値を入力してください。';
  await expect(form.getByText(message)).toBeVisible();
  await page.screenshot({ path: 'test-results/health-form-pressure.png' });
  await form.getByRole('textbox', { name: '最高血圧' }).fill('131');
  await form.getByRole('textbox', { name: '最低血圧' }).fill('85');
  await registerEarningPoints(page, form, '血圧', '血圧登録で');
  const row = firstRow(panel, '最高血圧・最低血圧・脈拍');
  for (const text of ['131mmHg', '85mmHg', '66bpm']) await expect(row).toContainText(text);
});

test('records a blood glucose after a meal', async ({ page }) => {
  const panel = await openKind(page, '血糖値');
  const form = await openNewForm(page, panel, '血糖値');
  await expect(form.getByRole('button', { name: '食前・食後' })).toContainText('食前');
  await form.getByRole('button', { name: '食前・食後' }).click();
  await page.getByRole('menuitem', { name: '食後' }).click();
  await form.getByRole('textbox', { name: '血糖値' }).pressSequentially('1x42');
  await expect(form.getByRole('textbox', { name: '血糖値' })).toHaveValue('142');
  await form.getByRole('textbox', { name: 'HbA1c' }).pressSequentially('6.2');
  await page.screenshot({ path: 'test-results/health-form-glucose.png' });
  await registerEarningPoints(page, form, '血糖値', '血糖値登録で');
  const row = todayRow(panel, '血糖値・HbA1c').filter({ hasText: '食後' });
  await expect(row).toContainText('142mg/dL');
  await expect(row).toContainText('6.2%');
});
