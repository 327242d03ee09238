import { describe, expect, it } from 'vitest';
import { DEMO, PROD_CLIENT, serveForTests } from './testSupport.ts';

const t = serveForTests();

describe('token endpoint', () => {
  it('issues tokens for the password grant that open the user record', async () => {
    const res = await t.token({
      grant_type: 'password',
      username: DEMO.email,
      password: DEMO.password,
      scope: '',
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
    expect(res.body.access_token).toEqual(expect.any(String));
    expect(res.body.refresh_token).toEqual(expect.any(String));
    const me = await t.call('GET', '/users', { token: res.body.access_token });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ email: DEMO.email, user_auth_type: 2 });
  });

  it.each([
    ['unknown client', ['someone', 'dev-secret'], 401, 'invalid_client'],
    ['wrong client secret', ['member-app-dev', 'nope'], 401, 'invalid_client'],
    [
      'the raw configured secret instead of the cleaned one',
      ['member-app-prod', 'prod-zqsecxjret'],
      401,
      'invalid_client',
    ],
  ] as const)('refuses %s', async (_name, client, status, error) => {
    const res = await t.token(
      { grant_type: 'password', username: DEMO.email, password: DEMO.password },
      client,
    );
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ error, message: expect.any(String) });
  });

  it.each([
    [
      'a wrong password',
      { grant_type: 'password', username: DEMO.email, password: 'wrong123' },
      'invalid_grant',
    ],
    [
      'an unknown member',
      { grant_type: 'password', username: 'nobody@example.jp', password: 'demo1234' },
      'invalid_grant',
    ],
    ['a missing password', { grant_type: 'password', username: DEMO.email }, 'invalid_request'],
    ['an unknown grant', { grant_type: 'client_credentials' }, 'unsupported_grant_type'],
    ['an unknown refresh token', { grant_type: 'refresh_token', refresh_token: 'abc' }, 'invalid_grant'],
  ])('answers 400 with a message for %s', async (_name, form, error) => {
    const res = await t.token(form);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(error);
    expect(res.body.message).toMatch(/./);
  });

  it('accepts the cleaned secret of another configured client', async () => {
    const res = await t.token(
      { grant_type: 'password', username: DEMO.email, password: DEMO.password },
      PROD_CLIENT,
    );
    expect(res.status).toBe(200);
  });

  it('renews an expired access token with the refresh grant, sent unencoded as the app does', async () => {
    const first = await t.token({ grant_type: 'password', username: DEMO.email, password: DEMO.password });
    t.clock.now += 3601 * 1000;
    const expired = await t.call('GET', '/users', { token: first.body.access_token });
    expect(expired.status).toBe(401);
    expect(expired.body.message).toMatch(/ログイン/);

    const res = await fetch(`${t.server.url}/oauth/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Basic ${Buffer.from('member-app-dev:dev-secret').toString('base64')}`,
      },
      body: `grant_type=refresh_token&refresh_token=${first.body.refresh_token}`,
    });
    const renewed = await res.json();
    expect(res.status).toBe(200);
    expect(renewed.access_token).not.toBe(first.body.access_token);
    expect((await t.call('GET', '/users', { token: renewed.access_token })).status).toBe(200);
  });

  it('lets two simultaneous refreshes with the same token both succeed', async () => {
    const first = await t.token({ grant_type: 'password', username: DEMO.email, password: DEMO.password });
    const form = { grant_type: 'refresh_token', refresh_token: first.body.refresh_token };
    const [a, b] = await Promise.all([t.token(form), t.token(form)]);
    expect([a.status, b.status]).toEqual([200, 200]);
  });

  it('refuses a refresh token after logout and with another client', async () => {
    const first = await t.token({ grant_type: 'password', username: DEMO.email, password: DEMO.password });
    const form = { grant_type: 'refresh_token', refresh_token: first.body.refresh_token };
    expect((await t.token(form, PROD_CLIENT)).status).toBe(400);
    expect((await t.call('POST', '/users/logout', { token: first.body.access_token })).status).toBe(200);
    expect((await t.call('GET', '/users', { token: first.body.access_token })).status).toBe(401);
    expect((await t.token(form)).status).toBe(400);
  });

  it('names the price identifiers of the caller’s build: test prices for DEV, live prices for PROD', async () => {
    const dev = await t.call('GET', '/users', { token: await t.login() });
    const prod = await t.call('GET', '/users', {
      token: await t.login(DEMO.email, DEMO.password, PROD_CLIENT),
    });
    expect(dev.body.subscriptions[0].price_id).toBe(t.server.config.priceIds.test.parent);
    expect(prod.body.subscriptions[0].price_id).toBe(t.server.config.priceIds.live.parent);
  });
});
