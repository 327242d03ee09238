import { ApiErrorMessage } from '@app/messages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../platform';
import {
  type ClientFakes,
  installClientFakes,
  type RecordingServer,
  type Reply,
  type Responder,
  startRecordingServer,
  TEST_CLIENT_ID,
  testApi,
  tokenReply,
} from './apiTestSupport';
import { cleanClientSecret } from './oauthClientKeys';
import { formatExpiry, OAuthSecureStorage } from './oauthSecureStorage';

let server: RecordingServer;
let fakes: ClientFakes;

beforeEach(async () => {
  fakes = installClientFakes();
  server = await startRecordingServer();
});

afterEach(async () => {
  await server.close();
});

const basic = `Basic ${Buffer.from(`${TEST_CLIENT_ID}:s3cret`, 'utf8').toString('base64')}`;

async function storeTokens(access: string, refresh: string | null, expiresIn: string | null) {
  const storage = platform().secureStorage;
  await storage.write('accessToken', access);
  if (refresh !== null) await storage.write('refreshToken', refresh);
  if (expiresIn !== null) await storage.write('expiresIn', expiresIn);
}

describe('token requests', () => {
  it('sends the password grant as a form with Basic client authorisation', async () => {
    server.on('POST /oauth/token', tokenReply('access-1'));
    const api = testApi(server.origin);
    await api.init();

    await api.oauth.passwordGrant('taro+1@example.jp', 'p@ss word&=');

    const [request] = server.requests;
    expect(request.path).toBe('/oauth/token');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.authorization).toBe(basic);
    expect(request.body).toBe(
      'grant_type=password&username=taro%2B1%40example.jp&password=p%40ss+word%26%3D&scope=',
    );
  });

  it('encodes client keys as UTF-8 before Base64', async () => {
    server.on('POST /oauth/token', tokenReply('a'));
    const api = testApi(server.origin, {
      env: (key) =>
        ({ DEV_API_ORIGIN: server.origin, DEV_OAUTH_CLIENT_ID: 'アプリ', DEV_OAUTH_CLIENT_SECRET: '秘密' })[
          key
        ] ?? '',
    });
    await api.init();
    await api.oauth.passwordGrant('a@b.jp', 'x');
    expect(server.requests[0].headers.authorization).toBe(
      `Basic ${Buffer.from('アプリ:秘密').toString('base64')}`,
    );
  });

  it('form-encodes the refresh token, so one holding "+&=%" survives the trip', async () => {
    server.on('POST /oauth/token', tokenReply('access-2'));
    const api = testApi(server.origin);
    await api.init();

    await api.oauth.refreshGrant('r+t&k=1%');

    expect(server.requests[0].body).toBe('grant_type=refresh_token&refresh_token=r%2Bt%26k%3D1%25');
    expect(new URLSearchParams(server.requests[0].body).get('refresh_token')).toBe('r+t&k=1%');
  });

  it.each([
    ['not an object', { text: '"token"' }],
    ['no integer expiry', { json: { access_token: 'a', expires_in: '3600' } }],
  ])('fails a grant whose reply is %s', async (_label, reply) => {
    server.on('POST /oauth/token', reply);
    const api = testApi(server.origin);
    await api.init();
    await expect(api.oauth.passwordGrant('a@b.jp', 'x')).rejects.toThrow(/TokenResponse/);
  });

  it('reads "expires" when "expires_in" is absent', async () => {
    server.on('POST /oauth/token', { json: { access_token: 'a', expires: 60 } });
    const now = Date.UTC(2026, 0, 1, 0, 0, 0);
    const api = testApi(server.origin, { now: () => now });
    await api.init();
    const record = await api.oauth.passwordGrant('a@b.jp', 'x');
    expect(record.expiration.getTime()).toBe(now + 60_000);
    expect(record.refreshToken).toBeNull();
  });
});

