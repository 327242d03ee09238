import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ble } from '../../model/ble';
import { ModelTypeError } from '../../model/modelUtil';
import { SurveyAnswer } from '../../model/surveyAnswer';
import { User } from '../../model/user';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import type { API } from '../api';
import {
  installClientFakes,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
  startRecordingServer,
  testApi,
  userJson,
} from '../apiTestSupport';

let server: RecordingServer;
let api: API;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  installClientFakes();
  server.requests.length = 0;
  api = testApi(server.origin, { flavor: 'PROD' });
  await api.init();
});

const couponJson = {
  id: 3,
  title: '洗車10%オフ',
  description: '店頭でご提示ください',
  image_url: 'https://img.example/c3.png',
  max_use_count: 1,
  use_count: 0,
  status: 0,
  type: 4,
  exchange_rate: 100,
  coupon_categories: [2],
};

const notificationJson = {
  id: 8,
  title: 'アンケートのお願い',
  text: 'ご協力ください',
  published_at: '2026-04-01T09:30:00+09:00',
  notification_category_id: 2,
  notification_category_value: { survey_id: 5, survey_status: 0 },
};

interface Case {
  /** The route that answers, "METHOD /path" below the app base. */
  route: string;
  reply: Reply;
  call: (api: API) => Promise<unknown>;
  /** Method, path and query as sent. */
  sent: string;
  /** The request body as sent, or undefined for none. */
  body?: string;
  result?: (value: unknown) => void;
}

