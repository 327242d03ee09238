import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../model/user';
import type { API } from '../repositories/api';
import {
  type ClientFakes,
  installClientFakes,
  type RecordingServer,
  startRecordingServer,
  testApi,
  userJson,
} from '../repositories/apiTestSupport';
import { formatExpiry } from '../repositories/oauthSecureStorage';
import { DebugTextUtil } from '../utils/debugTextUtil';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import { LOG_MASK, maskCredentials } from './dioLoggerInterceptor';

let server: RecordingServer;
let fakes: ClientFakes;
let api: API;

const log = () => DebugTextUtil.instance.lines;

beforeEach(async () => {
  fakes = installClientFakes();
  server = await startRecordingServer();
  await fakes.secureStorage.write('accessToken', 'secret-access-token');
  await fakes.secureStorage.write('expiresIn', formatExpiry(new Date(Date.now() + 3_600_000)));
  api = testApi(server.origin);
  await api.init();
});

afterEach(async () => {
  await server.close();
});

describe('HTTP logger', () => {
  it('writes one entry per line of a request and its reply', async () => {
    server.on('GET /api/app/coupons', { json: [] });
    await api.coupons.getCoupons();
    const lines = log();
    expect(lines[0]).toMatch(/^\[REQUEST\]: \d{4}-\d{2}-\d{2} \d{2}:\d{2}\.\d{2}$/);
    expect(lines[1]).toBe('GET => /coupons');
    expect(JSON.parse(lines[2].slice('HEADER: '.length))).toEqual({
      'X-App-Version': '2.3.4',
      'Tavo-Api-Token': '',
      'Firebase-Auth-Id': LOG_MASK,
      Authorization: LOG_MASK,
    });
    expect(lines[2]).toContain('\n  "X-App-Version": "2.3.4"');
    expect(lines[3]).toMatch(/^\[RESPONSE\]: /);
    expect(lines.slice(4)).toEqual(['STATUS CODE: 200 => /coupons', 'BODY: []']);
  });

  it('masks passwords in bodies and the token in the header, and sends both unchanged', async () => {
    await api.accounts.deleteUser('my-password');
    await api.accounts.setPassword(7, 'old-pw', 'new-pw');
    await api.accounts.resetPassword('a@b.jp', '123456', 'next-pw').catch(() => {});
    const text = log().join('\n');
    for (const secret of ['my-password', 'old-pw', 'new-pw', '123456', 'next-pw', 'secret-access-token']) {
      expect(text).not.toContain(secret);
    }
    expect(log()).toContain(`DATA: {\n  "password": "${LOG_MASK}"\n}`);
    const [withdrawal] = server.appRequests();
    expect(withdrawal.body).toBe('{"password":"my-password"}');
    expect(withdrawal.headers.authorization).toBe('Bearer secret-access-token');
  });

  it.each([
    ['a body key in any case', { Password: 'pw', EMAIL: 'x' }, { Password: LOG_MASK, EMAIL: LOG_MASK }],
    ['the device token', { device_token: 'tok' }, { device_token: LOG_MASK }],
    [
      "a registration's anonymous sign-in id",
      { nickname: 'そら', firebase_auth_id: 'anon-1' },
      { nickname: 'そら', firebase_auth_id: LOG_MASK },
    ],
    [
      "a present in the point history, whose object's name is the present code",
      [{ id: 1, event_name: 'present', target_name: 'PRESENT1', point: 500 }],
      [{ id: 1, event_name: 'present', target_name: LOG_MASK, point: 500 }],
    ],
    [
      'the card on file and the payment method sent',
      {
        card_data: { id: 'pm_1', brand: 'visa', country: 'JP', exp_month: 12, exp_year: 2030, last4: '4242' },
        payment_method: 'pm_1',
      },
      { card_data: LOG_MASK, payment_method: LOG_MASK },
    ],
    [
      'an invite code and a present code',
      { code: 'INV1', present_cd: 'P1' },
      { code: LOG_MASK, present_cd: LOG_MASK },
    ],
    [
      'headers',
      { 'firebase-auth-id': 'anon', AUTHORIZATION: 'Bearer t' },
      { 'firebase-auth-id': LOG_MASK, AUTHORIZATION: LOG_MASK },
    ],
    [
      'an e-mail address inside a text',
      { message: 'taro.y+1@example.co.jp は登録済みです' },
      { message: `${LOG_MASK} は登録済みです` },
    ],
    ['nothing else', { nickname: 'そら', id: 3, areas: [1] }, { nickname: 'そら', id: 3, areas: [1] }],
  ])('masks %s', (_l, value, masked) => {
    expect(maskCredentials(value)).toEqual(masked);
  });

  it('masks secrets in query strings, form fields and paths, and sends them unchanged', async () => {
    server.on('GET /api/app/check', { json: {} });
    await api.request('GET', '/check', { query: { Email: 'a@b.jp', code: 'INV-9', page: 2 } });
    await api.watchOver.sendWatchOverInviteCode('INV-7');
    await SharedPreferencesUtil.instance.setCurrentUser(User.fromJson(userJson(7)));
    await api.session.sendDeviceToken('device-secret');
    const text = log().join('\n');
    for (const secret of ['a@b.jp', 'INV-9', 'INV-7', 'device-secret']) expect(text).not.toContain(secret);
    expect(log()).toContain(`QUERY: {\n  "Email": "${LOG_MASK}",\n  "code": "${LOG_MASK}",\n  "page": 2\n}`);
    expect(server.appRequests()[0].url).toBe('/check?Email=a%40b.jp&code=INV-9&page=2');
    expect(server.appRequests().map((r) => r.body)).toEqual([
      '',
      '{"code":"INV-7"}',
      '{"device_token":"device-secret"}',
    ]);
  });

  it('masks credentials at any depth of a reply body', async () => {
    server.on('GET /api/app/payment/setup_intent', {
      json: { id: 'seti_1', client_secret: 'seti_secret', nested: [{ password: 'x' }] },
    });
    await api.payments.createSetupIntent();
    expect(log().find((l) => l.startsWith('BODY: '))).toBe(
      `BODY: {\n  "id": "seti_1",\n  "client_secret": "${LOG_MASK}",\n  "nested": [\n    {\n      "password": "${LOG_MASK}"\n    }\n  ]\n}`,
    );
  });

  it('writes a query line only for parameters given apart from the path', async () => {
    server.on('GET /api/app/upsell', { status: 404, json: { message: 'なし' } });
    await api.promotions.getUpsell('first_boot').catch(() => {});
    expect(log()).toContain('QUERY: {\n  "trigger": "first_boot"\n}');
    expect(log().filter((l) => l.startsWith('DATA: '))).toEqual([]);
  });

  it('writes the error block with status, kind and reply', async () => {
    server.on('GET /api/app/coupons/9', { status: 404, json: { message: 'ありません' } });
    await api.coupons.getCoupon(9).catch(() => {});
    const start = log().findIndex((l) => l.startsWith('\n[___ERROR___]: '));
    expect(log().slice(start + 1)).toEqual([
      'STATUS CODE: 404 => PATH: /coupons/9',
      'MESSAGE: The request GET /coupons/9 answered with status 404',
      'TYPE: badResponse',
      'PATH: /coupons/9',
      'RESPONSE: {\n  "message": "ありません"\n}',
      '',
    ]);
  });

  it('is left out of the production chain', async () => {
    const prod = testApi(server.origin, { flavor: 'PROD' });
    await prod.init();
    DebugTextUtil.instance.reset();
    await prod.accounts.deleteUser('pw');
    expect(log()).toEqual([]);
  });
});

describe('debug log', () => {
  it('reads as "+" lines before each entry, and clears', () => {
    const debug = new DebugTextUtil();
    debug.add('A');
    debug.add('B');
    expect(debug.text).toBe('+\nA+\nB');
    debug.reset();
    expect(debug.text).toBe('');
  });

  it('keeps only the newest entries', () => {
    const debug = new DebugTextUtil(3);
    for (const entry of ['1', '2', '3', '4', '5']) debug.add(entry);
    expect(debug.lines).toEqual(['3', '4', '5']);
  });
});
