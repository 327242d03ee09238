import { describe, expect, it } from 'vitest';
import { Coupon, CouponSegmentType } from '../../model/coupon';
import { done, failureOutcome, HANDLED, type Outcome, refused, unexpected } from '../shared/outcome';
import { replyFailure } from '../shared/outcomeFakes';
import { CouponShowFlow, usesText } from './couponShowFlow';

const USE_FAILED =
  'クーポンの利用が記録できませんでした。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';
const UNEXPECTED =
  '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';

const coupon = (extra: Record<string, unknown> = {}) =>
  Coupon.fromJson({
    id: 8,
    title: '洗車プリカ',
    description: '',
    image_url: '',
    max_use_count: 1,
    use_count: 0,
    status: 0,
    type: 4,
    exchange_rate: 300,
    ...extra,
  });

const attachCoupon = (c = coupon({ status: 1 })): Coupon => ({
  ...c,
  isCouponAttach: true,
  couponSegmentType: CouponSegmentType.couponList,
});

/** The outcome the notifier gives for a refusal, read as it reads one. */
const refusal = (status: number, message: string | null, fallback: string) =>
  failureOutcome(replyFailure(status, message).failure, [fallback]);

/** What the shop's coupon list does with an acquisition: its outcome, or a fault of ours thrown. */
type ShopAttach = { readonly outcome?: Outcome; readonly throws?: unknown };

function harness(outcome: Outcome, options: { answer?: boolean; shop?: ShopAttach } = {}) {
  // A dialog closed by a tap outside answers nothing.
  const answer = 'answer' in options ? options.answer : true;
  const log: string[] = [];
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const flow = (c: Coupon) =>
    new CouponShowFlow(c, {
      coupons: {
        updateCouponUse: async (x) => {
          log.push(`use ${x.id}`);
          await gate;
          return outcome;
        },
        attachCoupon: async (id) => {
          log.push(`attach ${id}`);
          await gate;
          return outcome;
        },
        refreshCoupons: async () => void log.push('refresh list'),
        fetchCoupons: async () => void log.push('fetch list'),
      },
      withShopCoupons: async (action) => {
        log.push('hold shop list');
        try {
          return await action({
            attachCoupon: async (id) => {
              log.push(`shop attach ${id}`);
              await gate;
              if (options.shop && 'throws' in options.shop) throw options.shop.throws;
              return options.shop?.outcome ?? done();
            },
            fetchCoupons: async () => void log.push('fetch shop list'),
          });
        } finally {
          log.push('release shop list');
        }
      },
      dialogs: {
        showCouponList: async (title) => {
          log.push(`confirm ${title}`);
          return answer;
        },
        showOkDialog: async (title, lines) => void log.push(`dialog ${title} ${lines.join('|')}`),
      },
      events: { modal: (id) => log.push(`modal ${id}`) },
      couponsChanged: () => log.push('home coupons'),
      refreshUser: async () => void log.push('reload member'),
      view: {
        setLoading: (on) => log.push(on ? 'loading' : 'loaded'),
        pop: () => log.push('page closed'),
      },
    });
  return { log, flow, release };
}

