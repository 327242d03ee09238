import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { serveForTests, startTestServer } from './testSupport.ts';

const t = serveForTests();

describe('test controls', () => {
  it('switches maintenance on for every app route, "/status" included, and off again', async () => {
    const token = await t.login();
    await t.call('POST', '/__test/maintenance', { body: { on: true } });
    for (const path of ['/status', '/users', '/coupons']) {
      const res = await t.call('GET', path, { token });
      expect(res.status).toBe(503);
      expect(res.body.message).toEqual(expect.any(String));
    }
    await t.call('POST', '/__test/maintenance', { body: { on: false } });
    expect((await t.call('GET', '/status')).status).toBe(200);
  });

  it('makes one path fail the given number of times, or until cleared', async () => {
    const token = await t.login();
    await t.call('POST', '/__test/fail', {
      body: { method: 'GET', path: '/api/app/coupons', status: 500, times: 1 },
    });
    const failed = await t.call('GET', '/coupons', { token });
    expect(failed.status).toBe(500);
    expect(failed.body.message).toEqual(expect.any(String));
    expect((await t.call('GET', '/coupons', { token })).status).toBe(200);

    await t.call('POST', '/__test/fail', {
      body: {
        method: 'post',
        path: '/api/app/coupons/5/use',
        status: 404,
        body: { message: '利用できません' },
      },
    });
    for (let i = 0; i < 2; i++) {
      expect(await t.call('POST', '/coupons/5/use', { token })).toMatchObject({
        status: 404,
        body: { message: '利用できません' },
      });
    }
    await t.call('POST', '/__test/fail/clear');
    expect((await t.call('POST', '/coupons/5/use', { token })).status).toBe(200);
  });

  it('leaves one path unanswered until cleared', async () => {
    const token = await t.login();
    await t.call('POST', '/__test/hang', { body: { method: 'get', path: '/coupons' } });
    const hung = fetch(`${t.server.url}/api/app/coupons`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(300),
    });
    await expect(hung).rejects.toMatchObject({ name: 'TimeoutError' });
    expect((await t.call('GET', '/notifications', { token })).status).toBe(200);
    await t.call('POST', '/__test/fail/clear');
    expect((await t.call('GET', '/coupons', { token })).status).toBe(200);
  });

  it('expires every access token; the refresh token still renews it', async () => {
    const login = await t.token({
      grant_type: 'password',
      username: 'demo@example.jp',
      password: 'demo1234',
    });
    await t.call('POST', '/__test/expire-tokens');
    expect((await t.call('GET', '/users', { token: login.body.access_token })).status).toBe(401);
    const renewed = await t.token({ grant_type: 'refresh_token', refresh_token: login.body.refresh_token });
    expect((await t.call('GET', '/users', { token: renewed.body.access_token })).status).toBe(200);
  });

  it('resets data and controls to the seed', async () => {
    const token = await t.login();
    await t.call('POST', '/coupons/5/use', { token });
    await t.call('POST', '/__test/maintenance', { body: { on: true } });
    expect((await t.call('POST', '/__test/reset')).status).toBe(200);
    const fresh = await t.login();
    expect((await t.call('POST', '/coupons/5/use', { token: fresh })).status).toBe(200);
  });

  it('is absent unless the server is started with test controls', async () => {
    const plain = await startTestServer({ testControls: false });
    try {
      expect((await plain.call('POST', '/__test/maintenance', { body: { on: true } })).status).toBe(404);
      expect((await plain.call('GET', '/status')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('database file', () => {
  it('is seeded once and keeps what members did across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'backend-db-'));
    try {
      const first = await startTestServer({ db: join(dir, 'dev.db') });
      await first.call('POST', '/coupons/5/use', { token: await first.login() });
      await first.close();
      const second = await startTestServer({ db: join(dir, 'dev.db') });
      const used = await second.call('POST', '/coupons/5/use', { token: await second.login() });
      await second.close();
      expect(used.status).toBe(404);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
