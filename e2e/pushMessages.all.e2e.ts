import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { backendUrl, bottomBar, DEMO, logInPastLoginPoints, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Sends a push to the demo member's device as the push service would, once the app listens. */
async function sendPush(request: APIRequestContext, message: object): Promise<void> {
  await expect
    .poll(async () => {
      const res = await request.post(`${backendUrl}/__test/push`, {
        data: { email: DEMO.email, ...message },
      });
      return res.ok() ? ((await res.json()) as { delivered: number }).delivered : 0;
    })
    .toBe(1);
}

const selectedTab = (page: Page) => bottomBar(page).getByRole('tab', { selected: true });

test('a notification push in the foreground shows a local notification; tapping it opens the notification', async ({
  page,
  request,
}) => {
  await logInPastLoginPoints(page);
  await sendPush(request, {
    notification: { title: '営業時間のお知らせ', body: '年末年始の営業時間を変更します' },
    data: { notification_id: '3' },
  });
  const banner = page.getByRole('button', { name: '通知: 営業時間のお知らせ' });
  await expect(banner).toBeVisible();
  await page.screenshot({ path: 'test-results/push-local-notification.png' });
  await banner.click();
  await expect(banner).toBeHidden();
  await expect(selectedTab(page)).toContainText('お知らせ');
  await expect(page.getByRole('heading', { level: 1, name: '年末年始の営業時間のお知らせ' })).toBeVisible();
  await expect(page.getByText('お問い合わせ: ')).toBeVisible();
});

test('a coupon push opens the coupon on the coupon tab', async ({ page, request }) => {
  await logInPastLoginPoints(page);
  await sendPush(request, {
    notification: { title: '灯油クーポン', body: '配信中です' },
    data: { coupon_id: '2' },
  });
  await page.getByRole('button', { name: '通知: 灯油クーポン' }).click();
  await expect(selectedTab(page)).toContainText('クーポン');
  await expect(page.getByRole('heading', { level: 1, name: 'クーポン' })).toBeVisible();
  await expect(page.getByText('灯油 10円/L引き').filter({ visible: true }).first()).toBeVisible();
});