describe('token store', () => {
  it('writes the three keys, the expiry as local date-time text, and removes absent values', async () => {
    const store = new OAuthSecureStorage();
    await fakes.secureStorage.write('refreshToken', 'old-refresh');
    const expiration = new Date(2026, 4, 6, 7, 8, 9, 12);
    await store.save({ accessToken: 'acc', refreshToken: null, expiration });
    expect(Object.fromEntries(fakes.secureStorage.values)).toEqual({
      accessToken: 'acc',
      expiresIn: '2026-05-06 07:08:09.012',
    });
    expect(await store.fetch()).toEqual({ accessToken: 'acc', refreshToken: null, expiration });
    await store.clear();
    expect(fakes.secureStorage.values.size).toBe(0);
  });

  it.each([
    ['a bare number of seconds', '120', 120_000],
    ['no expiry', null, 0],
    ['text that is neither', 'soon', 0],
  ])('reads %s as seconds from the moment of reading', async (_label, stored, offset) => {
    const now = Date.UTC(2026, 0, 1);
    await storeTokens('acc', null, stored);
    const record = await new OAuthSecureStorage(() => now).fetch();
    expect(record?.expiration.getTime()).toBe(now + offset);
  });

  it('reads the keys once, sees its own save and clear, and does not keep a failed read', async () => {
    await storeTokens('acc', 'ref', '2099-01-01 00:00:00.000');
    const store = new OAuthSecureStorage();
    let reads = 0;
    const read = fakes.secureStorage.read.bind(fakes.secureStorage);
    fakes.secureStorage.read = (key) => {
      reads += 1;
      return read(key);
    };
    const [first, second] = await Promise.all([store.fetch(), store.fetch()]);
    expect(await store.fetch()).toBe(first);
    expect(second).toBe(first);
    expect(reads).toBe(3);

    const expiration = new Date(2099, 0, 2);
    await store.save({ accessToken: 'acc2', refreshToken: 'ref2', expiration });
    expect(await store.fetch()).toEqual({ accessToken: 'acc2', refreshToken: 'ref2', expiration });
    await store.clear();
    expect(await store.fetch()).toBeNull();

    await storeTokens('acc3', null, null);
    const later = new OAuthSecureStorage();
    fakes.secureStorage.failing = true;
    await expect(later.fetch()).rejects.toThrow();
    fakes.secureStorage.failing = false;
    expect((await later.fetch())?.accessToken).toBe('acc3');
  });

  it('counts an empty access token as no login', async () => {
    await storeTokens('', 'r', '2099-01-01 00:00:00.000');
    expect(await new OAuthSecureStorage().fetch()).toBeNull();
  });
});

