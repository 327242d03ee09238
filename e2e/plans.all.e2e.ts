import { expect, type Page, test } from '@playwright/test';
import {
  bottomBar,
  closeLoginPoints,
  control,
  DEMO,
  field,
  logInPastLoginPoints,
  loginFromLoginPage,
  openAtLogin,
  resetBackend,
} from './support';

// Purchases need the payment processor's test mode, which a development build uses: these
// journeys run in the all-features build.

const PREMIUM = 'price_1QTestSoraminePremier001';
const CAR_WASH = 'price_1QTestSoraminePremWash02';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openServiceTab(page: Page): Promise<void> {
  await bottomBar(page).getByRole('tab', { name: 'サービス' }).click();
  await expect(page.getByRole('heading', { name: 'サービス一覧' }).filter({ visible: true })).toBeVisible();
}

async function payWithCard(page: Page, number: string): Promise<void> {
  const sheet = page.getByTestId('cupertino-sheet');
  await expect(sheet.getByText('カード情報入力')).toBeVisible();
  await field(page, 'カード番号').pressSequentially(number);
  await field(page, '有効期限(月)').fill('12');
  await field(page, '有効期限(年)').fill('30');
  await field(page, 'セキュリティコード').fill('123');
  await sheet.getByRole('button', { name: '支払う', exact: true }).click();
}

/**
 * Confirms the dialog of that title (and, where two follow each other under one title, with that
 * text): once it has closed, a next dialog of the same title must not be taken for it.
 */
async function okDialog(page: Page, title: string, text?: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title }).filter(text ? { hasText: text } : {});
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** The after-payment promotion of the plan just bought. */
async function closePromotion(page: Page): Promise<void> {
  const promotion = page.getByRole('dialog', { name: 'お知らせ' });
  await expect(promotion).toBeVisible();
  await promotion.getByRole('button', { name: '閉じる' }).click();
  await expect(promotion).toBeHidden();
}

/** The plan page from my page, opened afresh so that it loads what the backend holds now. */
async function openPlanPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'メニュー' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'プラン' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '登録状況' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('loading-blur')).toBeHidden();
}

async function leavePlanPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '閉じる' }).filter({ visible: true }).click();
}

const section = (page: Page, name: string) =>
  page.getByRole('region', { name, exact: true }).filter({ visible: true });