const cases: Record<string, Case> = {
  'account: profile change with the area as one integer': {
    route: 'PUT /users',
    reply: { json: userJson(7) },
    call: (a) =>
      a.session.updateProfile({
        nickname: 'そら',
        genderId: 2,
        areaId: 4,
        birthday: null,
        bodyHeight: 172.5,
        prefectureId: null,
        cityId: null,
        interestIds: [1, 3],
        ageId: 99,
      }),
    sent: 'PUT /users',
    body: '{"nickname":"そら","areas":4,"gender_id":2,"birthday":"","height":172.5,"prefecture_id":null,"city_id":null,"interests":[1,3],"age_id":99}',
    result: (user) => expect((user as User).id).toBe(7),
  },
  'reference: cities of a prefecture, the query inside the path': {
    route: 'GET /cities',
    reply: { json: [{ id: 71, name: '福島市' }] },
    call: (a) => a.accounts.getListCity(7),
    sent: 'GET /cities?prefecture_id=7',
    result: (cities) =>
      expect(cities).toEqual([{ id: 71, name: '福島市', nameRomaji: null, ward: null, wardRomaji: null }]),
  },
  'account: password reset request answers the status': {
    route: 'POST /users/request_password_reset',
    reply: { status: 201, json: { reset_password_expiry: '2026-04-01T10:00:00Z' } },
    call: (a) => a.accounts.requestPasswordReset('a@b.jp'),
    sent: 'POST /users/request_password_reset',
    body: '{"email":"a@b.jp"}',
    result: (parsed) => expect(parsed).toEqual({ statusCode: 201 }),
  },
  'home: barcodes of a category': {
    route: 'GET /barcodes',
    reply: { json: { id: 1, title: '会員証', jancode: '4901234567894', barcode_category_id: 2 } },
    call: (a) => a.home.getBarcodes(2),
    sent: 'GET /barcodes?category_id=2',
    result: (barcode) => expect(barcode).toMatchObject({ jancode: '4901234567894', publishedAt: null }),
  },
  'coupon: list mapped in order with the local flags false': {
    route: 'GET /coupons',
    reply: { json: [couponJson, { ...couponJson, id: 4, isRead: null }] },
    call: (a) => a.coupons.getCoupons(),
    sent: 'GET /coupons',
    result: (coupons) =>
      expect(coupons).toMatchObject([
        { id: 3, isRead: false, isFavorite: false, couponCategories: [2], expiration: null },
        { id: 4, isRead: false },
      ]),
  },
  'coupon: acquisition for points': {
    route: 'POST /coupons/attach',
    reply: { json: {} },
    call: (a) => a.coupons.attachCoupon(3),
    sent: 'POST /coupons/attach',
    body: '{"coupon_id":3}',
  },
  'notification: one notification with its survey payload': {
    route: 'GET /notifications/8',
    reply: { json: notificationJson },
    call: (a) => a.notifications.getNotification(8),
    sent: 'GET /notifications/8',
    result: (n) =>
      expect(n).toMatchObject({
        id: 8,
        isRead: false,
        notificationCategoryId: 2,
        notificationCategoryValue: { surveyId: 5, surveyStatus: 0 },
        publishedAt: new Date('2026-04-01T00:30:00Z'),
      }),
  },
  'content: articles of a category': {
    route: 'GET /contents',
    reply: {
      json: [
        {
          id: 1,
          title: '洗車予約',
          text: '本文',
          image_url: 'https://img.example/a.png',
          published_at: '2026-04-01 09:00:00',
          unpublished_at: '2026-05-01 09:00:00',
          button_type: 'reserve',
          time_frame_id: 4,
        },
      ],
    },
    call: (a) => a.contents.getContentsById(3),
    sent: 'GET /contents?category_id=3',
    result: (list) => expect(list).toMatchObject([{ id: 1, timeFrameId: 4, categories: [], isFrameOnly: 0 }]),
  },
  'survey: answers from a notification, "object_id" after the answers': {
    route: 'POST /survey/answer',
    reply: { json: { add_point: 1, point: 30 } },
    call: (a) =>
      a.surveys.sendSurveyAnswers(
        5,
        'notification',
        [SurveyAnswer.choice(1, [2, 3]), SurveyAnswer.text(2, 'よい')],
        {
          objectId: 8,
        },
      ),
    sent: 'POST /survey/answer',
    body: '{"survey_id":5,"type":"notification","answers":[{"question_id":1,"answer":[2,3]},{"question_id":2,"answer":"よい"}],"object_id":8}',
    result: (p) => expect(p).toEqual({ addPoint: 1, point: 30 }),
  },
  'survey: answers without ids send only the three keys': {
    route: 'POST /survey/answer',
    reply: { json: { add_point: 0, point: 0 } },
    call: (a) => a.surveys.sendSurveyAnswers(5, 'reserve', []),
    sent: 'POST /survey/answer',
    body: '{"survey_id":5,"type":"reserve","answers":[]}',
  },
  'promotion: the price id only when given': {
    route: 'GET /upsell',
    reply: {
      json: {
        id: 1,
        title: 't',
        image_url: 'u',
        link: 'coupon',
        link_object_id: 3,
        trigger: 'after_payment',
      },
    },
    call: (a) => a.promotions.getUpsell('after_payment', 'price_1'),
    sent: 'GET /upsell?trigger=after_payment&price_id=price_1',
    result: (u) => expect(u).toMatchObject({ linkObjectId: 3 }),
  },
  'shop: search with whole coordinates written as reals': {
    route: 'GET /stores',
    reply: { json: [] },
    call: (a) => a.shops.getShops(35, 139.5, 2000),
    sent: 'GET /stores?lat=35.0&lng=139.5&radius=2000',
    result: (shops) => expect(shops).toEqual([]),
  },
  'reserve: the schedule sends "content_id" as a query parameter, not a GET body': {
    route: 'GET /time_frames/4',
    reply: { json: { id: 4, title: '洗車', dates: { '2026-04-02': [{ time_id: 9, start_time: '10:00' }] } } },
    call: (a) => a.reserves.getReserveSchedule(4, 12),
    sent: 'GET /time_frames/4?content_id=12',
    body: '',
    result: (s) =>
      expect(s).toMatchObject({
        dates: { '2026-04-02': [{ timeId: 9, startTime: '10:00', endTime: '', frameCount: 0 }] },
      }),
  },
  'reserve: booking without a date': {
    route: 'POST /reserves',
    reply: { json: {} },
    call: (a) => a.reserves.sendReserveSchedule(12, null, 0, 9),
    sent: 'POST /reserves',
    body: '{"form_id":0,"content_id":12,"time_id":9}',
  },
  'payment: cancellation check with a query parameter': {
    route: 'GET /payment/can_cancel',
    reply: { json: {} },
    call: (a) => a.payments.canCancelSubscription('price_1'),
    sent: 'GET /payment/can_cancel?price_id=price_1',
    result: (c) => expect(c).toEqual({ can: false }),
  },
  'point: history in reply order': {
    route: 'GET /point/history',
    reply: { json: [{ id: 2, change_cd: 'plus', point: 10, created_at: '2026-03-01T12:00:00Z' }] },
    call: (a) => a.points.getListPointHistory(),
    sent: 'GET /point/history',
    result: (h) =>
      expect(h).toMatchObject([{ id: 2, changeCd: 'plus', createdAt: new Date('2026-03-01T12:00:00Z') }]),
  },
  'health: a weight with only the weight, written as a real': {
    route: 'POST /health/weight',
    reply: { json: { id: 3, date: '2024-05-01', weight: 65 } },
    call: (a) => a.health.addWeight(new Date(2024, 4, 1), 65),
    sent: 'POST /health/weight',
    body: '{"date":"2024-05-01","weight":65.0}',
    result: (w) =>
      expect(w).toEqual({
        id: 3,
        date: new Date(2024, 4, 1),
        weight: 65,
        bodyFatPercentage: null,
        isUpPoint: null,
      }),
  },
  'health: blood glucose always sends its type': {
    route: 'POST /health/blood_sugar',
    reply: { json: { id: 4, blood_sugar_level: 120, type: 1 } },
    call: (a) => a.health.addBloodSugar('2024-05-01', 1, 120),
    sent: 'POST /health/blood_sugar',
    body: '{"date":"2024-05-01","type":1,"blood_sugar_level":120.0}',
    result: (b) => expect(b).toMatchObject({ bloodSugarLevel: 120, date: null }),
  },
  'health: an empty step upload posts an empty array': {
    route: 'POST /health/walk',
    reply: { json: {} },
    call: (a) => a.health.postHealthWalkDate([]),
    sent: 'POST /health/walk',
    body: '[]',
    result: (reply) => expect(reply).toMatchObject({ status: 200 }),
  },
  'health: month list with the query inside the path': {
    route: 'GET /health/blood_pressure',
    reply: { json: [{ id: 1, date: '2024-05-02T08:00:00', max_blood_pressure: 120, pulse: 60.5 }] },
    call: (a) => a.health.getBloodPressure('2024-05-01', 31),
    sent: 'GET /health/blood_pressure?date=2024-05-01&period=31',
    result: (list) =>
      expect(list).toMatchObject([{ maxBloodPressure: 120, minBloodPressure: null, pulse: 60.5 }]),
  },
  'watch-over: switching without a user id sends empty text': {
    route: 'PUT /observation',
    reply: { json: {} },
    call: (a) => a.watchOver.updateObservation(null),
    sent: 'PUT /observation',
    body: '{"user_id":""}',
  },
};

