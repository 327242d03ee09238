import { expect, test } from '@playwright/test';
import { EXACT, settledFirstScreen } from './firstScreen';
import { logInAsDemo, resetBackend } from './support';

test('the first screen draws the same pixels as its reference', async ({ page, request }) => {
  await resetBackend(request);
  await settledFirstScreen(page);
  await expect(page).toHaveScreenshot('home.png', EXACT);
});

test('a press on a button of the first screen shows the tap splash', async ({ page, request }) => {
  await resetBackend(request);
  await settledFirstScreen(page);
  const buttons = [
    page.getByRole('navigation', { name: 'メインメニュー' }).getByRole('tab', { name: 'クーポン' }),
    page.getByRole('tablist', { name: '会員ヘッダー' }).getByRole('tab').nth(1),
    page.getByRole('button', { name: /ご利用の方は\s*こちらをタップ/ }),
    page.getByRole('button', { name: 'メニュー' }),
  ];
  for (const button of buttons) {
    const box = await button.boundingBox();
    if (!box) throw new Error('button not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect
      .poll(() => button.evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBeGreaterThan(0);
    // Released away from the button: the press is no tap, nothing opens.
    await page.mouse.move(1, 1);
    await page.mouse.up();
  }
});

test('the first screen while its data loads draws the same pixels as its reference', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  // The home's first load waits on the slides; held, the loading overlay stays over the screen.
  await page.route('**/top_slide_link*', () => {});
  await logInAsDemo(page);
  await expect(page.getByTestId('loading-blur')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect(page).toHaveScreenshot('home-loading.png', EXACT);
});