describe('the coupon page action', () => {
  it.each<[string, Outcome, string | null]>([
    ['accepted', done(), null],
    [
      '404 with a message',
      refusal(404, 'このクーポンはすでに利用済みです。', USE_FAILED),
      'このクーポンはすでに利用済みです。',
    ],
    ['404 without a message', refusal(404, null, USE_FAILED), USE_FAILED],
    ['422 with a message', refusal(422, '利用期間外です。', USE_FAILED), '利用期間外です。'],
    ['500', refusal(500, null, USE_FAILED), USE_FAILED],
    ['without a reply', HANDLED, null],
  ])('a use %s', async (_label, outcome, text) => {
    const { log, flow, release } = harness(outcome);
    release();
    await flow(coupon()).onTap();
    const closes = outcome.kind === 'done';
    expect(log).toEqual([
      'modal 8',
      'confirm 【スタッフへ】お客様がクーポン利用を希望しています。',
      'loading',
      'use 8',
      'loaded',
      'refresh list',
      'home coupons',
      ...(closes ? ['page closed'] : []),
      ...(text ? [`dialog クーポンの利用することが失敗しました。 ${text}`] : []),
      'reload member',
    ]);
  });

  it.each<[string, Outcome, string | null]>([
    ['accepted', done(), null],
    [
      '400 with a message',
      refusal(400, 'ポイントが不足しています。', UNEXPECTED),
      'ポイントが不足しています。',
    ],
    ['400 without a message', refusal(400, null, UNEXPECTED), UNEXPECTED],
    ['404 with a message', refusal(404, '見つかりません。', UNEXPECTED), '見つかりません。'],
    ['500', refusal(500, null, UNEXPECTED), UNEXPECTED],
    ['without a reply', HANDLED, null],
  ])('an acquisition %s', async (_label, outcome, text) => {
    const { log, flow, release } = harness(outcome);
    release();
    await flow(attachCoupon()).onTap();
    const after =
      outcome.kind === 'done'
        ? ['fetch list', 'home coupons', 'page closed']
        : ['loaded', ...(text ? [`dialog クーポンの取得に失敗しました。 ${text}`] : [])];
    expect(log).toEqual([
      'modal 8',
      'confirm 300pt消費してこのクーポンを取得しますか？',
      'loading',
      'attach 8',
      ...after,
      'reload member',
    ]);
  });

  it.each<[string, ShopAttach, string | null]>([
    ['accepted', {}, null],
    [
      "refused with the backend's words",
      { outcome: refused(400, ['ポイントが不足しています。']) },
      'ポイントが不足しています。',
    ],
    ['refused by a server fault', { outcome: unexpected([UNEXPECTED]) }, UNEXPECTED],
    ['failing on a fault of ours', { throws: new Error('no shop') }, UNEXPECTED],
  ])("a shop's own coupon %s is acquired through the shop's list", async (_label, shop, text) => {
    const { log, flow, release } = harness(done(), { shop });
    release();
    await flow({ ...attachCoupon(), couponSegmentType: CouponSegmentType.couponOwn }).onTap();
    expect(log).toEqual([
      'modal 8',
      'confirm 300pt消費してこのクーポンを取得しますか？',
      'loading',
      'hold shop list',
      'shop attach 8',
      ...(text
        ? ['release shop list', 'loaded', `dialog クーポンの取得に失敗しました。 ${text}`]
        : ['fetch shop list', 'release shop list', 'page closed']),
      'reload member',
    ]);
  });

  it('asks about a coupon opened from nowhere known and then does nothing', async () => {
    const { log, flow } = harness(done());
    await flow({ ...attachCoupon(), couponSegmentType: null }).onTap();
    expect(log).toEqual(['modal 8', 'confirm 300pt消費してこのクーポンを取得しますか？', 'reload member']);
  });

  it('sends nothing when the confirmation is declined, and still reloads the member', async () => {
    const { log, flow } = harness(done(), { answer: undefined });
    await flow(coupon()).onTap();
    expect(log).toEqual([
      'modal 8',
      'confirm 【スタッフへ】お客様がクーポン利用を希望しています。',
      'reload member',
    ]);
  });

  it('ignores taps while a use runs', async () => {
    const { log, flow, release } = harness(done());
    const page = flow(coupon());
    const first = page.onTap();
    await page.onTap();
    await page.onTap();
    release();
    await first;
    expect(log.filter((line) => line.startsWith('use'))).toEqual(['use 8']);
    await page.onTap();
    expect(log.filter((line) => line.startsWith('use'))).toEqual(['use 8', 'use 8']);
  });

  it.each([
    [5, 2, '3 回までのご利用となります'],
    [0, 7, '何回でも利用できます'],
    [2, 2, '使用済み'],
  ])('with %i uses allowed and %i made says "%s"', (max, used, text) => {
    expect(usesText(coupon({ max_use_count: max, use_count: used }))).toBe(text);
  });
});
