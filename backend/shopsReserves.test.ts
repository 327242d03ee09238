import { request as httpRequest } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { serveForTests } from './testSupport.ts';

const t = serveForTests();
let token: string;
beforeEach(async () => {
  token = await t.login();
});

const ids = (list: { id: number }[]) => list.map((x) => x.id);

describe('shops', () => {
  it('finds the shops within the radius in metres, nearest first', async () => {
    const near = await t.call('GET', '/stores?lat=35.6938&lng=139.696&radius=2000', { token });
    expect(ids(near.body)).toEqual([1]);
    const wider = (await t.call('GET', '/stores?lat=35.6938&lng=139.696&radius=6000', { token })).body;
    expect(ids(wider).slice(0, 2)).toEqual([1, 2]);
    expect(ids(wider)).not.toContain(9);
    expect((await t.call('GET', '/stores?lat=0.0&lng=0.0&radius=6000', { token })).body).toEqual([]);
  });

  it('answers one shop with every required key of the shop record', async () => {
    const shop = (await t.call('GET', '/stores/9', { token })).body;
    expect(shop).toMatchObject({
      id: 9,
      name: 'ソラミネ 横浜みなとみらいSS',
      zip_code: '220-0012',
      pref_name: '神奈川県',
      muni_name: '横浜市西区',
      lat: 35.4576,
      lng: 139.6322,
      tel: '045-600-0109',
      like_count: 152,
      review_count: 40,
      area_name: '横浜・川崎',
      prefecture: '神奈川県',
      city: '横浜市西区',
      sub_category: 'ガソリンスタンド',
      image_url: `${t.server.url}/images/store/9.svg`,
    });
    expect((await t.call('GET', '/stores/999', { token })).status).toBe(404);
  });

  it('answers the prefecture and city tree of the shops', async () => {
    const tree = (await t.call('GET', '/stores/area', { token })).body;
    expect(tree.map((p: { pref_name: string }) => p.pref_name)).toEqual(['東京都', '神奈川県']);
    expect(tree[0].cities[0]).toEqual({
      city_name: '新宿区',
      city_id: 13001,
      stores: [{ name: 'ソラミネ 新宿SS', id: 1 }],
    });
  });

  it('replaces the favourite set with the one sent', async () => {
    const stores = async () =>
      (await t.call('GET', '/store/favorite', { token })).body.map((f: { store_id: number }) => f.store_id);
    expect(await stores()).toEqual([1, 9]);
    expect((await t.call('POST', '/store/favorite', { token, body: { store_ids: [9, 2] } })).status).toBe(
      200,
    );
    expect(await stores()).toEqual([9, 2]);
    expect((await t.call('POST', '/store/favorite', { token, body: { store_ids: [] } })).status).toBe(200);
    expect(await stores()).toEqual([]);
    expect((await t.call('POST', '/store/favorite', { token, body: { store_ids: [999] } })).status).toBe(400);
  });
});

