import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { backendUrl, bottomBar, control, DEMO, expectMainScreen, logInAsDemo, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The coupon tab by its label alone: an unread dot adds to its accessible name. */
function couponTab(page: Page) {
  return bottomBar(page)
    .getByRole('tab')
    .filter({ has: page.getByText('クーポン', { exact: true }) });
}

function categories(page: Page) {
  return page.getByRole('tablist', { name: 'クーポンのカテゴリー' });
}

function card(page: Page, title: string) {
  return page.getByRole('article', { name: title }).filter({ visible: true });
}

async function openCouponTab(page: Page): Promise<void> {
  await couponTab(page).click();
  await expect(page.getByRole('heading', { level: 1, name: 'クーポン一覧' })).toBeVisible();
}

/** What the demo member's phone would send on a second device: the member's own use of a coupon. */
async function useOnAnotherDevice(request: APIRequestContext, couponId: number): Promise<void> {
  const basic = Buffer.from('member-app-e2e:e2e-secret').toString('base64');
  const token = await request.post(`${backendUrl}/oauth/token`, {
    headers: { Authorization: `Basic ${basic}` },
    form: { grant_type: 'password', username: DEMO.email, password: DEMO.password },
  });
  expect(token.ok()).toBeTruthy();
  const { access_token } = (await token.json()) as { access_token: string };
  const used = await request.post(`${backendUrl}/api/app/coupons/${couponId}/use`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  expect(used.ok()).toBeTruthy();
}

async function points(request: APIRequestContext, point?: number): Promise<number> {
  return ((await control(request, 'points', { email: DEMO.email, point })) as { point: number }).point;
}

test('the coupon tab lists the coupons by category, and its unread dot goes once the list is read', async ({
  page,
}) => {
  await logInAsDemo(page);
  await expect(couponTab(page).getByRole('img', { name: '未読あり' })).toBeVisible();
  await openCouponTab(page);
  await expect(couponTab(page).getByRole('img', { name: '未読あり' })).toHaveCount(0);

  await expect(categories(page).getByRole('tab')).toHaveText([
    'すべて',
    '給油',
    '洗車',
    'カーケア',
    'ショップ',
    'プレミア会員限定',
  ]);
  await expect(card(page, 'レギュラーガソリン 3円/L引き')).toBeVisible();
  await expect(card(page, '洗車プリカ 10%増量').getByText('300')).toBeVisible();
  await expect(card(page, '洗車プリカ 10%増量').getByRole('button', { name: '取得' })).toBeVisible();
  await page.screenshot({ path: 'test-results/coupons-list.png' });

  await categories(page).getByRole('tab', { name: '洗車' }).click();
  await expect(categories(page).getByRole('tab', { name: '洗車' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, '手洗い洗車 500円引き')).toBeVisible();
  await expect(card(page, 'レギュラーガソリン 3円/L引き')).toHaveCount(0);
  await categories(page).getByRole('tab', { name: 'すべて' }).click();
  await expect(card(page, 'レギュラーガソリン 3円/L引き')).toBeVisible();

  // The read flags are the phone's own: they survive a restart.
  await page.reload();
  await expectMainScreen(page);
  await expect(couponTab(page)).toBeVisible();
  await expect(couponTab(page).getByRole('img', { name: '未読あり' })).toHaveCount(0);
});

test('a coupon is shown to the staff and used once; a second use is refused and the page stays', async ({
  page,
  request,
}) => {
  await logInAsDemo(page);
  await openCouponTab(page);
  const title = '灯油 10円/L引き';
  await card(page, title).getByRole('button', { name: '詳細を見る' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'クーポン' })).toBeVisible();
  await expect(page.getByText('1 回までのご利用となります')).toBeVisible();
  await page.screenshot({ path: 'test-results/coupon-show.png' });

  await page.getByRole('button', { name: 'スタッフにお見せください' }).click();
  const confirm = page.getByRole('alertdialog', {
    name: '【スタッフへ】お客様がクーポン利用を希望しています。',
  });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '利用する' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'クーポン一覧' })).toBeVisible();
  await expect(card(page, title).getByText('使用済', { exact: true })).toBeVisible();
  await page.reload();
  await expectMainScreen(page);
  await openCouponTab(page);
  await expect(card(page, title).getByText('使用済', { exact: true })).toBeVisible();

  // Used up on another device while this page is open: the backend refuses the second use.
  const other = '撥水コーティング 20%OFF';
  await card(page, other).getByRole('button', { name: '詳細を見る' }).click();
  await useOnAnotherDevice(request, 7);
  await page.getByRole('button', { name: 'スタッフにお見せください' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '利用する' }).click();
  const refused = page.getByRole('alertdialog', { name: 'クーポンの利用することが失敗しました。' });
  await expect(refused.getByText('このクーポンはすでに利用済みです。')).toBeVisible();
  await page.screenshot({ path: 'test-results/coupon-use-refused.png' });
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'クーポン' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'スタッフにお見せください' })).toBeVisible();
});

test('an acquisition spends points; one without enough points is refused and the page stays', async ({
  page,
  request,
}) => {
  await logInAsDemo(page);
  await openCouponTab(page);
  const before = await points(request);
  await card(page, '洗車プリカ 10%増量').getByRole('button', { name: '取得' }).click();
  await page.getByRole('button', { name: '取得' }).click();
  const confirm = page.getByRole('alertdialog', { name: '300pt消費してこのクーポンを取得しますか？' });
  await confirm.getByRole('button', { name: '利用する' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'クーポン一覧' })).toBeVisible();
  await expect(card(page, '洗車プリカ 10%増量').getByRole('button', { name: '詳細を見る' })).toBeVisible();
  expect(await points(request)).toBe(before - 300);

  await points(request, 100);
  await card(page, 'ワイパー交換 300円引き').getByRole('button', { name: '取得' }).click();
  await page.getByRole('button', { name: '取得' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '利用する' }).click();
  const refused = page.getByRole('alertdialog', { name: 'クーポンの取得に失敗しました。' });
  await expect(refused.getByText('ポイントが不足しています。')).toBeVisible();
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: '取得' })).toBeVisible();
  expect(await points(request)).toBe(100);
});