function lastAppRequest(): RecordedRequest {
  const requests = server.appRequests();
  return requests[requests.length - 1];
}

describe('endpoints', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const [method, path] = c.route.split(' ');
    server.on(`${method} /api/app${path}`, c.reply);
    const value = await c.call(api);
    const sent = lastAppRequest();
    expect(`${sent.method} ${sent.url}`).toBe(c.sent);
    if (c.body !== undefined) expect(sent.body).toBe(c.body);
    else expect(sent.body).toBe('');
    c.result?.(value);
  });

  it.each([
    ['JSON null', { text: 'null', contentType: 'application/json' }],
    ['a JSON array', { json: [] }],
    ['an empty body', { text: '' }],
    ['a barcode without "jancode"', { json: { id: 1, title: 't', barcode_category_id: 2 } }],
  ])('getBarcodes answers none for %s', async (_l, reply) => {
    server.on('GET /api/app/barcodes', reply);
    expect(await api.home.getBarcodes(2)).toBeNull();
  });

  it('fails a whole list when one element breaks the reading rules', async () => {
    server.on('GET /api/app/coupons', { json: [couponJson, { ...couponJson, title: undefined }] });
    await expect(api.coupons.getCoupons()).rejects.toBeInstanceOf(ModelTypeError);
  });

  it('reports a shop open without waiting and without failing its caller', async () => {
    server.on('POST /api/app/ble', { status: 500, json: {} });
    const ble: Ble = { storeId: 4, userId: 7, event: 'notification_open' };
    expect(api.notifications.addBle(ble)).toBeUndefined();
    while (server.appRequests().length === 0) await new Promise((r) => setTimeout(r, 5));
    expect(lastAppRequest().body).toBe('{"store_id":4,"user_id":7,"event":"notification_open"}');
  });
});

