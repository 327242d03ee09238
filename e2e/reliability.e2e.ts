import { expect, test } from '@playwright/test';
import { control, DEMO, expectMainScreen, loginFromLoginPage, openAtLogin, resetBackend } from './support';

// The demo member is the first member of the seed.
const DEMO_DEVICE_TOKEN_PATH = '/api/app/users/1/device_token';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await control(request, 'fail/clear');
});

test('a login whose device-token upload never answers still reaches the main screen', async ({
  page,
  request,
}) => {
  await control(request, 'hang', { method: 'POST', path: DEMO_DEVICE_TOKEN_PATH });
  await openAtLogin(page);
  const upload = page.waitForRequest((r) => new URL(r.url()).pathname === DEMO_DEVICE_TOKEN_PATH);
  await loginFromLoginPage(page, DEMO.email, DEMO.password);
  const sent = await upload;
  await expectMainScreen(page, { firstOfDay: true });
  // The upload is still waiting for its answer while the member uses the app.
  const unanswered = new Promise<'unanswered'>((resolve) => setTimeout(() => resolve('unanswered'), 500));
  expect(await Promise.race([sent.response(), unanswered])).toBe('unanswered');
  await page.screenshot({ path: 'test-results/login-upload-hangs.png' });
});
