import { expect, type Page, test } from '@playwright/test';
import { bottomBar, logInPastLoginPoints, resetBackend } from './support';

// Every tab kind a member can be shown, in the bar's order; the kept-coupons kind never shows
// beside the coupon tab. Each tab is known by the title of its root page (the web-view tab has none).
const TABS = [
  ['ホーム', 'ソラミネ'],
  ['マップ', '地図'],
  ['グラフ', 'グラフ'],
  ['ポイント', 'ポイント'],
  ['クーポン', 'クーポン一覧'],
  ['お知らせ', 'お知らせ'],
  ['ランキング', 'ランキング'],
  ['コンテンツ', 'コンテンツ'],
  ['ウェブ', null],
  ['予約履歴', '予約履歴'],
  ['サービス', 'サービス一覧'],
  ['予約', '予約一覧'],
] as const;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const logIn = (page: Page) => logInPastLoginPoints(page);

/** A tab by its label alone: an unread dot adds to its accessible name. */
function tab(page: Page, label: string) {
  return bottomBar(page)
    .getByRole('tab')
    .filter({ has: page.getByText(label, { exact: true }) });
}

async function selectTab(page: Page, label: string): Promise<void> {
  await tab(page, label).click();
  await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
}

function title(page: Page, name: string) {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

/** Opens my page from the current tab's root page (the bar hides) and taps one of its rows. */
async function openMyPageRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'メニュー' }).filter({ visible: true }).click();
  await expect(title(page, 'マイページ')).toBeVisible();
  await page.getByText(row, { exact: true }).filter({ visible: true }).click();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
}

/** My page closes with its own button, which brings the bar back. */
async function closeMyPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '閉じる' }).filter({ visible: true }).click();
  await expect(bottomBar(page)).toBeVisible();
}

test('the bar holds every tab kind, scrolls, and each tab opens its page', async ({ page }) => {
  await logIn(page);
  await expect(bottomBar(page).getByRole('tab')).toHaveText(TABS.map(([label]) => label));
  for (const [label, pageTitle] of TABS) {
    await selectTab(page, label);
    if (pageTitle) await expect(title(page, pageTitle)).toBeVisible();
    if (label === 'ランキング') await page.screenshot({ path: 'test-results/all-features-tabs.png' });
  }
  // The bar scrolled to reach the last tabs; its first tab is out of view now.
  await expect(tab(page, 'ホーム')).not.toBeInViewport();
});

test('my page rows reach the watch-over, invite-code, present-code and favourite-shop pages', async ({
  page,
}) => {
  await logIn(page);
  for (const [row, pageTitle] of [
    ['見守り', '見守り'],
    ['招待コードの発行', '招待コード発行'],
    ['招待コードの登録', '招待コード登録'],
  ] as const) {
    await openMyPageRow(page, row);
    await expect(title(page, pageTitle)).toBeVisible();
    await back(page);
    await closeMyPage(page);
    await expect(title(page, 'ソラミネ')).toBeVisible();
  }

  await selectTab(page, 'ポイント');
  await openMyPageRow(page, 'プレゼントコード発行');
  await expect(title(page, 'プレゼント')).toBeVisible();
  await back(page);
  await expect(title(page, 'マイページ')).toBeVisible();

  await page.getByText('お気に入りの店舗', { exact: true }).filter({ visible: true }).click();
  await expect(title(page, 'お気に入りの店舗の変更')).toBeVisible();
  await page.screenshot({ path: 'test-results/all-features-favourite-shop.png' });
  await back(page);
  await closeMyPage(page);
  await expect(title(page, 'ポイント')).toBeVisible();
});

test('my page shows the member QR code above the user icon, and both above the rows', async ({ page }) => {
  await logIn(page);
  await page.getByRole('button', { name: 'メニュー' }).filter({ visible: true }).click();
  await expect(title(page, 'マイページ')).toBeVisible();
  const blocks = [
    page.getByRole('button', { name: 'マイ2次元コード' }),
    page.getByRole('button', { name: 'アイコン画像を変更' }),
    page.getByRole('listitem').first(),
  ];
  const tops: number[] = [];
  for (const block of blocks) {
    await expect(block).toBeVisible();
    tops.push((await block.boundingBox())?.y ?? Number.NaN);
  }
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await page.screenshot({ path: 'test-results/all-features-my-page.png' });
});
