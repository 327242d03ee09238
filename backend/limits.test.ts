import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  DEV_CLIENT,
  type Reply,
  registrationBody,
  serveForTests,
  startTestServer,
  TEST_ENV,
  type TestServer,
} from './testSupport.ts';

const t = serveForTests();

/** A password login from a caller address of the test's choosing. */
async function loginFrom(server: TestServer, address: string, username: string, password: string) {
  const res = await server.server.app.inject({
    method: 'POST',
    url: '/oauth/token',
    remoteAddress: address,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Basic ${Buffer.from(DEV_CLIENT.join(':')).toString('base64')}`,
    },
    payload: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
  });
  return { status: res.statusCode, headers: res.headers, body: res.json() };
}

/** One try of each kind counted whatever its outcome; the demo member stands for a known account. */
const COUNTED_KINDS: ReadonlyArray<{
  kind: 'pinRequest' | 'pinTry';
  send: (t: TestServer, email: string) => Promise<Reply>;
}> = [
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

// Most of these check dozens of passwords, each hashed on purpose slowly; a busy machine needs time.
describe('limits on guessing', { timeout: 30_000 }, () => {
  it.each(COUNTED_KINDS)(
    'limit $kind per account and per address, until the window ends',
    async ({ kind, send }) => {
      const { perAccount = 0, perAddress } = t.server.config.limits[kind];
      for (let i = 0; i < perAccount; i++) expect((await send(t, DEMO.email)).status).not.toBe(429);
      const refused = await send(t, DEMO.email.toUpperCase());
      expect(refused.status).toBe(429);
      expect(refused.body.message).toMatch(/上限に達しました。\d+分ほどおいて再度お試しください。$/);

      // Other accounts from the same address go on until the address has used up its own limit;
      // a refused try is not counted.
      for (let i = perAccount; i < perAddress; i++) {
        expect((await send(t, `someone${i}@example.jp`)).status).not.toBe(429);
      }
      expect((await send(t, 'one-more@example.jp')).status).toBe(429);

      t.clock.now += t.server.config.limits.windowMs;
      expect((await send(t, DEMO.email)).status).not.toBe(429);
    },
  );

  it('locks an account for the address that guessed, for everyone only after guesses from several', async () => {
    const { perAccountFromAddress = 0, perAccount = 0 } = t.server.config.limits.login;
    for (let i = 0; i < perAccountFromAddress; i++) {
      expect((await loginFrom(t, '10.0.0.1', DEMO.email, 'wrong9999')).status).toBe(400);
    }
    const locked = await loginFrom(t, '10.0.0.1', DEMO.email, DEMO.password);
    expect(locked).toMatchObject({ status: 429, body: { error: 'too_many_requests' } });
    expect(locked.body.message).toMatch(/^ログインの試行回数が上限に達しました。\d+分ほどおいて/);
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    // The member, from their own address, is not locked out by someone else's guesses.
    expect((await loginFrom(t, '10.0.0.99', DEMO.email, DEMO.password)).status).toBe(200);

    for (let n = perAccountFromAddress; n < perAccount; n++) {
      const address = `10.0.1.${Math.floor(n / perAccountFromAddress)}`;
      expect((await loginFrom(t, address, DEMO.email, 'wrong9999')).status).toBe(400);
    }
    expect((await loginFrom(t, '10.0.0.99', DEMO.email, DEMO.password)).status).toBe(429);

    t.clock.now += t.server.config.limits.windowMs;
    expect((await loginFrom(t, '10.0.0.1', DEMO.email, DEMO.password)).status).toBe(200);
  });

  it('counts only failed logins: members behind one address log in as often as they like', async () => {
    const { perAddress, perAccountFromAddress = 0 } = t.server.config.limits.login;
    const members = [DEMO, { email: 'hanako@example.jp', password: 'hanako1234' }];
    for (let i = 0; i < perAddress + 10; i++) {
      const { email, password } = members[i % 2];
      expect((await loginFrom(t, '10.0.0.1', email, password)).status).toBe(200);
    }
    // Wrong tries still count after all those logins, and the right one does not undo them.
    for (let i = 1; i < perAccountFromAddress; i++) await loginFrom(t, '10.0.0.1', DEMO.email, 'wrong9999');
    expect((await loginFrom(t, '10.0.0.1', DEMO.email, DEMO.password)).status).toBe(200);
    expect((await loginFrom(t, '10.0.0.1', DEMO.email, 'wrong9999')).status).toBe(400);
    expect((await loginFrom(t, '10.0.0.1', DEMO.email, DEMO.password)).status).toBe(429);
  });

  // Each checks the member's password: together with the login they share one count.
  it.each([
    {
      check: 'password change',
      wrong: (t: TestServer, token: string) =>
        t.call('PUT', '/users/1/set_password', {
          token,
          body: { new_password: 'fresh1234', current_password: 'wrong9999' },
        }),
    },
    {
      check: 'withdrawal',
      wrong: (t: TestServer, token: string) =>
        t.call('POST', '/users/delete', { token, body: { password: 'wrong9999' } }),
    },
    {
      check: 'login',
      wrong: async (t: TestServer) => {
        const res = await t.token({ grant_type: 'password', username: DEMO.email, password: 'wrong9999' });
        return { ...res, headers: new Headers() };
      },
    },
  ])('refuses wrong passwords on $check with 429 once the login limit is used up', async ({ wrong }) => {
    const token = await t.login();
    const { perAccountFromAddress = 0 } = t.server.config.limits.login;
    for (let i = 0; i < perAccountFromAddress; i++) expect((await wrong(t, token)).status).not.toBe(429);
    const refused = await wrong(t, token);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/上限に達しました。\d+分ほどおいて再度お試しください。$/);
    // The login of this address is locked as well: the same password is being guessed.
    expect(
      (await t.token({ grant_type: 'password', username: DEMO.email, password: DEMO.password })).status,
    ).toBe(429);
  });

  it('keeps a locked account and address limited when a flood of made-up accounts fills the counters', async () => {
    const small = await startTestServer({
      env: {
        ...TEST_ENV,
        LIMIT_STORE_CAPACITY: '40',
        LOGIN_LIMIT_PER_ACCOUNT: '3',
        LOGIN_LIMIT_PER_ACCOUNT_AND_ADDRESS: '3',
        LOGIN_LIMIT_PER_ADDRESS: '5',
      },
    });
    try {
      for (let i = 0; i < 3; i++) await loginFrom(small, '10.0.0.1', DEMO.email, 'wrong9999');
      for (let i = 0; i < 5; i++) await loginFrom(small, '10.0.0.2', `made-up${i}@example.jp`, 'guess1234');
      const flood = [];
      for (let i = 0; i < 300; i++) {
        flood.push(await loginFrom(small, `10.1.${i >> 8}.${i & 255}`, `flood${i}@example.jp`, 'guess1234'));
      }
      expect(new Set(flood.map((r) => r.status))).toEqual(new Set([400, 429]));
      const full = flood.at(-1)!;
      expect(full.status).toBe(429);
      expect(Number(full.headers['retry-after'])).toBeGreaterThan(0);

      expect((await loginFrom(small, '10.0.0.1', DEMO.email, DEMO.password)).status).toBe(429);
      expect((await loginFrom(small, '10.0.0.2', 'one-more@example.jp', 'guess1234')).status).toBe(429);

      small.clock.now += small.server.config.limits.windowMs;
      expect((await loginFrom(small, '10.0.0.1', DEMO.email, DEMO.password)).status).toBe(200);
    } finally {
      await small.close();
    }
  });

  it('limits registrations per address, with the wait in "Retry-After"', async () => {
    const { perAddress } = t.server.config.limits.signUp;
    const broken = registrationBody({ email: 'not-an-address' });
    for (let i = 0; i < perAddress; i++)
      expect((await t.call('POST', '/users', { body: broken })).status).toBe(422);
    const refused = await t.call('POST', '/users', { body: registrationBody() });
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/^会員登録の試行回数が上限に達しました。\d+分ほどおいて/);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('starts counting afresh after the test reset', async () => {
    const { perAccountFromAddress = 0 } = t.server.config.limits.login;
    for (let i = 0; i <= perAccountFromAddress; i++) {
      await t.token({ grant_type: 'password', username: DEMO.email, password: 'wrong9999' });
    }
    expect(
      (await t.token({ grant_type: 'password', username: DEMO.email, password: 'wrong9999' })).status,
    ).toBe(429);
    await t.call('POST', '/__test/reset');
    await t.login();
  });
});

describe('under load', () => {
  it('answers other requests while a hundred logins are being checked', async () => {
    const loaded = await startTestServer({
      env: {
        ...TEST_ENV,
        LOGIN_LIMIT_PER_ACCOUNT: '1000',
        LOGIN_LIMIT_PER_ACCOUNT_AND_ADDRESS: '1000',
        LOGIN_LIMIT_PER_ADDRESS: '1000',
      },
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
