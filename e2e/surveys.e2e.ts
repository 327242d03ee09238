import { expect, test } from '@playwright/test';
import { bottomBar, expectMainScreen, logInAsDemo, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a survey answered elsewhere in the meantime is refused with the server message, and the page stays', async ({
  page,
  context,
}) => {
  await logInAsDemo(page);
  // The same member on a second screen, sharing the login.
  const other = await context.newPage();
  await other.goto('./');
  await expectMainScreen(other);

  const openSurvey = async (p: typeof page) => {
    await bottomBar(p)
      .getByRole('tab', { name: /お知らせ/ })
      .click();
    await p.getByRole('button', { name: /洗車サービスに関するアンケート/ }).click();
    await expect(p.getByRole('heading', { level: 1, name: 'アンケート', exact: true })).toBeVisible();
    await p.getByRole('radio', { name: '月に1回', exact: true }).click();
  };
  await openSurvey(page);
  await openSurvey(other);

  await other.getByRole('button', { name: '回答を送信する' }).click();
  await other.getByRole('dialog', { name: 'ポイント獲得' }).getByRole('button', { name: '閉じる' }).click();

  await page.getByRole('button', { name: '回答を送信する' }).click();
  const refusal = page.getByRole('alertdialog', { name: 'このアンケートはすでに回答済みです。' });
  await expect(refusal).toBeVisible();
  await page.screenshot({ path: 'test-results/survey-refused.png' });
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'アンケート', exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: '月に1回', exact: true })).toBeChecked();
});
