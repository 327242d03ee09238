import { ApiErrorMessage } from '@app/messages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { API } from '../repositories/api';
import {
  type ClientFakes,
  installClientFakes,
  type RecordingServer,
  startRecordingServer,
  testApi,
} from '../repositories/apiTestSupport';
import { HttpError } from '../repositories/httpError';
import { formatExpiry } from '../repositories/oauthSecureStorage';
import { MemberSession } from '../state/memberSession';

let server: RecordingServer;
let fakes: ClientFakes;
let api: API;

beforeEach(async () => {
  fakes = installClientFakes();
  server = await startRecordingServer();
  await fakes.secureStorage.write('accessToken', 'member');
  await fakes.secureStorage.write('expiresIn', formatExpiry(new Date(Date.now() + 3_600_000)));
  api = testApi(server.origin);
  await api.init();
});

afterEach(async () => {
  await server.close();
});

async function failure(call: Promise<unknown>): Promise<HttpError> {
  const error = await call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  await api.errorHandler?.settled();
  return error as HttpError;
}

const networkDialog = `ok:ネットワークエラー:${ApiErrorMessage.errorUnexpected}`;

describe('no reply', () => {
  it('opens the network-error dialog and passes the error on', async () => {
    server.on('GET /api/app/coupons', { hangUp: true });
    const error = await failure(api.coupons.getCoupons());
    expect(error.noReply).toBe(true);
    expect(error.cancelled).toBe(false);
    expect(fakes.host.calls).toEqual([networkDialog]);
  });

  it('shares one open network dialog among requests that fail together', async () => {
    server.on('GET /api/app/coupons', { hangUp: true });
    server.on('GET /api/app/notifications', { hangUp: true });
    let closeDialog = () => {};
    fakes.host.okOpenUntil = new Promise<void>((resolve) => {
      closeDialog = resolve;
    });
    await Promise.all([failure(api.coupons.getCoupons()), failure(api.notifications.getNotifications())]);
    expect(fakes.host.calls).toEqual([networkDialog]);
    closeDialog();
    await new Promise((r) => setTimeout(r, 0));
    await failure(api.coupons.getCoupons());
    expect(fakes.host.calls).toEqual([networkDialog, networkDialog]);
  });

  it('counts a request past the time limit as no reply', async () => {
    server.on('GET /api/app/coupons', () => new Promise(() => {}));
    const limited = testApi(server.origin, { timeLimitMs: 200 });
    await limited.init();
    const error = await limited.coupons.getCoupons().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).noReply).toBe(true);
    expect((error as HttpError).cancelled).toBe(false);
    expect(fakes.host.calls).toEqual([networkDialog]);
  });

  it('opens nothing for a request that was called off', async () => {
    server.on('GET /api/app/slow', () => new Promise(() => {}));
    const controller = new AbortController();
    const call = api.request('GET', '/slow', { signal: controller.signal });
    while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    controller.abort();
    const error = await failure(call);
    expect(error.cancelled).toBe(true);
    expect(fakes.host.calls).toEqual([]);
  });
});

describe('401', () => {
  it.each([
    ['a text "message"', { message: 'セッションが切れました' }, 'セッションが切れました'],
    ['no "message"', { error: 'x' }, ApiErrorMessage.errorUnexpected],
    ['a "message" that is no text', { message: 42 }, ApiErrorMessage.errorUnexpected],
    ['a body that is no object', ['message'], ApiErrorMessage.errorUnexpected],
  ])(
    'with %s shows the login-failure dialog, then clears the login and shows login',
    async (_l, body, shown) => {
      server.on('GET /api/app/coupons', { status: 401, json: body });
      const error = await failure(api.coupons.getCoupons());
      expect(error.status).toBe(401);
      expect(error.body).toEqual(body);
      expect(fakes.host.calls).toEqual([`unauthorized:${shown}`, 'login']);
      expect(api.session.isAuthenticated).toBe(false);
      expect(fakes.secureStorage.values.size).toBe(0);
    },
  );

  it.each([
    // A dialog closed by back must not leave a signed-out member on the main screen.
    ['closed by back', undefined, false, ['login']],
    ['closed by back while the login page is shown', undefined, true, []],
    ['OK while the login page is shown', true, true, []],
  ])(
    '%s: clears the login and shows the login page unless it is shown',
    async (_l, answer, loginShown, pages) => {
      fakes.host.unauthorizedAnswer = answer;
      fakes.host.loginShown = loginShown;
      server.on('GET /api/app/coupons', { status: 401, json: {} });
      await failure(api.coupons.getCoupons());
      expect(fakes.host.calls.filter((c) => c === 'login')).toEqual(pages);
      expect(api.session.isAuthenticated).toBe(false);
    },
  );

  it('of a login that a newer one has replaced is the caller’s alone: no dialog, no sign-out', async () => {
    let answer = () => {};
    server.on(
      'GET /api/app/coupons',
      () => new Promise((resolve) => (answer = () => resolve({ status: 401, json: { message: 'm' } }))),
    );
    const call = api.coupons.getCoupons();
    await vi.waitFor(() => expect(server.appRequests()).toHaveLength(1));
    // A new password logs the same member in again; the old tokens are revoked.
    MemberSession.begin();
    answer();
    expect((await failure(call)).status).toBe(401);
    expect(fakes.host.calls).toEqual([]);
    expect(api.session.isAuthenticated).toBe(true);
  });

  it('shares one dialog among requests that fail together', async () => {
    server.on('GET /api/app/coupons', { status: 401, json: { message: 'm' } });
    server.on('GET /api/app/notifications', { status: 401, json: { message: 'm' } });
    let close = () => {};
    fakes.host.unauthorizedOpenUntil = new Promise<void>((resolve) => {
      close = resolve;
    });
    const results = await Promise.allSettled([
      api.coupons.getCoupons(),
      api.notifications.getNotifications(),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    close();
    await api.errorHandler?.settled();
    expect(fakes.host.calls).toEqual(['unauthorized:m', 'login']);
  });
});

describe('other statuses', () => {
  it('503 switches to the maintenance page', async () => {
    server.on('GET /api/app/coupons', { status: 503, text: 'maintenance' });
    const error = await failure(api.coupons.getCoupons());
    expect(error.body).toBe('maintenance');
    expect(fakes.host.calls).toEqual(['maintenance']);
  });

  it.each([400, 404, 422, 500, 502])('%i reaches the caller only, reply included', async (status) => {
    server.on('POST /api/app/coupons/attach', { status, json: { message: '取得できません' } });
    const error = await failure(api.coupons.attachCoupon(3));
    expect(error.status).toBe(status);
    expect(error.body).toEqual({ message: '取得できません' });
    expect(fakes.host.calls).toEqual([]);
    expect(api.session.isAuthenticated).toBe(true);
  });
});
