import { expect, type Page, test } from '@playwright/test';
import { bottomBar, control, expectMainScreen, logInAsDemo, resetBackend } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

function notificationTab(page: Page) {
  return bottomBar(page).getByRole('tab', { name: /お知らせ/ });
}

const unreadDot = (page: Page) => notificationTab(page).getByRole('img', { name: '未読あり' });

test('the notification tab lists the seeded notifications; the read state survives a restart', async ({
  page,
}) => {
  await logInAsDemo(page);
  await expect(unreadDot(page)).toBeVisible();

  await notificationTab(page).click();
  await expect(page.getByRole('heading', { level: 1, name: 'お知らせ', exact: true })).toBeVisible();
  const card = page.getByRole('button', { name: /ソラミネアプリをリニューアルしました/ });
  await expect(card).toBeVisible();
  await expect(page.getByRole('button', { name: /洗車サービスに関するアンケート/ })).toContainText(
    'アンケート',
  );
  await expect(unreadDot(page)).toBeHidden();
  await page.screenshot({ path: 'test-results/notifications-list.png' });

  await card.click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'ソラミネアプリをリニューアルしました' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'https://www.example.jp/app' })).toBeVisible();
  await page.screenshot({ path: 'test-results/notifications-detail.png' });
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).click();
  await expect(card).toBeVisible();

  await page.reload();
  await expectMainScreen(page);
  await expect(notificationTab(page)).toBeVisible();
  await expect(unreadDot(page)).toBeHidden();
});

test('a tap on a card whose picture finishes loading under the finger opens the notification', async ({
  page,
}) => {
  // The thumbnail's answer is held until the finger is down on it.
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/images/notification-thumb/1.svg', async (route) => {
    await held;
    await route.continue();
  });
  await logInAsDemo(page);
  await notificationTab(page).click();
  const card = page.getByRole('button', { name: /ソラミネアプリをリニューアルしました/ });
  const spinner = card.getByRole('progressbar', { name: '画像を読み込み中' });
  // The card is the last of the list: its picture starts loading once it is scrolled into view.
  await card.scrollIntoViewIfNeeded();
  await expect(spinner).toBeVisible();
  const box = await spinner.boundingBox();
  if (!box) throw new Error('the thumbnail spinner has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  release();
  await expect(spinner).toBeHidden();
  await page.mouse.up();
  await expect(
    page.getByRole('heading', { level: 1, name: 'ソラミネアプリをリニューアルしました' }),
  ).toBeVisible();
});

test('a failed load keeps its reload button when the tab is tapped, and reloading shows the list', async ({
  page,
  request,
}) => {
  await control(request, 'fail', { method: 'GET', path: '/notifications', status: 500 });
  await logInAsDemo(page);
  await notificationTab(page).click();
  const reload = page.getByRole('button', { name: '再読み込み' });
  await expect(reload).toBeVisible();
  await expect(page.getByText('お知らせが取得できませんでした。', { exact: false })).toBeVisible();
  await expect(page.getByText('お知らせがありません。')).toBeHidden();

  await control(request, 'fail/clear');
  await reload.click();
  await expect(page.getByRole('button', { name: /ソラミネアプリをリニューアルしました/ })).toBeVisible();
});
