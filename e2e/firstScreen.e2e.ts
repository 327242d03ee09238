import { expect, test } from '@playwright/test';
import { EXACT, settledFirstScreen } from './firstScreen';
import { resetBackend } from './support';

test('the first screen draws the same pixels as its reference', async ({ page, request }) => {
  await resetBackend(request);
  await settledFirstScreen(page);
  await expect(page).toHaveScreenshot('home.png', EXACT);
});
