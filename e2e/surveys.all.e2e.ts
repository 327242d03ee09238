import { expect, type Page, test } from '@playwright/test';
import { bottomBar, logInPastLoginPoints, resetBackend } from './support';

// The demo member's seeded balance plus the day's login points; the seeded survey gives 50.
const BALANCE_AFTER_LOGIN = 1210;
const SURVEY_POINTS = 50;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

function tab(page: Page, label: string) {
  return bottomBar(page)
    .getByRole('tab')
    .filter({ has: page.getByText(label, { exact: true }) });
}

const balance = (page: Page, points: number) =>
  page.getByRole('status', { name: `あなたの残高 ${points}ポイント` });

const surveyCard = (page: Page) => page.getByRole('button', { name: /サービス満足度アンケートのお願い/ });
const surveyTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'アンケート', exact: true });

test('a survey answered from its notification earns points: the dialog, then the balance rises', async ({
  page,
}) => {
  await logInPastLoginPoints(page);
  await tab(page, 'ポイント').click();
  await expect(balance(page, BALANCE_AFTER_LOGIN)).toBeVisible();

  await tab(page, 'お知らせ').click();
  await surveyCard(page).click();
  await expect(surveyTitle(page)).toBeVisible();
  const send = page.getByRole('button', { name: '回答を送信する' });
  await expect(page.getByText('最近ご利用いただいた店舗の満足度を教えてください(必須)')).toBeVisible();
  await expect(send).toBeDisabled();

  await page.getByRole('radio', { name: 'とても満足' }).click();
  await expect(send).toBeDisabled();
  await page.getByRole('checkbox', { name: '洗車' }).click();
  await page.getByRole('checkbox', { name: '給油' }).click();
  await page.getByRole('button', { name: '選択肢' }).click();
  await page.getByRole('menuitem', { name: '月に1回' }).click();
  await page.getByPlaceholder('テキストエリア').fill('スタッフの対応がよかったです');
  await page.screenshot({ path: 'test-results/survey-answered.png' });
  await expect(send).toBeEnabled();
  await send.click();

  const dialog = page.getByRole('dialog', { name: 'ポイント獲得' });
  await expect(dialog).toContainText(`・アンケート回答で${SURVEY_POINTS}ポイントゲット`);
  await page.screenshot({ path: 'test-results/survey-points.png' });
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(surveyTitle(page)).toBeHidden();
  await expect(surveyCard(page)).toBeVisible();

  await tab(page, 'ポイント').click();
  await expect(balance(page, BALANCE_AFTER_LOGIN + SURVEY_POINTS)).toBeVisible();

  // The notification now says the survey is answered, so it opens nothing.
  await tab(page, 'お知らせ').click();
  await surveyCard(page).click();
  await expect(surveyTitle(page)).toBeHidden();
});

test('an article opens from its category and its link opens the in-app web view', async ({ page }) => {
  await logInPastLoginPoints(page);
  await tab(page, 'コンテンツ').click();
  await expect(page.getByRole('heading', { level: 1, name: 'コンテンツ', exact: true })).toBeVisible();
  const categories = page.getByRole('tablist', { name: 'カテゴリー' });
  await expect(categories.getByRole('tab')).toHaveText(['洗車・コーティング', 'メンテナンス', 'イベント']);
  await expect(page.getByRole('button', { name: /プロの手洗い洗車 予約受付中/ })).toBeVisible();

  await categories.getByRole('tab', { name: 'イベント' }).click();
  await expect(categories.getByRole('tab', { name: 'イベント' })).toHaveAttribute('aria-selected', 'true');
  const article = page.getByRole('button', { name: /冬のドライブ応援キャンペーン/ });
  await expect(article).toBeVisible();
  await expect(page.getByRole('button', { name: /プロの手洗い洗車/ })).toBeHidden();
  await page.screenshot({ path: 'test-results/contents-list.png' });

  await article.click();
  await expect(page.getByRole('heading', { level: 1, name: '冬のドライブ応援キャンペーン' })).toBeVisible();
  await expect(page.getByRole('article').getByText(/詳しくは特設ページをご覧ください。/)).toBeVisible();
  await page.screenshot({ path: 'test-results/contents-detail.png' });
  await page.getByRole('button', { name: 'リンク', exact: true }).click();

  const web = page.frameLocator('iframe[title$="/pages/campaign"]');
  await expect(web.getByText('対象: ソラミネアプリ会員の皆さま')).toBeVisible();
  await page.screenshot({ path: 'test-results/contents-webview.png' });
});

test('a booking article opens its booking page for a member', async ({ page }) => {
  await logInPastLoginPoints(page);
  await tab(page, 'コンテンツ').click();
  await page.getByRole('button', { name: /プロの手洗い洗車 予約受付中/ }).click();
  await page.getByRole('button', { name: '予約へ進む' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '予約時間の指定' })).toBeVisible();
});