test('premium from the service tab, then the car-wash plan: bought, cancelled until its period ends, re-registered', async ({
  page,
  request,
}) => {
  await logInPastLoginPoints(page);
  await openServiceTab(page);
  await page.getByRole('button', { name: /プレミア会員に登録/ }).click();
  await payWithCard(page, '4242424242424242');
  await okDialog(page, '登録しました');
  await closePromotion(page);
  await expect(page.getByTestId('cupertino-sheet')).toBeHidden();
  await expect(page.getByRole('button', { name: '登録済み' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/service-premium-held.png', fullPage: true });

  await openPlanPage(page);
  const premium = section(page, '登録中: ソラミネプレミア会員');
  await expect(premium).toBeVisible();
  const nextYear = new Date().getFullYear() + 1;
  await expect(premium.getByText(new RegExp(`^${nextYear}年\\d{2}月\\d{2}日$`))).toBeVisible();
  await expect(page.getByText('Visa **** **** **** 4242')).toBeVisible();

  // The car-wash plan with the card on file.
  await section(page, 'ソラミネプレミア洗車に登録する')
    .getByRole('button', { name: /月額料金/ })
    .click();
  await okDialog(page, 'ソラミネプレミア洗車に登録しますか？');
  await okDialog(page, '登録しました');
  await closePromotion(page);
  const wash = section(page, '登録中: ソラミネプレミア洗車');
  await expect(wash).toBeVisible();
  await page.screenshot({ path: 'test-results/plan-page-both-held.png', fullPage: true });

  // Cancelled: it stays held until its period ends.
  await wash.getByRole('button', { name: 'ソラミネプレミア洗車の解約' }).click();
  await expect(page.getByRole('heading', { name: 'ソラミネプレミア洗車を解約' })).toBeVisible();
  await expect(page.getByText(/^・解約をしても、\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}までは/)).toBeVisible();
  await page.screenshot({ path: 'test-results/unsubscription-page.png' });
  await page.getByRole('button', { name: '解約する' }).click();
  await okDialog(page, 'ソラミネプレミア洗車プランを解約しました。');
  const cancelled = section(page, '解約済み: ソラミネプレミア洗車');
  await expect(cancelled).toBeVisible();

  // Re-registered before the period ends.
  await cancelled.getByRole('button', { name: 'ソラミネプレミア洗車に再度登録する' }).click();
  await okDialog(page, 'ソラミネプレミア洗車に再登録する', 'よろしいですか？');
  await okDialog(page, 'ソラミネプレミア洗車に再登録する', '再登録しました。');
  await expect(section(page, '登録中: ソラミネプレミア洗車')).toBeVisible();

  // Cancelled again and its period over: the plan is for sale again. The premium plan renews.
  await section(page, '登録中: ソラミネプレミア洗車')
    .getByRole('button', { name: 'ソラミネプレミア洗車の解約' })
    .click();
  await page.getByRole('button', { name: '解約する' }).click();
  await okDialog(page, 'ソラミネプレミア洗車プランを解約しました。');
  await expect(section(page, '解約済み: ソラミネプレミア洗車')).toBeVisible();
  await control(request, 'plan-period', { email: DEMO.email, price_id: CAR_WASH, days: -1 });
  await control(request, 'plan-period', { email: DEMO.email, price_id: PREMIUM, days: -1 });
  await leavePlanPage(page);
  await openPlanPage(page);
  await expect(section(page, 'ソラミネプレミア洗車に登録する')).toBeVisible();
  await expect(
    section(page, '登録中: ソラミネプレミア会員').getByText(new RegExp(`^${nextYear}年\\d{2}月\\d{2}日$`)),
  ).toBeVisible();
});

test('premium bought on the plan page: "登録しました", the promotion, and home shows its barcode without a refresh', async ({
  page,
}) => {
  await logInPastLoginPoints(page);
  // Home has loaded its barcodes once, before the purchase.
  const header = page.getByRole('tablist', { name: '会員ヘッダー' });
  await header.getByRole('tab', { name: 'プレミア会員' }).click();
  await expect(page.getByText('対象のバーコードがありません')).toBeVisible();

  await openPlanPage(page);
  await section(page, 'ソラミネプレミア会員に登録する')
    .getByRole('button', { name: /年額料金/ })
    .click();
  await payWithCard(page, '4242424242424242');
  await okDialog(page, '登録しました');
  const promotion = page.getByRole('dialog', { name: 'お知らせ' });
  await expect(promotion).toBeVisible();
  await page.screenshot({ path: 'test-results/plan-page-premium-promotion.png' });
  await closePromotion(page);
  await expect(section(page, '登録中: ソラミネプレミア会員')).toBeVisible();
  await page.screenshot({ path: 'test-results/plan-page-premium-held.png', fullPage: true });

  await leavePlanPage(page);
  await header.getByRole('tab', { name: 'プレミア会員' }).click();
  await expect(page.getByText('対象のバーコードがありません')).toBeHidden();
  await expect(page.getByRole('button', { name: /ご利用の方は\s*こちらをタップ/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-premium-barcode.png' });
});

test('a declined card holds no plan', async ({ page }) => {
  await logInPastLoginPoints(page);
  await openServiceTab(page);
  await page.getByRole('button', { name: /プレミア会員に登録/ }).click();
  await payWithCard(page, '4000000000000002');
  const error = page.getByRole('alertdialog', { name: 'ネットワークエラー' });
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('cupertino-sheet').getByRole('button', { name: '戻る' }).click();
  await expect(page.getByTestId('cupertino-sheet')).toBeHidden();
  await expect(page.getByRole('button', { name: /プレミア会員に登録/ })).toBeVisible();

  await openPlanPage(page);
  await expect(page.getByText('カナタフリー')).toBeVisible();
  await expect(section(page, 'ソラミネプレミア会員に登録する')).toBeVisible();
});

test('a premium member: the appeal sheet without its purchase panel, the car-wash plan bought on its service page', async ({
  page,
}) => {
  await openAtLogin(page);
  await loginFromLoginPage(page, 'hanako@example.jp', 'hanako1234');
  await closeLoginPoints(page);
  await openPlanPage(page);

  await page.getByRole('button', { name: 'ソラミネプレミア会員について' }).click();
  const sheet = page.getByTestId('cupertino-sheet');
  await expect(sheet.getByRole('heading', { name: 'プラン比較' })).toBeVisible();
  await expect(sheet.getByText('特典2', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /年額料金/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/premium-appeal.png' });
  await sheet.getByRole('button', { name: '閉じる' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'ソラミネプレミア洗車について' }).click();
  await expect(page.getByRole('heading', { name: 'サービス一覧' }).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/service-page-pushed.png' });
  await page
    .getByRole('button', { name: /ソラミネプレミア洗車に登録/ })
    .filter({ visible: true })
    .click();
  await okDialog(page, 'ソラミネプレミア洗車に登録しますか？');
  await okDialog(page, '登録しました');
  await closePromotion(page);
  // The service page closed itself; the plan page shows the plan it reloaded.
  await expect(section(page, '登録中: ソラミネプレミア洗車')).toBeVisible();
});