describe('replies that must carry a text', () => {
  beforeEach(async () => {
    await SharedPreferencesUtil.instance.setCurrentUser(
      User.fromJson(userJson(7, { profile_image_url: 'https://img.example/old.png' })),
    );
  });

  const storedImage = async () => (await SharedPreferencesUtil.instance.getCurrentUser())?.profileImageUrl;

  it('uploads the icon as the multipart field "images" and has stored the new address when it answers', async () => {
    server.on('POST /api/app/image/icon/7', { json: { image_url: 'https://img.example/new.png' } });
    const prefs = SharedPreferencesUtil.instance;
    const write = prefs.setCurrentUser.bind(prefs);
    let stored = false;
    // A slow store: the answer must wait for it.
    const slowWrite = vi.spyOn(prefs, 'setCurrentUser').mockImplementation(async (user) => {
      await new Promise((r) => setTimeout(r, 20));
      const done = await write(user);
      stored = true;
      return done;
    });
    const url = await api.session.updateImageIcon(new Blob([new Uint8Array([1, 2, 3])]), 'icon.png');
    expect(stored).toBe(true);
    slowWrite.mockRestore();
    expect(url).toBe('https://img.example/new.png');
    expect(lastAppRequest().body).toContain('name="images"; filename="icon.png"');
    expect(await storedImage()).toBe('https://img.example/new.png');
  });

  it.each([
    ['absent', {}],
    ['not text', { image_url: 12 }],
  ])('fails the icon upload when "image_url" is %s and keeps the stored address', async (_l, json) => {
    server.on('POST /api/app/image/icon/7', { json });
    await expect(api.session.updateImageIcon(new Blob(['x']), 'icon.png')).rejects.toThrow(/image_url/);
    expect(await storedImage()).toBe('https://img.example/old.png');
  });

  it('fails the icon upload before any request without a stored user', async () => {
    await SharedPreferencesUtil.instance.removeCurrentUser();
    await expect(api.session.updateImageIcon(new Blob(['x']))).rejects.toThrow(
      'Exception: Failed to load current user',
    );
    expect(server.appRequests()).toEqual([]);
  });

  it.each([
    [{ present_cd: 'ABC123' }, 'ABC123'],
    // The points are spent by now: a code of digits sent as a number is still the code.
    [{ present_cd: 48213907 }, '48213907'],
    [{}, null],
    [{ present_cd: true }, null],
  ])('answers the present code of %j, failing when there is none', async (json, code) => {
    server.on('POST /api/app/point/present', { json });
    const call = api.points.requestPointPresent(500);
    if (code === null) await expect(call).rejects.toThrow(/present_cd/);
    else expect(await call).toBe(code);
    expect(lastAppRequest().body).toBe('{"point":500}');
  });
});