/** GET with a JSON body, as a native client sends it (fetch refuses to). */
function getWithBody(
  path: string,
  body: unknown,
  bearer: string,
): Promise<{ status: number; body: unknown }> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${t.server.url}/api/app${path}`,
      {
        method: 'GET',
        headers: {
          Authorization: `Bearer ${bearer}`,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

describe('reservations', () => {
  it('answers the bookable slots from today, with the content id in the query or in a GET body', async () => {
    const byQuery = await t.call('GET', '/time_frames/1?content_id=1', { token });
    expect(byQuery.status).toBe(200);
    expect(byQuery.body).toMatchObject({ id: 1, title: '手洗い洗車' });
    const days = Object.keys(byQuery.body.dates);
    // Fourteen days from Tuesday 10 June without the two Wednesdays; today's 10:00 slot has begun.
    expect(days).toHaveLength(12);
    expect(days.slice(0, 2)).toEqual(['2025-06-10', '2025-06-12']);
    expect(byQuery.body.dates['2025-06-10'].map((s: { start_time: string }) => s.start_time)).toEqual([
      '11:00',
      '13:00',
      '14:00',
      '15:00',
    ]);
    expect(byQuery.body.dates['2025-06-10'][0]).toMatchObject({ end_time: '12:00', frame_count: 2 });

    const byBody = await getWithBody('/time_frames/1', { content_id: 1 }, token);
    expect(byBody).toEqual({ status: 200, body: byQuery.body });
    expect((await getWithBody('/time_frames/1', { content_id: 2 }, token)).status).toBe(404);
  });

  it('books a slot until it is full, and keeps each member to one booking per slot', async () => {
    const schedule = (await t.call('GET', '/time_frames/1', { token })).body;
    const slot = schedule.dates['2025-06-12'][0];
    const booking = { form_id: 101, content_id: 1, time_id: slot.time_id, date: '2025-06-12' };
    expect((await t.call('POST', '/reserves', { token, body: booking })).status).toBe(200);
    expect((await t.call('POST', '/reserves', { token, body: booking })).body.message).toBe(
      'すでに同じ日時で予約済みです。',
    );
    const after = (await t.call('GET', '/time_frames/1', { token })).body.dates['2025-06-12'][0];
    expect(after.frame_count).toBe(1);
    expect((await t.call('GET', '/contents/1', { token })).body.remaining_reservation_count).toBe(2);

    const hanako = await t.login('hanako@example.jp', 'hanako1234');
    expect((await t.call('POST', '/reserves', { token: hanako, body: booking })).status).toBe(200);
    const jiro = await t.login('jiro@example.jp', 'jiro12345');
    const full = await t.call('POST', '/reserves', { token: jiro, body: booking });
    expect(full).toMatchObject({
      status: 400,
      body: { message: 'ご指定の時間枠は満席です。別の時間をお選びください。' },
    });

    const history = (await t.call('GET', '/reserves', { token })).body;
    expect(history).toEqual([
      {
        content_id: 1,
        title: 'プロの手洗い洗車 予約受付中',
        reserve_date: '2025年06月12日(木) 10:00〜11:00',
        categories: ['洗車・コーティング'],
        thumbnail_url: `${t.server.url}/images/content/1.svg`,
      },
    ]);
  });

  // The slot is given by its position on a day with every slot (10:00 is the first).
  it.each([
    ['a closed day', { form_id: 101, content_id: 1, date: '2025-06-11' }, 1],
    ['a slot that has begun', { form_id: 101, content_id: 1, date: '2025-06-10' }, 0],
    ['another form id', { form_id: 0, content_id: 1, date: '2025-06-12' }, 1],
    ['no date for a daily slot', { form_id: 101, content_id: 1 }, 1],
  ])('refuses a booking on %s with 400', async (_name, booking, slotIndex) => {
    const slots = (await t.call('GET', '/time_frames/1', { token })).body.dates['2025-06-12'];
    const res = await t.call('POST', '/reserves', {
      token,
      body: { ...booking, time_id: slots[slotIndex].time_id },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('books the one slot of a frame-only article without a date, up to its limit', async () => {
    const content = (await t.call('GET', '/contents/3', { token })).body;
    expect(content).toMatchObject({
      is_frame_only: 1,
      form_id: 102,
      time_frame_id: 3,
      remaining_reservation_count: 1,
    });
    const booking = { form_id: 102, content_id: 3, time_id: content.time_id };
    expect((await t.call('POST', '/reserves', { token, body: booking })).status).toBe(200);
    expect((await t.call('GET', '/reserves', { token })).body[0].reserve_date).toBe(
      '2025年06月20日(金) 13:00〜16:00',
    );
    const limit = await t.call('POST', '/reserves', { token, body: booking });
    expect(limit.body.message).toBe('予約が上限に達しています。');
  });

  it('takes the booking form answers of a reservation any number of times, without points', async () => {
    const form = (await t.call('GET', '/survey/101', { token })).body;
    const answers = form.questions.map(
      (q: { question_id: number; question_type: string; question_columns: { id: number }[] }) => ({
        question_id: q.question_id,
        answer:
          q.question_type === 'select'
            ? [q.question_columns[0].id]
            : q.question_type === 'address'
              ? ['東京都', '新宿区']
              : '山田太郎',
      }),
    );
    const body = { survey_id: 101, type: 'reserve', answers, content_id: 1 };
    expect((await t.call('POST', '/survey/answer', { token, body })).body).toEqual({
      add_point: 0,
      point: 0,
    });
    expect((await t.call('POST', '/survey/answer', { token, body })).status).toBe(200);
  });
});

describe('contents', () => {
  it('lists articles by category with their action fields', async () => {
    expect((await t.call('GET', '/contents/categories', { token })).body[0]).toEqual({
      id: 1,
      name: '洗車・コーティング',
    });
    const list = (await t.call('GET', '/contents?category_id=1', { token })).body;
    expect(ids(list)).toEqual([6, 3, 1]);
    const link = (await t.call('GET', '/contents/5', { token })).body;
    expect(link).toMatchObject({
      webview_url: `${t.server.url}/pages/campaign`,
      form_id: null,
      time_frame_id: null,
    });
    expect((await fetch(link.webview_url)).headers.get('content-type')).toMatch(/^text\/html/);
  });
});
