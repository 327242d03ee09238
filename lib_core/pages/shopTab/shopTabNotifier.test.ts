import { ApiErrorMessage } from '@app/messages';
import { describe, expect, it } from 'vitest';
import { Shop } from '../../model/shop';
import type { API } from '../../repositories/api';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { HttpError } from '../../repositories/httpError';
import { ProviderContainer } from '../../state/provider';
import { HANDLED, readFailure, refused, unexpected } from '../shared/outcome';
import { ShopCouponNotifier } from './shopCouponNotifier';
import { ShopPointNotifier, ShopTabNotifier } from './shopTabNotifier';
import { shopCouponNotifierProvider, shopTabNotifierProvider } from './shopTabProviders';
import { ShopTabState } from './shopTabState';

const shopOf = (id: number, name: string): Shop => ({
  ...Shop.fromJson({
    id,
    name,
    zip_code: '',
    lat: 0,
    lng: 0,
    tel: '',
    like_count: 0,
    review_count: 0,
    area_name: '',
    prefecture: '',
    city: '',
    sub_category: '',
  }),
});

const request = { method: 'POST' as const, path: '/coupons/attach', headers: {} };
const reply = (status: number, data: unknown) =>
  HttpError.badResponse(request, { status, data, headers: new Headers(), request });

describe('the shop page', () => {
  it('loads a shop opened by id; a failure ends the loading with no shop', async () => {
    const requested: number[] = [];
    const ok = new ShopTabNotifier({
      getDetailShop: async (id) => {
        requested.push(id);
        return shopOf(id, '新宿SS');
      },
    });
    ok.initTabController();
    await ok.getDetailShop(1);
    expect(ok.state).toMatchObject({ isLoading: false, shop: { name: '新宿SS' } });
    expect(requested).toEqual([1]);

    const failing = new ShopTabNotifier({ getDetailShop: async () => Promise.reject(reply(404, {})) });
    await failing.getDetailShop(2);
    expect(failing.state).toMatchObject({ isLoading: false, shop: null });
  });

  it('a bottom-tab tap resets the point state (keeping the shop id) and moves the tabs back to the first', async () => {
    const point = new ShopPointNotifier();
    point.state = point.state.copyWith({ storeId: 4, point: '120', loading: true, enabled: true });
    point.pointText = '120';
    await point.resetState();
    expect(point.state).toMatchObject({
      storeId: 4,
      point: '',
      pointError: '',
      loading: false,
      enabled: false,
    });
    expect(point.pointText).toBe('');

    const page = new ShopTabNotifier({ getDetailShop: async () => shopOf(1, '') }, [
      { id: 1, title: 'クーポン' },
      { id: 2, title: 'ポイント' },
    ]);
    page.initTabController();
    const controller = page.tabController;
    if (!controller) throw new Error('no tab controller');
    controller.index = 1;
    page.animateTab();
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(controller.index).toBe(0);
  });
});

describe('the shop coupons', () => {
  it.each([
    ['a refusal with a message fails with that message', reply(400, { message: 'X' }), refused(400, ['X'])],
    [
      'a server fault fails with the unexpected-error text',
      reply(500, {}),
      unexpected([ApiErrorMessage.errorUnexpected]),
    ],
    ['another status ends quietly', reply(404, {}), HANDLED],
    ['a refusal without a message ends quietly', reply(400, {}), HANDLED],
  ])('%s', async (_case, error, outcome) => {
    const logged: string[] = [];
    const notifier = new ShopCouponNotifier(
      { getShopCoupons: async () => [], attachCoupon: () => Promise.reject(error) },
      ShopTabState.initial(),
      { log: (name) => logged.push(name), fromPushNotification: false },
      readFailure,
    );
    expect(await notifier.attachCoupon(9)).toEqual(outcome);
    expect(logged).toEqual(['/coupon-single/detail/9/modal/use']);
  });

  it('needs a shop to list its coupons', async () => {
    const notifier = new ShopCouponNotifier(
      { getShopCoupons: async () => [], attachCoupon: async () => undefined },
      ShopTabState.initial(),
      { log: () => {}, fromPushNotification: false },
      readFailure,
    );
    await expect(notifier.fetchCoupons()).rejects.toThrow();
  });

  it('starts afresh for every shop the page shows, dropping a list asked for the shop before', async () => {
    const asked: number[] = [];
    let answer: () => void = () => {};
    const api = {
      getShopCoupons: (id: number) => {
        asked.push(id);
        return new Promise<[]>((resolve) => {
          answer = () => resolve([]);
        });
      },
    };
    const container = new ProviderContainer();
    container.override(apiClientProvider, () => ({ coupons: api }) as unknown as API);
    container.retain(shopCouponNotifierProvider);
    const shopTab = container.read(shopTabNotifierProvider);
    const coupons = () => container.read(shopCouponNotifierProvider);

    shopTab.initShop(shopOf(1, '新宿SS'));
    const first = coupons().fetchCoupons();
    answer();
    await first;
    expect(coupons().state).toEqual({ kind: 'data', coupons: [] });

    shopTab.initShop(shopOf(2, '渋谷SS'));
    expect(coupons().state).toEqual({ kind: 'initial' });
    const late = coupons().fetchCoupons();
    shopTab.initShop(shopOf(3, '横浜SS'));
    answer();
    await late;
    expect(coupons().state).toEqual({ kind: 'initial' });
    expect(asked).toEqual([1, 2]);
  });
});
