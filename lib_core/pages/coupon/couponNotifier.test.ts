import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseProvider } from '../../database/databaseProvider';
import { DatabaseRepositoryImpl } from '../../database/databaseRepositoryImpl';
import { Coupon } from '../../model/coupon';
import { CouponCategory } from '../../model/couponCategory';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { FakeLauncherBadge } from '../../platform/launcherBadge';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { memorySqlDatabaseFactory } from '../../platform/sqlDatabase';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { type CouponApi, CouponNotifier } from './couponNotifier';
import { CouponState } from './couponState';

const coupon = (id: number, flags: { isRead?: boolean; isFavorite?: boolean } = {}) =>
  Coupon.fromJson({
    id,
    title: `クーポン${id}`,
    description: '',
    image_url: '',
    max_use_count: 0,
    use_count: 0,
    status: 1,
    type: 1,
    ...flags,
  });

const category = CouponCategory.fromJson({ id: 5, name: '洗車', image_url: '' });

class FakeCouponApi implements CouponApi {
  isAuthenticated = false;
  coupons: Coupon[] | Error = [];
  categories: CouponCategory[] | Error = [category];
  async getCoupons() {
    if (this.coupons instanceof Error) throw this.coupons;
    return this.coupons;
  }
  async getCouponCategories() {
    if (this.categories instanceof Error) throw this.categories;
    return this.categories;
  }
}

let api: FakeCouponApi;
let repo: DatabaseRepositoryImpl;
let badge: FakeLauncherBadge;

const flags = (state: CouponState) =>
  state.kind === 'data' ? state.coupons.map((c) => [c.id, c.isRead, c.isFavorite]) : state.kind;

beforeEach(async () => {
  badge = new FakeLauncherBadge();
  setPlatform({ preferences: new MemoryPreferencesStore(), launcherBadge: badge });
  resetSharedPrefsForTests();
  await SharedPreferencesUtil.instance.setCurrentUser(User.fromJson({ id: 1, areas: [] }));
  const provider = DatabaseProvider.resetInstanceForTests(memorySqlDatabaseFactory());
  await provider.init();
  repo = new DatabaseRepositoryImpl(provider.database);
  api = new FakeCouponApi();
});

describe('CouponNotifier', () => {
  it('starts its first load at creation only when logged in', async () => {
    expect(new CouponNotifier(api, repo).state).toEqual(CouponState.initial());
    api.isAuthenticated = true;
    api.coupons = [coupon(1)];
    const notifier = new CouponNotifier(api, repo);
    expect(notifier.state).toEqual(CouponState.loading());
    await notifier.fetchCoupons();
    expect(notifier.state).toEqual(CouponState.data([coupon(1)], [category]));
  });

  it('keeps the flags of a coupon the reply keeps and forgets those of one that left it', async () => {
    const notifier = new CouponNotifier(api, repo);
    // The reply's own flags are not the member's.
    api.coupons = [coupon(1, { isRead: true }), coupon(2, { isFavorite: true })];
    await notifier.fetchCoupons();
    expect(flags(notifier.state)).toEqual([
      [1, false, false],
      [2, false, false],
    ]);

    await notifier.readAllCoupon();
    await repo.toggleCouponFavorite(coupon(2, { isRead: true }));
    await notifier.fetchCoupons();
    expect(flags(notifier.state)).toEqual([
      [1, true, false],
      [2, true, true],
    ]);

    api.coupons = [coupon(1)];
    await notifier.fetchCoupons();
    api.coupons = [coupon(1), coupon(2)];
    await notifier.fetchCoupons();
    expect(flags(notifier.state)).toEqual([
      [1, true, false],
      [2, false, false],
    ]);
  });

  it('keeps the stored flags when the rewrite fails part-way, and ends in the error state', async () => {
    const notifier = new CouponNotifier(api, repo);
    api.coupons = [coupon(1), coupon(2)];
    await notifier.fetchCoupons();
    await notifier.readAllCoupon();
    await repo.toggleCouponFavorite({ ...coupon(2), isRead: true });

    // The second row cannot be written, after the delete and the first insert have run.
    api.coupons = [coupon(1), { ...coupon(2), id: undefined as unknown as number }];
    api.categories = new Error('offline');
    await notifier.fetchCoupons();
    expect(notifier.state.kind).toBe('error');
    expect(await repo.getAllCoupons()).toEqual([
      { id: 1, readStatus: 1, favoriteStatus: 0 },
      { id: 2, readStatus: 1, favoriteStatus: 1 },
    ]);
  });

  it('lets overlapping fetches each see the flags of a whole table', async () => {
    const notifier = new CouponNotifier(api, repo);
    api.coupons = [coupon(1), coupon(2), coupon(3)];
    await notifier.fetchCoupons();
    await notifier.readAllCoupon();
    await Promise.all([notifier.fetchCoupons(), notifier.refreshCoupons(), notifier.fetchCoupons()]);
    expect(flags(notifier.state)).toEqual([
      [1, true, false],
      [2, true, false],
      [3, true, false],
    ]);
  });

  it('ends a failed coupon step followed by loaded categories in data with an empty list', async () => {
    const notifier = new CouponNotifier(api, repo);
    api.coupons = new Error('Request failed with status 500');
    await notifier.fetchCoupons();
    expect(notifier.state).toEqual(CouponState.data([], [category]));
    api.categories = new Error('offline');
    await notifier.fetchCoupons();
    expect(notifier.state).toEqual(CouponState.error('offline'));
  });

  it('keeps the coupons visible while refreshing', async () => {
    const notifier = new CouponNotifier(api, repo);
    api.coupons = [coupon(1)];
    await notifier.fetchCoupons();
    const refresh = notifier.refreshCoupons();
    expect(notifier.state).toEqual(CouponState.refreshing([coupon(1)], [category]));
    await refresh;
  });

  it('marks every coupon read in the table and the list; from another state it shows an empty list', async () => {
    const notifier = new CouponNotifier(api, repo);
    await notifier.readAllCoupon();
    expect(notifier.state).toEqual(CouponState.data([], []));

    api.coupons = [coupon(1), coupon(2)];
    await notifier.fetchCoupons();
    await notifier.readAllCoupon();
    expect(flags(notifier.state)).toEqual([
      [1, true, false],
      [2, true, false],
    ]);
    expect(await repo.getAllCoupons()).toEqual([
      { id: 1, readStatus: 1, favoriteStatus: 0 },
      { id: 2, readStatus: 1, favoriteStatus: 0 },
    ]);
  });

  it.each<[string, CouponState, number]>([
    ['initial', CouponState.initial(), 0],
    ['loading', CouponState.loading(), 0],
    ['refreshing with unread', CouponState.refreshing([coupon(1)], []), 0],
    ['error', CouponState.error('x'), 0],
    ['data, all read', CouponState.data([{ ...coupon(1), isRead: true }], []), 0],
    ['data with one unread', CouponState.data([{ ...coupon(1), isRead: true }, coupon(2)], []), 1],
    ['data, empty', CouponState.data([], []), 0],
  ])('counts unread as a flag: %s', (_, state, expected) => {
    const notifier = new CouponNotifier(api, repo);
    notifier.state = state;
    expect(notifier.countUnread()).toBe(expected);
  });

  it('clears the launcher badge only when nothing of the member is unread', async () => {
    const notifier = new CouponNotifier(api, repo);
    await repo.insertNotification(9);
    await notifier.updateBadge();
    expect(badge.clearCount).toBe(0);
    await repo.readNotifications();
    await notifier.updateBadge();
    expect(badge.clearCount).toBe(1);
  });
});
