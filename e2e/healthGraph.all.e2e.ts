import { expect, type Page, test } from '@playwright/test';
import { bottomBar, closeLoginPoints, DEMO, loginFromLoginPage, openAtLogin, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const period = (first: Date) => {
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  const text = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
  return `${text(first)} 〜 ${text(last)}`;
};

async function openGraphTab(page: Page): Promise<void> {
  await openAtLogin(page);
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  await expect(page.locator('[data-main-ready="true"]')).toBeAttached();
  await closeLoginPoints(page);
  await bottomBar(page)
    .getByRole('tab')
    .filter({ has: page.getByText('グラフ', { exact: true }) })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'グラフ', exact: true })).toBeVisible();
}

/** The shown tab panel of a record kind. */
const panel = (page: Page, kind: string) => page.getByRole('tabpanel', { name: kind });

async function chooseKind(page: Page, kind: string): Promise<void> {
  await page.getByRole('tab', { name: kind, exact: true }).click();
  await expect(panel(page, kind)).toBeVisible();
}

test('the graph tab shows each kind’s seeded month with its chart and averages', async ({ page }) => {
  const now = new Date();
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  await openGraphTab(page);
  for (const [kind, chart, averages, rows] of [
    ['体重', '体重・体脂肪率のグラフ', ['平均体重', '平均体脂肪率'], '体重・体脂肪率'],
    ['血圧', '血圧のグラフ', ['平均最高血圧', '平均最低血圧', '平均脈拍'], '最高血圧・最低血圧・脈拍'],
    ['血糖値', '血糖値のグラフ', ['平均血糖値（食前）', '平均血糖値（食後）', '平均HbA1c'], '血糖値・HbA1c'],
  ] as const) {
    await chooseKind(page, kind);
    const shown = panel(page, kind);
    await expect(shown.getByText(period(thisMonth))).toBeVisible();
    await expect(shown.getByRole('img', { name: chart })).toBeVisible();
    const averageItems = shown.getByRole('list', { name: '平均' }).getByRole('listitem');
    await expect(averageItems).toHaveCount(averages.length);
    for (const [i, title] of averages.entries()) await expect(averageItems.nth(i)).toContainText(title);
    // The seeds give today a record of every kind, so each month has a measured average.
    await expect(averageItems.first()).toContainText(/\d/);
    await expect(shown.getByRole('list', { name: rows }).getByRole('listitem').first()).toBeVisible();
    // Let the chart's short animation end before the picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/health-graph-${kind}.png` });
  }
});

test('the weight tab pages back a month and deletes a record', async ({ page }) => {
  const now = new Date();
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await openGraphTab(page);
  const weight = panel(page, '体重');
  await expect(weight.getByRole('img', { name: '体重・体脂肪率のグラフ' })).toBeVisible();

  await weight.getByRole('button', { name: '前の月' }).click();
  await expect(weight.getByText(period(lastMonth))).toBeVisible();
  await expect(weight.getByRole('button', { name: '次の月' })).toBeVisible();
  const rows = weight.getByRole('list', { name: '体重・体脂肪率' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  const firstDate = (await rows.first().textContent())?.match(/\d+年\d+月\d+日/)?.[0] ?? '';
  expect(firstDate).not.toBe('');

  await rows.first().getByRole('button', { name: 'メニューを開く' }).click();
  await page.getByRole('menuitem', { name: '削除' }).click();
  await expect(page.getByText('削除してもよろしいですか？')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(rows).toHaveCount(before - 1);
  await expect(weight.getByText(firstDate)).toHaveCount(0);

  // The add button opens the entry form for the shown past month, from its first day.
  await weight.getByRole('button', { name: '記録を追加' }).click();
  const form = page.getByRole('heading', { level: 1, name: '体重' });
  await expect(form).toBeVisible();
  await expect(
    page.getByRole('button', { name: `年月日 ${lastMonth.getFullYear()}年${lastMonth.getMonth() + 1}月1日` }),
  ).toBeVisible();
  await page.getByRole('button', { name: '閉じる' }).click();
  await expect(form).toBeHidden();
});
