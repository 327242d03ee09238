import { beforeEach, describe, expect, it } from 'vitest';
import { registrationBody, serveForTests } from './testSupport.ts';

const t = serveForTests();
let token: string;
beforeEach(async () => {
  token = await t.login();
});

describe('health records', () => {
  it('creates a record from the given values only and grants points for the first of the day', async () => {
    const first = await t.call('POST', '/health/weight', { token, body: { date: '2025-06-10', weight: 65 } });
    expect(first.body).toEqual({
      id: expect.any(Number),
      date: '2025-06-10',
      weight: 65,
      body_fat_percentage: null,
      is_up_point: 5,
    });
    const second = await t.call('POST', '/health/weight', {
      token,
      body: { date: '2025-06-09', body_fat_percentage: 22.5 },
    });
    expect(second.body).toMatchObject({ weight: null, body_fat_percentage: 22.5, is_up_point: 0 });
    expect((await t.call('GET', '/users', { token })).body.point).toBe(1205);

    const sugar = await t.call('POST', '/health/blood_sugar', {
      token,
      body: { date: '2025-06-10', type: 2, blood_sugar_level: 120.0, hba1c: 5.8 },
    });
    expect(sugar.body).toMatchObject({
      user_id: 1,
      blood_sugar_level: 120,
      hba1c: 5.8,
      type: 2,
      is_up_point: 5,
    });
    expect(sugar.body.created_at).toBe('2025-06-10T10:00:00');
  });

  it('replaces the record of the same day (and glucose type), keeping its id', async () => {
    const post = async (path: string, body: object) => (await t.call('POST', path, { token, body })).body;
    const first = await post('/health/weight', { date: '2025-06-01', weight: 65 });
    const again = await post('/health/weight', { date: '2025-06-01', body_fat_percentage: 20 });
    expect(again).toMatchObject({ id: first.id, weight: null, body_fat_percentage: 20 });
    const before = await post('/health/blood_sugar', { date: '2025-06-01', type: 1, blood_sugar_level: 100 });
    const after = await post('/health/blood_sugar', { date: '2025-06-01', type: 2, blood_sugar_level: 140 });
    expect(after.id).not.toBe(before.id);
    const june = (await t.call('GET', '/health/weight?date=2025-06-01&period=1', { token })).body;
    expect(june).toEqual([again]);
  });

  it.each([
    ['/health/weight', { date: '2025-06-11', weight: 60 }],
    ['/health/weight', { date: '2025-02-30', weight: 60 }],
    ['/health/weight', { date: '2025-06-10', weight: '60' }],
    ['/health/blood_pressure', { date: '2025-06-10', max_blood_pressure: 900 }],
    ['/health/blood_sugar', { date: '2025-06-10', type: 3 }],
  ])('refuses %s %j with 400', async (path, body) => {
    const res = await t.call('POST', path, { token, body });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('lists the records of a period newest first and deletes only the caller’s own', async () => {
    const created = (
      await t.call('POST', '/health/blood_pressure', {
        token,
        body: { date: '2025-06-10', max_blood_pressure: 120, min_blood_pressure: 80, pulse: 70 },
      })
    ).body;
    await t.call('POST', '/health/blood_pressure', { token, body: { date: '2025-06-02', pulse: 70 } });
    const june = (await t.call('GET', '/health/blood_pressure?date=2025-06-01&period=30', { token })).body;
    const dates = june.map((r: { date: string }) => r.date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates.every((d: string) => d >= '2025-06-01' && d < '2025-07-01')).toBe(true);
    expect(june[0]).toEqual(created);

    const hanako = await t.login('hanako@example.jp', 'hanako1234');
    expect(
      (await t.call('DELETE', `/health/blood_pressure?id=${created.id}`, { token: hanako })).status,
    ).toBe(404);
    expect((await t.call('DELETE', `/health/blood_pressure?id=${created.id}`, { token })).status).toBe(200);
    expect((await t.call('DELETE', `/health/blood_pressure?id=${created.id}`, { token })).status).toBe(404);
  });

  it('keeps daily steps, the last upload of a day winning', async () => {
    expect((await t.call('POST', '/health/walk', { token, body: [] })).status).toBe(200);
    const res = await t.call('POST', '/health/walk', {
      token,
      body: [
        { date: '2025-06-09', count: 8000 },
        { date: '2025-06-09', count: 8200 },
      ],
    });
    expect(res.status).toBe(200);
    const row = t.server.db.prepare('SELECT count FROM health_walk WHERE user_id = 1').all();
    expect(row).toEqual([{ count: 8200 }]);
  });
});

describe('watch-over', () => {
  it('issues a stable invite code; another member registers it and sees the inviter in the family', async () => {
    const code = (await t.call('GET', '/friend_code', { token })).body.code;
    expect(code).toBe('TARO2025');
    const jiro = await t.login('jiro@example.jp', 'jiro12345');
    const friend = await t.call('POST', '/users', {
      body: registrationBody({
        email: 'kin@example.jp',
        gender_id: 1,
        areas: [1],
        nickname: '親戚',
        firebase_auth_id: 'anon-kin',
      }),
    });
    const kin = await t.login('kin@example.jp', 'abcd1234');
    expect(friend.status).toBe(200);
    expect((await t.call('POST', '/friend_code', { token: kin, body: { code: 'taro2025' } })).status).toBe(
      200,
    );
    expect((await t.call('GET', '/friends', { token: kin })).body).toEqual([
      { user_id: 1, nickname: 'ソラミネ太郎', is_observation: false },
    ]);
    for (const [who, body] of [
      [kin, { code: 'TARO2025' }],
      [token, { code: 'TARO2025' }],
      [jiro, { code: 'NOSUCH00' }],
    ] as const) {
      const res = await t.call('POST', '/friend_code', { token: who, body });
      expect(res.status).toBe(400);
      expect(res.body.message).toEqual(expect.any(String));
    }
  });

  it('switches watching of a family member on and off', async () => {
    const family = async () => (await t.call('GET', '/friends', { token })).body;
    expect(await family()).toEqual([
      { user_id: 2, nickname: 'ソラミネ花子', is_observation: true },
      { user_id: 3, nickname: 'ソラミネ次郎', is_observation: false },
    ]);
    expect((await t.call('PUT', '/observation', { token, body: { user_id: 3 } })).status).toBe(200);
    expect((await family())[1].is_observation).toBe(true);
    expect((await t.call('PUT', '/observation', { token, body: { user_id: '' } })).status).toBe(400);
    expect((await t.call('PUT', '/observation', { token, body: { user_id: 99 } })).status).toBe(400);
  });
});
