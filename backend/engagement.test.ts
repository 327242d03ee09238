import type { IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import { beforeEach, describe, expect, it } from 'vitest';
import { registrationBody, serveForTests } from './testSupport.ts';

const t = serveForTests();
let token: string;
beforeEach(async () => {
  token = await t.login();
});

const coupon = async (id: number) => (await t.call('GET', `/coupons/${id}`, { token })).body;
const balance = async () => (await t.call('GET', '/users', { token })).body.point as number;

describe('coupons', () => {
  it('lists the member’s coupons with absolute pictures, a used one, and none expired or for plan holders', async () => {
    const res = await t.call('GET', '/coupons', { token });
    const ids = res.body.map((c: { id: number }) => c.id);
    expect(ids).toContain(20);
    expect(ids).not.toContain(21);
    expect(ids).not.toContain(17);
    const used = res.body.find((c: { id: number }) => c.id === 20);
    expect(used).toMatchObject({ status: 2, use_count: 1, max_use_count: 1 });
    expect(res.body[0].image_url).toBe(`${t.server.url}/images/coupon/1.svg`);
    expect(res.body[0].expiration).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
    expect((await fetch(res.body[0].image_url)).headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(Object.keys(res.body[0])).not.toContain('isRead');
  });

  it('uses a coupon until its uses are spent; a spent one is refused with 404 and a message', async () => {
    expect((await t.call('POST', '/coupons/5/use', { token })).status).toBe(200);
    expect(await coupon(5)).toMatchObject({ status: 2, use_count: 1 });
    const again = await t.call('POST', '/coupons/5/use', { token });
    expect(again.status).toBe(404);
    expect(again.body.message).toBe('このクーポンはすでに利用済みです。');
    // An unlimited coupon stays usable.
    await t.call('POST', '/coupons/1/use', { token });
    expect(await coupon(1)).toMatchObject({ status: 0, use_count: 1 });
  });

  it('exchanges points for a coupon once, and refuses when the balance is short', async () => {
    expect(await coupon(8)).toMatchObject({ status: 1, type: 4, exchange_rate: 300 });
    expect((await t.call('POST', '/coupons/8/use', { token })).status).toBe(404);
    expect((await t.call('POST', '/coupons/attach', { token, body: { coupon_id: 8 } })).status).toBe(200);
    expect(await coupon(8)).toMatchObject({ status: 0 });
    expect(await balance()).toBe(900);
    const history = (await t.call('GET', '/point/history', { token })).body;
    expect(history[0]).toMatchObject({
      event_name: 'get_coupon',
      change_cd: 'minus',
      point: 300,
      target_id: 8,
    });
    expect((await t.call('POST', '/coupons/attach', { token, body: { coupon_id: 8 } })).status).toBe(400);

    const jiro = await t.login('jiro@example.jp', 'jiro12345');
    const short = await t.call('POST', '/coupons/attach', { token: jiro, body: { coupon_id: 16 } });
    expect(short).toMatchObject({ status: 400, body: { message: 'ポイントが不足しています。' } });
  });

  it.each([1e300, 2 ** 53, 1.5])(
    'refuses the coupon id %d, which is no exact integer, with 400',
    async (id) => {
      const res = await t.call('POST', '/coupons/attach', { token, body: { coupon_id: id } });
      expect(res).toMatchObject({ status: 400, body: { message: 'coupon_idの値が正しくありません。' } });
    },
  );

  it('answers the shop’s coupons, the home specials, categories, and opens a coupon', async () => {
    expect(
      (await t.call('GET', '/coupons?store_id=3', { token })).body.map((c: { id: number }) => c.id),
    ).toEqual([6]);
    const tops = (await t.call('GET', '/coupon_tops', { token })).body.map((c: { id: number }) => c.id);
    expect(tops).toEqual([1, 5, 7]);
    const categories = (await t.call('GET', '/coupons/categories', { token })).body;
    expect(categories[0]).toEqual({
      id: 1,
      name: '給油',
      image_url: `${t.server.url}/images/coupon-category/1.svg`,
    });
    expect((await t.call('POST', '/coupons/3/open', { token })).status).toBe(200);
    expect((await t.call('POST', '/coupons/21/open', { token })).status).toBe(404);
  });
});

describe('surveys and notifications', () => {
  const answers = [
    { question_id: 1, answer: [2] },
    { question_id: 2, answer: [6, 7] },
    { question_id: 3, answer: [] },
    { question_id: 4, answer: '' },
  ];

  it('takes one answer per survey, adds its points and marks the notification answered', async () => {
    const survey = (await t.call('GET', '/survey/1', { token })).body;
    expect(survey).toMatchObject({ can_answer: 1, add_point: 1, point: 50 });
    expect(survey.questions[0]).toMatchObject({
      question_id: 1,
      question_type: 'radio',
      question_required: true,
      question_columns: [{ id: 1, name: 'とても満足' }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }],
    });

    const res = await t.call('POST', '/survey/answer', {
      token,
      body: { survey_id: 1, type: 'notification', answers, object_id: 2 },
    });
    expect(res.body).toEqual({ add_point: 1, point: 50 });
    expect(await balance()).toBe(1250);
    expect((await t.call('GET', '/survey/1', { token })).body.can_answer).toBe(0);
    const notification = (await t.call('GET', '/notifications/2', { token })).body;
    expect(notification.notification_category_value).toEqual({ survey_id: 1, survey_status: 1 });

    const again = await t.call('POST', '/survey/answer', {
      token,
      body: { survey_id: 1, type: 'notification', answers },
    });
    expect(again.status).toBe(400);
    expect(await balance()).toBe(1250);
  });

  // Bodies as JSON text: a value nested deeper than JSON.stringify can write is sent as it comes.
  const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  const chosen = '{"question_id": 2, "answer": [6]}';
  it.each([
    ['a required question left empty', `[{"question_id": 1, "answer": []}, ${chosen}]`],
    ['two choices for a radio question', `[{"question_id": 1, "answer": [1, 2]}, ${chosen}]`],
    ['a column of another question', `[{"question_id": 1, "answer": [9]}, ${chosen}]`],
    [
      'an answer nested deep',
      `[{"question_id": 1, "answer": [2]}, ${chosen}, {"question_id": 4, "answer": ${deep}}]`,
    ],
    ['a deeply nested extra key', `[{"question_id": 1, "answer": [2], "x": ${deep}}, ${chosen}]`],
    ['an extra key', `[{"question_id": 1, "answer": [2], "note": "${'x'.repeat(100_000)}"}, ${chosen}]`],
    ['a question answered twice', `[{"question_id": 1, "answer": [2]}, ${chosen}, ${chosen}]`],
    ['a choice given twice', `[{"question_id": 1, "answer": [2]}, {"question_id": 2, "answer": [6, 6]}]`],
    [
      'a list for a text question',
      `[{"question_id": 1, "answer": [2]}, ${chosen}, {"question_id": 4, "answer": ["a"]}]`,
    ],
  ])('refuses %s with 400 and stores nothing', async (_name, given) => {
    const res = await fetch(`${t.server.url}/api/app/survey/answer`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: `{"survey_id": 1, "type": "notification", "object_id": 2, "answers": ${given}}`,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).message).toEqual(expect.any(String));
    expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM survey_answers').get()).toEqual({ n: 0 });
  });

  it('stores a booking form’s answers as the app sends them: texts, choices and the address parts', async () => {
    const form = (await t.call('GET', '/survey/101', { token })).body;
    const [name, tel, address, size, wish] = form.questions;
    const answers = [
      { question_id: name.question_id, answer: 'ソラミネ太郎' },
      { question_id: tel.question_id, answer: '0312345678' },
      { question_id: address.question_id, answer: ['1600022', '東京都', '新宿区', '1-2-3', ''] },
      { question_id: size.question_id, answer: [size.question_columns[1].id] },
      { question_id: wish.question_id, answer: '' },
    ];
    const res = await t.call('POST', '/survey/answer', {
      token,
      body: { survey_id: 101, type: 'reserve', answers, content_id: 1 },
    });
    expect(res.body).toEqual({ add_point: 0, point: 0 });
    const stored = t.server.db.prepare('SELECT answers FROM survey_answers').get() as { answers: string };
    expect(JSON.parse(stored.answers)).toEqual(answers);
  });

  it('lists notifications newest first in the app’s JSON', async () => {
    const list = (await t.call('GET', '/notifications', { token })).body;
    expect(list.map((n: { id: number }) => n.id)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(list[0]).toMatchObject({
      published_at: '2025-06-09T10:00:00',
      notification_category_id: 1,
      notification_category_value: null,
      thumnail_url: `${t.server.url}/images/notification-thumb/8.svg`,
    });
  });
});

describe('points', () => {
  it('grants the login points once a day', async () => {
    expect((await t.call('PUT', '/last_app_open', { token })).body).toEqual({
      status: true,
      is_up_point: 1,
      point: 10,
    });
    expect((await t.call('PUT', '/last_app_open', { token })).body).toEqual({
      status: false,
      is_up_point: 0,
      point: 0,
    });
    t.clock.now += 14 * 60 * 60 * 1000; // past midnight in Tokyo
    token = await t.login();
    expect((await t.call('PUT', '/last_app_open', { token })).body.point).toBe(10);
    expect(await balance()).toBe(1220);
  });

  it('credits the login points once to two requests whose caller was read before either body came', async () => {
    const before = await balance();
    // Both heads have been read and their hooks (the login check among them) have run.
    const headsRead = new Promise<void>((resolve) => {
      let seen = 0;
      const server = t.server.app.server;
      const onRequest = (request: IncomingMessage) => {
        if (request.url !== '/api/app/last_app_open' || ++seen < 2) return;
        server.off('request', onRequest);
        setImmediate(resolve);
      };
      server.on('request', onRequest);
    });
    const replies = [1, 2].map(() => {
      const socket = connect(t.server.port, '127.0.0.1');
      socket.write(
        `PUT /api/app/last_app_open HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n',
      );
      let answer = '';
      socket.on('data', (chunk) => {
        answer += chunk.toString();
      });
      return { socket, answer: new Promise<string>((resolve) => socket.on('close', () => resolve(answer))) };
    });
    await headsRead;
    for (const { socket } of replies) socket.write('{}');
    const bodies = (await Promise.all(replies.map((r) => r.answer))).map((a) =>
      JSON.parse(a.split('\r\n\r\n')[1]),
    );
    expect(bodies.map((b) => b.is_up_point).sort()).toEqual([0, 1]);
    expect(await balance()).toBe(before + 10);
    const history = (await t.call('GET', '/point/history', { token })).body as { event_name: string }[];
    expect(history.filter((h) => h.event_name === 'login')).toHaveLength(2);
  });

  it('issues a present code that a new member redeems once at registration', async () => {
    const res = await t.call('POST', '/point/present', { token, body: { point: 200 } });
    expect(res.body.present_cd).toMatch(/^[A-Z0-9]{8}$/);
    expect(await balance()).toBe(1000);
    expect((await t.call('POST', '/point/present', { token, body: { point: 5000 } })).status).toBe(400);

    const body = registrationBody({
      email: 'friend@example.jp',
      gender_id: 3,
      areas: [1],
      present_cd: res.body.present_cd,
      firebase_auth_id: 'anon-friend',
    });
    expect((await t.call('POST', '/users', { body })).body.point).toBe(200);
    const reused = await t.call('POST', '/users', { body: { ...body, email: 'second@example.jp' } });
    expect(reused.status).toBe(422);
    expect(reused.body.message.present_cd).toEqual(['プレゼントコードが正しくありません。']);
  });
});

describe('promotions', () => {
  it('answers "first_boot" once per member and nothing for a trigger without a promotion', async () => {
    expect((await t.call('GET', '/upsell?trigger=first_boot', { token })).status).toBe(204);
    const made = await t.call('POST', '/__test/upsell', {
      body: { trigger: 'first_boot', link: 'coupon', link_object_id: 5 },
    });
    const first = await t.call('GET', '/upsell?trigger=first_boot', { token });
    expect(first.body).toEqual({
      id: made.body.id,
      title: 'キャンペーンのお知らせ',
      image_url: `${t.server.url}/images/upsell/${made.body.id}.svg`,
      link: 'coupon',
      link_object_id: 5,
      trigger: 'first_boot',
    });
    expect((await t.call('GET', '/upsell?trigger=first_boot', { token })).status).toBe(204);
  });
});
