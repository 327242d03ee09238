import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  type Reply,
  serveForTests,
  startTestServer,
  TEST_ENV,
  type TestServer,
} from './testSupport.ts';

const t = serveForTests();

/** One try of each limited kind for an account; the demo member stands for a known account. */
const KINDS: ReadonlyArray<{
  kind: 'login' | 'pinRequest' | 'pinTry';
  send: (t: TestServer, email: string) => Promise<Reply>;
}> = [
  {
    kind: 'login',
    send: async (t, email) => {
      const res = await t.token({
        grant_type: 'password',
        username: email,
        password: 'wrong9999',
        scope: '',
      });
      return { ...res, headers: new Headers() };
    },
  },
  {
    kind: 'pinRequest',
    send: (t, email) => t.call('POST', '/users/request_password_reset', { body: { email } }),
  },
  {
    kind: 'pinTry',
    send: (t, email) =>
      t.call('POST', '/users/reset_password', {
        body: { email, reset_code: '000000', password: 'fresh1234' },
      }),
  },
];

describe('limits on guessing', () => {
  it.each(KINDS)('limit $kind per account and per address, until the window ends', async ({ kind, send }) => {
    const { perAccount, perAddress } = t.server.config.limits[kind];
    for (let i = 0; i < perAccount; i++) expect((await send(t, DEMO.email)).status).not.toBe(429);
    const refused = await send(t, DEMO.email.toUpperCase());
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/上限に達しました。\d+分ほどおいて再度お試しください。$/);

    // Other accounts from the same address go on until the address has used up its own limit.
    for (let i = perAccount + 1; i < perAddress; i++) {
      expect((await send(t, `someone${i}@example.jp`)).status).not.toBe(429);
    }
    expect((await send(t, 'one-more@example.jp')).status).toBe(429);

    t.clock.now += t.server.config.limits.windowMs;
    expect((await send(t, DEMO.email)).status).not.toBe(429);
  });

  it('refuses the right password too once the account is locked, but renews an existing login', async () => {
    const login = await t.token({ grant_type: 'password', username: DEMO.email, password: DEMO.password });
    for (let i = 1; i < t.server.config.limits.login.perAccount; i++) await KINDS[0].send(t, DEMO.email);
    const locked = await t.token({ grant_type: 'password', username: DEMO.email, password: DEMO.password });
    expect(locked).toMatchObject({ status: 429, body: { error: 'too_many_requests' } });
    const renewed = await t.token({ grant_type: 'refresh_token', refresh_token: login.body.refresh_token });
    expect(renewed.status).toBe(200);
  });

  it('starts counting afresh after the test reset', async () => {
    for (let i = 0; i < t.server.config.limits.login.perAccount; i++) await KINDS[0].send(t, DEMO.email);
    expect((await KINDS[0].send(t, DEMO.email)).status).toBe(429);
    await t.call('POST', '/__test/reset');
    await t.login();
  });
});

describe('under load', () => {
  it('answers other requests while a hundred logins are being checked', async () => {
    const loaded = await startTestServer({
      env: { ...TEST_ENV, LOGIN_LIMIT_PER_ACCOUNT: '1000', LOGIN_LIMIT_PER_ADDRESS: '1000' },
    });
    try {
      const logins = Array.from({ length: 100 }, (_, i) =>
        loaded.token({
          grant_type: 'password',
          username: DEMO.email,
          password: i % 2 === 0 ? DEMO.password : 'wrong9999',
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      const started = performance.now();
      expect((await loaded.call('GET', '/prefectures')).status).toBe(200);
      expect(performance.now() - started).toBeLessThan(400);
      const statuses = (await Promise.all(logins)).map((r) => r.status);
      expect(statuses.filter((s) => s === 200)).toHaveLength(50);
      expect(statuses.filter((s) => s === 400)).toHaveLength(50);
    } finally {
      await loaded.close();
    }
    // A hundred password hashes take their time on a busy machine; only the GET has a bound.
  }, 30_000);
});

describe('time limits', () => {
  it('cuts off a request whose body stops half-way', async () => {
    const slow = await startTestServer({ env: { ...TEST_ENV, REQUEST_TIMEOUT_SECONDS: '1' } });
    try {
      const socket = connect(slow.server.port, '127.0.0.1');
      const started = performance.now();
      let answer = '';
      socket.on('data', (chunk) => {
        answer += chunk.toString();
      });
      const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      socket.write(
        'POST /api/app/users HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"email": "half',
      );
      await closed;
      const elapsed = performance.now() - started;
      expect(elapsed).toBeGreaterThan(900);
      expect(elapsed).toBeLessThan(3000);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await slow.close();
    }
  });
});
