import { ApiErrorMessage } from '@app/messages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { City } from '../model/city';
import { Interest } from '../model/interest';
import { Prefecture } from '../model/prefecture';
import { User } from '../model/user';
import { FirebaseAuthService } from '../services/firebaseAuthService';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import type { API } from './api';
import type { MemberRegistration } from './api/userApi';
import {
  type ClientFakes,
  installClientFakes,
  type RecordingServer,
  startRecordingServer,
  testApi,
  tokenReply,
  userJson,
} from './apiTestSupport';
import { HttpError } from './httpError';
import { formatExpiry } from './oauthSecureStorage';

/** Lets the requests started without waiting reach the server. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

let server: RecordingServer;
let fakes: ClientFakes;

beforeEach(async () => {
  fakes = installClientFakes();
  server = await startRecordingServer();
  server.on('GET /api/app/coupons', { json: [] });
  server.on('GET /api/app/users', { json: userJson(7) });
});

afterEach(async () => {
  // Background uploads started at start-up finish against this test's server.
  await settle();
  await server.close();
});

const chain = (api: API) => api.http.interceptors.map((i) => i.constructor.name);
const START_CHAIN = [
  'AppPropsInterceptor',
  'AuthInterceptor',
  'ErrorHandlerInterceptors',
  'DioLoggerInterceptor',
];

async function storeLogin(access = 'stored-access') {
  await fakes.secureStorage.write('accessToken', access);
  await fakes.secureStorage.write('refreshToken', `${access}-refresh`);
  await fakes.secureStorage.write('expiresIn', formatExpiry(new Date(Date.now() + 3_600_000)));
}

const registration: MemberRegistration = {
  email: 'hana@example.jp',
  password: 'pw',
  genderId: 1,
  areaId: 3,
  ageId: 99,
  nickname: 'はな',
  presentCd: null,
  birthday: null,
  bodyHeight: 160,
  prefecture: null,
  city: null,
  interests: [],
  firebaseAuthId: 'anon-1',
};

const storeUser = (id: number) => SharedPreferencesUtil.instance.setCurrentUser(User.fromJson(userJson(id)));

describe('flavours', () => {
  it.each([
    ['DEV', 'DEV_API_ORIGIN', 'dev-id', true],
    ['STAGING', 'DEV_API_ORIGIN', 'staging-id', true],
    ['PROD', 'PROD_API_ORIGIN', 'prod-id', false],
    ['QA', 'PROD_API_ORIGIN', 'prod-id', false],
  ])('%s uses %s, the client id %s and the logger: %s', async (flavor, originKey, clientId, logs) => {
    const env: Record<string, string> = {
      DEV_API_ORIGIN: 'http://dev.invalid',
      PROD_API_ORIGIN: 'http://prod.invalid',
      [originKey]: server.origin,
      DEV_OAUTH_CLIENT_ID: 'dev-id',
      STAGING_OAUTH_CLIENT_ID: 'staging-id',
      PROD_OAUTH_CLIENT_ID: 'prod-id',
    };
    server.on('POST /oauth/token', tokenReply('a'));
    const api = testApi(server.origin, { flavor, env: (key) => env[key] ?? '' });
    await api.init();
    expect(api.endpoint).toBe(`${server.origin}/api/`);
    expect(api.http.baseUrl).toBe(`${server.origin}/api/app`);
    expect(chain(api).includes('DioLoggerInterceptor')).toBe(logs);
    await api.oauth.passwordGrant('a@b.jp', 'x');
    expect(Buffer.from(server.requests[0].headers.authorization!.slice(6), 'base64').toString()).toBe(
      `${clientId}:`,
    );
  });

  it('fails a call made before init with a clear error', async () => {
    await expect(testApi(server.origin).coupons.getCoupons()).rejects.toThrow(/not initialised/);
  });
});

describe('start-up', () => {
  it('with nothing stored is not authenticated and starts the chain with the app-version interceptor', async () => {
    const api = testApi(server.origin);
    await api.init();
    await settle();
    expect(api.session.isAuthenticated).toBe(false);
    expect(chain(api)).toEqual(START_CHAIN);
    expect(server.requests).toEqual([]);
  });

  it('with a stored token puts the bearer interceptor first; without a stored user no token is uploaded', async () => {
    await storeLogin();
    const api = testApi(server.origin);
    await api.init();
    await settle();
    expect(api.session.isAuthenticated).toBe(true);
    expect(chain(api)).toEqual(['BearerTokenInterceptor', ...START_CHAIN]);
    expect(server.requests).toEqual([]);
  });

  it('with a stored user but no token is authenticated, and uploads the device token without "Authorization"', async () => {
    await storeUser(5);
    const api = testApi(server.origin);
    await api.init();
    expect(api.session.isAuthenticated).toBe(true);
    expect(chain(api)[0]).toBe('BearerTokenInterceptor');
    // The upload runs in the background of the start-up.
    await vi.waitFor(() => expect(server.appRequests()).toHaveLength(1), { timeout: 5000 });
    const [upload] = server.appRequests();
    expect(upload.method).toBe('POST');
    expect(upload.path).toBe('/users/5/device_token');
    expect(upload.body).toBe('{"device_token":"stand-in-device-token"}');
    expect(upload.headers.authorization).toBeUndefined();
  });

  it('drops a stored user it can no longer read instead of failing every start', async () => {
    fakes.preferences.seedString('current_user', '{"id": "broken"}');
    const api = testApi(server.origin);
    await api.init();
    expect(api.session.isAuthenticated).toBe(false);
  });
});

describe('request headers', () => {
  it('not logged in: the app version and an empty "Tavo-Api-Token" only', async () => {
    const api = testApi(server.origin);
    await api.init();
    await api.coupons.getCoupons();
    const [request] = server.appRequests();
    expect(request.headers['x-app-version']).toBe('2.3.4');
    expect(request.headerValues('tavo-api-token')).toEqual(['']);
    expect(request.headers['firebase-auth-id']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
  });

  it('member: the bearer token and the anonymous id of this run', async () => {
    await storeLogin('member-token');
    const api = testApi(server.origin);
    await api.init();
    const uid = await FirebaseAuthService.instance.signInAnonymously();
    await api.coupons.getCoupons();
    const [request] = server.appRequests();
    expect(request.headerValues('authorization')).toEqual(['Bearer member-token']);
    expect(request.headers['firebase-auth-id']).toBe(uid);
  });

  it('guest: the anonymous id, empty after a restart until the next sign-in, and never "Authorization"', async () => {
    await storeUser(9);
    const api = testApi(server.origin);
    await api.init();
    await api.coupons.getCoupons();
    await FirebaseAuthService.instance.signInAnonymously();
    await api.coupons.getCoupons();
    const [, first, second] = server.appRequests();
    expect(first.headerValues('firebase-auth-id')).toEqual(['']);
    expect(second.headers['firebase-auth-id']).toBe(FirebaseAuthService.instance.anonymousUserId);
    expect([first, second].map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });
});

describe('member login', () => {
  it('saves the tokens, stores the user, uploads the device token and asks for the notification permission', async () => {
    server.on('POST /oauth/token', tokenReply('fresh'));
    const api = testApi(server.origin);
    await api.init();
    await api.session.loginUser('taro@example.jp', 'pw');
    await vi.waitFor(() => expect(server.appRequests()).toHaveLength(2), { timeout: 5000 });
    expect(api.session.isAuthenticated).toBe(true);
    expect(fakes.secureStorage.values.get('accessToken')).toBe('fresh');
    expect((await SharedPreferencesUtil.instance.getCurrentUser())?.id).toBe(7);
    expect(server.appRequests().map((r) => `${r.method} ${r.path} ${r.headers.authorization}`)).toEqual([
      'GET /users Bearer fresh',
      'POST /users/7/device_token Bearer fresh',
    ]);
    await vi.waitFor(() =>
      expect(fakes.push.calls).toEqual([
        'getToken',
        'requestPermission',
        'createNotificationChannel:high_importance_channel',
      ]),
    );
    expect(chain(api)).toEqual([...START_CHAIN, 'BearerTokenInterceptor']);
  });

  it.each([
    ['started without a login', false],
    ['started with a stored login', true],
  ])(
    'after logout and a new login (%s) every request carries exactly one "Authorization"',
    async (_l, stored) => {
      if (stored) await storeLogin('old');
      server.on('POST /oauth/token', tokenReply('new'));
      const api = testApi(server.origin);
      await api.init();
      await api.session.clearInfoUser();
      await api.coupons.getCoupons();
      await api.session.loginUser('taro@example.jp', 'pw');
      await api.coupons.getCoupons();
      const coupons = server.appRequests().filter((r) => r.path === '/coupons');
      expect(coupons.map((r) => r.headerValues('authorization'))).toEqual([[], ['Bearer new']]);
    },
  );

  it('keeps one bearer-token interceptor however often the member logs in and registers', async () => {
    server.on('POST /oauth/token', tokenReply('fresh'));
    server.on('POST /api/app/users', { json: userJson(7) });
    const api = testApi(server.origin);
    await api.init();
    for (let i = 0; i < 10; i++) {
      await api.session.loginUser('taro@example.jp', 'pw');
      await api.session.clearInfoUser();
    }
    await api.session.registerUser(registration);
    await api.session.loginUser('taro@example.jp', 'pw');
    expect(chain(api).filter((name) => name === 'BearerTokenInterceptor')).toHaveLength(1);
    await api.coupons.getCoupons();
    expect(server.appRequests().at(-1)?.headerValues('authorization')).toEqual(['Bearer fresh']);
  });

  it('undoes the login when the user cannot be fetched, so the next start is logged out', async () => {
    server.on('POST /oauth/token', tokenReply('fresh'));
    server.on('GET /api/app/users', { status: 500, json: { message: 'down' } });
    const api = testApi(server.origin);
    await api.init();
    const failure = await api.session.loginUser('taro@example.jp', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(api.session.isAuthenticated).toBe(false);
    expect(fakes.secureStorage.values.size).toBe(0);
    const restarted = testApi(server.origin);
    await restarted.init();
    expect(restarted.session.isAuthenticated).toBe(false);
  });

  it('stands when only the best-effort device-token upload fails', async () => {
    server.on('POST /oauth/token', tokenReply('fresh'));
    server.on('POST /api/app/users/7/device_token', { status: 500, json: {} });
    const api = testApi(server.origin);
    await api.init();
    await api.session.loginUser('taro@example.jp', 'pw');
    expect(api.session.isAuthenticated).toBe(true);
    expect(fakes.secureStorage.values.get('accessToken')).toBe('fresh');
  });

  it('completes while the device-token upload hangs; the upload ends at the time limit and is reported', async () => {
    server.on('POST /oauth/token', tokenReply('fresh'));
    server.on('POST /api/app/users/7/device_token', () => new Promise(() => {}));
    const printed = vi.spyOn(console, 'debug');
    const api = testApi(server.origin, { timeLimitMs: 1000 });
    await api.init();
    const uploadFailed = expect.stringMatching(/^Device token upload after login failed/);
    await api.session.loginUser('taro@example.jp', 'pw');
    expect(printed).not.toHaveBeenCalledWith(uploadFailed);
    expect(api.session.isAuthenticated).toBe(true);
    expect((await SharedPreferencesUtil.instance.getCurrentUser())?.id).toBe(7);
    await vi.waitFor(() => expect(printed).toHaveBeenCalledWith(uploadFailed), { timeout: 3000 });
    expect(server.appRequests().map((r) => r.path)).toEqual(['/users', '/users/7/device_token']);
    expect(fakes.host.calls).toEqual([`ok:ネットワークエラー:${ApiErrorMessage.errorUnexpected}`]);
    printed.mockRestore();
  });

  it('reaches the caller with the token endpoint error, without the app dialogs', async () => {
    server.on('POST /oauth/token', { status: 401, json: { message: 'invalid' } });
    const api = testApi(server.origin);
    await api.init();
    const failure = (await api.session
      .loginUser('taro@example.jp', 'bad')
      .catch((e: unknown) => e)) as HttpError;
    expect(failure.status).toBe(401);
    expect(fakes.host.calls).toEqual([]);
    expect(api.session.isAuthenticated).toBe(false);
  });
});

describe('registration and sign-out', () => {
  it('sends the member registration with every key in order and adds a bearer interceptor', async () => {
    server.on('POST /api/app/users', { json: userJson(11) });
    const api = testApi(server.origin);
    await api.init();
    const user = await api.session.registerUser(registration);
    expect(user.id).toBe(11);
    expect(server.appRequests()[0].body).toBe(
      '{"email":"hana@example.jp","password":"pw","gender_id":1,"areas":[3],"age_id":99,"nickname":"はな",' +
        '"birthday":"","present_cd":null,"height":160.0,"prefecture_id":null,"city_id":null,"interests":[],' +
        '"firebase_auth_id":"anon-1","user_auth_type":2}',
    );
    expect(api.session.isAuthenticated).toBe(true);
    expect(chain(api).at(-1)).toBe('BearerTokenInterceptor');
  });

  it('sends the chosen prefecture, city, interests and birthday as ids and "yyyy-MM-dd"', async () => {
    server.on('POST /api/app/users', { json: userJson(12) });
    const api = testApi(server.origin);
    await api.init();
    await api.session.registerUser({
      email: 'a@b.jp',
      password: 'pw',
      genderId: 2,
      areaId: 1,
      ageId: 2,
      nickname: 'n',
      presentCd: 'P1',
      birthday: new Date(1990, 0, 9),
      bodyHeight: null,
      prefecture: Prefecture.fromJson({ id: 13, name: '東京都' }),
      city: City.fromJson({ id: 131, name: '新宿区' }),
      interests: [Interest.fromJson({ id: 4, name: '洗車' }), Interest.fromJson({ id: 6, name: '給油' })],
      firebaseAuthId: 'anon',
    });
    expect(server.appRequests()[0].json()).toMatchObject({
      birthday: '1990-01-09',
      present_cd: 'P1',
      height: null,
      prefecture_id: 13,
      city_id: 131,
      interests: [4, 6],
    });
  });

  it('registers and logs in a guest without any bearer token', async () => {
    server.on('POST /api/app/users', { json: userJson(21, { user_auth_type: 1 }) });
    server.on('GET /api/app/users', { json: userJson(21, { user_auth_type: 1 }) });
    const api = testApi(server.origin);
    await api.init();
    await api.session.registerGuestUser('anon-guest');
    await api.session.loginGuestUser();
    await vi.waitFor(() => expect(server.appRequests()).toHaveLength(3), { timeout: 5000 });
    const [register, fetchUser, upload] = server.appRequests();
    expect(register.body).toBe(
      '{"firebase_auth_id":"anon-guest","device_token":"stand-in-device-token","user_auth_type":1}',
    );
    expect([fetchUser.path, upload.path]).toEqual(['/users', '/users/21/device_token']);
    expect(server.appRequests().every((r) => r.headers.authorization === undefined)).toBe(true);
    expect(chain(api)).toEqual(START_CHAIN);
    expect(api.session.isAuthenticated).toBe(true);
  });

  it('clears tokens, anonymous sign-in and stored user on sign-out, and keeps the chain', async () => {
    await storeLogin();
    await storeUser(5);
    const api = testApi(server.origin);
    await api.init();
    await FirebaseAuthService.instance.signInAnonymously();
    const before = chain(api);
    await api.session.clearInfoUser();
    expect(api.session.isAuthenticated).toBe(false);
    expect(fakes.secureStorage.values.size).toBe(0);
    expect(await SharedPreferencesUtil.instance.getCurrentUser()).toBeNull();
    expect(FirebaseAuthService.instance.anonymousUserId).toBe('');
    expect(chain(api)).toEqual(before);
  });
});
