import { expect, test } from '@playwright/test';
import { EXACT, settledFirstScreen } from './firstScreen';
import { logInPastLoginPoints, resetBackend } from './support';

test('the first screen of the all-features build draws the same pixels as its reference', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await settledFirstScreen(page, logInPastLoginPoints);
  await expect(page).toHaveScreenshot('home-all-features.png', EXACT);
});