describe('bearer token', () => {
  const now = new Date(2026, 2, 3, 10, 0, 0, 0).getTime();

  beforeEach(() => {
    for (const path of ['coupons', 'notifications', 'coupons/categories']) {
      server.on(`GET /api/app/${path}`, { json: [] });
    }
  });

  async function memberApi() {
    const api = testApi(server.origin, { now: () => now, timeLimitMs: 500 });
    await api.init();
    return api;
  }

  it.each([
    ['61 s', 61_000, false],
    ['59 s', 59_000, true],
    ['none', -1, true],
  ])('with %s of validity left: renewed first %s', async (_l, left, renews) => {
    await storeTokens('stored', 'r1', formatExpiry(new Date(now + left)));
    server.on('POST /oauth/token', tokenReply('renewed', 'r2'));
    const api = await memberApi();
    await api.coupons.getCoupons();
    const sent = renews ? 'Bearer renewed' : 'Bearer stored';
    expect(server.requests.map((r) => r.path)).toEqual([
      ...(renews ? ['/oauth/token'] : []),
      '/api/app/coupons',
    ]);
    expect(server.appRequests()[0].headers.authorization).toBe(sent);
    expect(fakes.secureStorage.values.get('refreshToken')).toBe(renews ? 'r2' : 'r1');
    if (renews) {
      expect(fakes.secureStorage.values.get('expiresIn')).toBe(formatExpiry(new Date(now + 3_600_000)));
    }
  });

  const networkDialog = `ok:ネットワークエラー:${ApiErrorMessage.errorUnexpected}`;

  // A refusal sends the request without a token (its 401 then signs out). Anything else keeps the
  // login and fails the request as one that got no reply (the network dialog): it was never sent,
  // and the token server's status is no caller's to show.
  const renewals: [string, 'no token' | 'fails', Reply | Responder, string[]][] = [
    ['200 with HTML', 'fails', { text: '<html>error</html>', contentType: 'text/html' }, [networkDialog]],
    [
      '200 with a null "access_token"',
      'fails',
      { json: { access_token: null, expires_in: 3600 } },
      [networkDialog],
    ],
    [
      '200 with a number as "access_token"',
      'fails',
      { json: { access_token: 42, expires_in: 3600 } },
      [networkDialog],
    ],
    ['400', 'no token', { status: 400, json: { error: 'invalid_grant' } }, []],
    ['401', 'no token', { status: 401, json: { error: 'invalid_client' } }, []],
    ['502', 'fails', { status: 502, json: { message: 'トークンサーバーの障害です' } }, [networkDialog]],
    ['no reply', 'fails', { hangUp: true }, [networkDialog]],
    ['nothing within the time limit', 'fails', () => new Promise<Reply>(() => {}), [networkDialog]],
  ];
  it.each(renewals)(
    'a renewal answered %s: the request %s, the stored login stays',
    async (_l, outcome, reply, dialogs) => {
      await storeTokens('expired', 'r1', formatExpiry(new Date(now - 1)));
      server.on('POST /oauth/token', reply);
      const api = await memberApi();
      const call = api.coupons.getCoupons();
      if (outcome === 'fails') {
        // The pages read it as told already (the network dialog): their reload panels show.
        await expect(call).rejects.toMatchObject({ name: 'HttpError', noReply: true, cancelled: false });
        expect(server.appRequests()).toEqual([]);
      } else {
        await call;
        expect(server.appRequests()[0].headers.authorization).toBeUndefined();
      }
      expect(fakes.host.calls).toEqual(dialogs);
      expect(fakes.secureStorage.values.get('accessToken')).toBe('expired');
      expect(fakes.secureStorage.values.get('refreshToken')).toBe('r1');
      expect(api.session.isAuthenticated).toBe(true);
    },
  );

  it('shares one renewal among requests that find the token expired together', async () => {
    await storeTokens('expired', 'r1', formatExpiry(new Date(now - 1)));
    let grants = 0;
    // A rotating backend: each refresh token works once.
    server.on('POST /oauth/token', (request) => {
      grants += 1;
      const used = new URLSearchParams(request.body).get('refresh_token');
      return used === 'r1' && grants === 1 ? tokenReply('renewed', 'r2') : { status: 400, json: {} };
    });
    const api = await memberApi();
    await Promise.all([
      api.coupons.getCoupons(),
      api.notifications.getNotifications(),
      api.coupons.getCouponCategories(),
    ]);
    expect(grants).toBe(1);
    expect(server.appRequests().map((r) => r.headers.authorization)).toEqual([
      'Bearer renewed',
      'Bearer renewed',
      'Bearer renewed',
    ]);
  });

  it('does not bring a login back when the member signs out while a renewal runs', async () => {
    await storeTokens('expired', 'r1', formatExpiry(new Date(now - 1)));
    let releaseGrant: () => void = () => {};
    const granted = new Promise<void>((resolve) => {
      releaseGrant = resolve;
    });
    server.on('POST /oauth/token', async () => {
      await granted;
      return tokenReply('renewed', 'r2');
    });
    const api = await memberApi();
    const pending = api.coupons.getCoupons();
    while (server.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    await api.session.clearInfoUser();
    releaseGrant();
    await pending;
    expect(server.appRequests()[0].headers.authorization).toBeUndefined();
    expect(fakes.secureStorage.values.size).toBe(0);
  });
});

describe('client secret markers', () => {
  it.each([
    ['both markers anywhere', 'zqs3cxjrzqet', 's3cret'],
    ['letters joined by the first pass that form the second marker', 'axzqjb', 'ab'],
    ['letters joined by the second pass that form the first marker', 'azxjqb', 'azqb'],
    ['nothing to remove', 'plain', 'plain'],
  ])('%s', (_label, secret, cleaned) => {
    expect(cleanClientSecret(secret)).toBe(cleaned);
  });
});
