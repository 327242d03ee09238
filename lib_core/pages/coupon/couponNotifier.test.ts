import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../database/databaseProvider';
import { DatabaseRepositoryImpl } from '../../database/databaseRepositoryImpl';
import type { Coupon } from '../../model/coupon';
import { CouponCategory } from '../../model/couponCategory';
import { testCoupon } from '../../model/couponTestSupport';
import type { KeptCoupons } from '../../model/lastSessionLists';
import { User } from '../../model/user';
import { type LastSessionPart, noLastSession } from '../../notifiers/lastSession';
import { setPlatform } from '../../platform';
import { FakeLauncherBadge } from '../../platform/launcherBadge';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { memorySqlDatabaseFactory } from '../../platform/sqlDatabase';
import type { BaseRoutePath } from '../../routes/routePaths';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { CouponNotifier } from './couponNotifier';
import { CouponState } from './couponState';

const coupon = testCoupon;

const category = CouponCategory.fromJson({ id: 5, name: '洗車', image_url: '' });

/** The coupon endpoints and the login flag. */
class FakeCouponApi {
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
  sent: string[] = [];
  /** What the next use or acquisition fails with; null: it succeeds. */
  actionError: Error | null = null;
  async openCoupon(id: number) {
    this.sent.push(`open ${id}`);
  }
  async useCoupon(c: Coupon) {
    this.sent.push(`use ${c.id}`);
    if (this.actionError) throw this.actionError;
  }
  async attachCoupon(id: number) {
    this.sent.push(`attach ${id}`);
    if (this.actionError) throw this.actionError;
  }
}

const pushed: BaseRoutePath[] = [];
const logged: string[] = [];
const newNotifier = (lastSession: LastSessionPart<KeptCoupons> = noLastSession) =>
  new CouponNotifier(
    api,
    api,
    repo,
    { pushPathToRoutes: (path) => pushed.push(path) },
    { log: (name) => logged.push(name), fromPushNotification: false },
    readFakeFailure,
    lastSession,
  );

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
  pushed.length = 0;
  logged.length = 0;
});

describe('CouponNotifier', () => {
  it('starts its first load at creation only when logged in', async () => {
    expect(newNotifier().state).toEqual(CouponState.initial());
    api.isAuthenticated = true;
    api.coupons = [coupon(1)];
    const notifier = newNotifier();
    expect(notifier.state).toEqual(CouponState.loading());
    await notifier.fetchCoupons();
    expect(notifier.state).toEqual(CouponState.data([coupon(1)], [category]));
  });

  it('starts from the last session’s list: an equal reply keeps the state shown, a new one replaces it with the stored flags', async () => {
    await repo.insertCoupons([{ ...coupon(1), isRead: true }]);
    const shown: KeptCoupons = { coupons: [{ ...coupon(1), isRead: true }], categories: [category] };
    const kept: KeptCoupons[] = [];
    const lastSession = {
      shown,
      member: null,
      loaded: vi.fn(),
      keep: (value: KeptCoupons) => kept.push(value),
    };
    api.isAuthenticated = true;
    api.coupons = [coupon(1)];
    const notifier = newNotifier(lastSession);
    const first = notifier.state;
    expect(first).toEqual(CouponState.data(shown.coupons, [category]));
    await vi.waitFor(() => expect(lastSession.loaded).toHaveBeenCalled());
    expect(notifier.state).toBe(first);
    expect(kept).toEqual([shown]);

    api.coupons = [coupon(1), coupon(2)];
    await notifier.fetchCoupons();
    expect(flags(notifier.state)).toEqual([
      [1, true, false],
      [2, false, false],
    ]);
    await notifier.readAllCoupon();
    expect(kept.at(-1)?.coupons.map((c) => [c.id, c.isRead])).toEqual([
      [1, true],
      [2, true],
    ]);
  });

  it('ends a failed first reply over the last session’s list as without it: the error, and nothing of the list left', async () => {
    const shown: KeptCoupons = { coupons: [coupon(1)], categories: [category] };
    const lastSession = { shown, member: null, loaded: vi.fn(), keep: vi.fn() };
    api.isAuthenticated = true;
    api.coupons = new Error('no reply');
    api.categories = new Error('no reply');
    const notifier = newNotifier(lastSession);
    await vi.waitFor(() => expect(lastSession.loaded).toHaveBeenCalled());
    expect(notifier.state.kind).toBe('error');
    notifier.resetFilter();
    expect(notifier.state).toEqual(CouponState.data([], []));
    expect(lastSession.keep).not.toHaveBeenCalled();
  });

  it('keeps the flags of a coupon the reply keeps and forgets those of one that left it', async () => {
    const notifier = newNotifier();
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
    const notifier = newNotifier();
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
    const notifier = newNotifier();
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
    const notifier = newNotifier();
    api.coupons = new Error('Request failed with status 500');
    await notifier.fetchCoupons();
    expect(notifier.state).toEqual(CouponState.data([], [category]));
    api.categories = new Error('offline');
    await notifier.fetchCoupons();
    expect(notifier.state).toEqual(CouponState.error('offline'));
  });

  it('keeps the coupons visible while refreshing', async () => {
    const notifier = newNotifier();
    api.coupons = [coupon(1)];
    await notifier.fetchCoupons();
    const refresh = notifier.refreshCoupons();
    expect(notifier.state).toEqual(CouponState.refreshing([coupon(1)], [category]));
    await refresh;
  });

  it('marks every coupon read in the table and the list, and keeps a failed load with its reload panel', async () => {
    const notifier = newNotifier();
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

    // Tapping the tab after a failed load must not turn the error into an empty list.
    api.coupons = [coupon(1), coupon(3)];
    api.categories = replyFailure(500);
    await notifier.fetchCoupons();
    expect(notifier.state.kind).toBe('error');
    await notifier.readAllCoupon();
    expect(notifier.state.kind).toBe('error');
    expect(notifier.state.kind === 'error' && notifier.state.failure).toEqual(replyFailure(500).failure);
    expect(await repo.getAllCoupons()).toEqual([
      { id: 1, readStatus: 1, favoriteStatus: 0 },
      { id: 3, readStatus: 1, favoriteStatus: 0 },
    ]);
  });

  it('filters by category from the whole list, keeps the filter over fetches, and resets', async () => {
    const notifier = newNotifier();
    api.coupons = [
      coupon(1, { coupon_categories: [5] }),
      coupon(2, { coupon_categories: [2, 5] }),
      coupon(3, { coupon_categories: [] }),
      coupon(4),
    ];
    await notifier.fetchCoupons();
    notifier.filterCoupons(5);
    expect(flags(notifier.state)).toEqual([
      [1, false, false],
      [2, false, false],
    ]);
    await notifier.fetchCoupons();
    expect(notifier.filterCategoryId).toBe(5);
    expect(notifier.state).toEqual(CouponState.data(api.coupons.slice(0, 2), [category]));
    notifier.filterCoupons(9);
    expect(notifier.state).toEqual(CouponState.data([], [category]));
    notifier.resetFilter();
    expect(notifier.filterCategoryId).toBe(0);
    expect(notifier.state).toEqual(CouponState.data(api.coupons, [category]));
  });

  it('flips a favourite in the table and the list shown', async () => {
    const notifier = newNotifier();
    api.coupons = [coupon(1), coupon(2)];
    await notifier.fetchCoupons();
    const shown = notifier.state.kind === 'data' ? notifier.state.coupons[1] : coupon(0);
    await notifier.updateFavoriteCoupon(shown);
    expect(flags(notifier.state)).toEqual([
      [1, false, false],
      [2, false, true],
    ]);
    expect((await repo.getAllCoupons())[1]).toEqual({ id: 2, readStatus: 0, favoriteStatus: 1 });
  });

  it('opens the coupon page: the show page tells the backend, the acquire page does not', async () => {
    const notifier = newNotifier();
    notifier.goToCouponShowScreen(coupon(7));
    notifier.goToCouponShowAttachScreen(coupon(8));
    await Promise.resolve();
    expect(api.sent).toEqual(['open 7']);
    expect(pushed).toEqual([
      { kind: 'CouponShowPath', coupon: coupon(7) },
      {
        kind: 'CouponShowPath',
        coupon: { ...coupon(8), couponSegmentType: 'couponList', isCouponAttach: true },
      },
    ]);
    expect(logged).toEqual(['/coupon-single/detail/7', '/coupon-single/detail/8']);
  });

  const useFailed =
    'クーポンの利用が記録できませんでした。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';
  const unexpectedText =
    '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';

  it.each<[string, Error | null, string, string[] | null]>([
    ['success', null, 'done', null],
    [
      '404 with a message',
      replyFailure(404, 'このクーポンはすでに利用済みです。'),
      'refused',
      ['このクーポンはすでに利用済みです。'],
    ],
    ['404 without a message', replyFailure(404), 'unexpected', [useFailed]],
    ['422 with a message', replyFailure(422, '利用できません。'), 'refused', ['利用できません。']],
    ['500', replyFailure(500), 'unexpected', [useFailed]],
    ['no reply', noReplyFailure(), 'handled', null],
  ])('a use answered with %s comes to %s', async (_label, error, kind, lines) => {
    const notifier = newNotifier();
    api.actionError = error;
    const outcome = await notifier.updateCouponUse(coupon(3));
    expect(outcome.kind).toBe(kind);
    expect('lines' in outcome ? outcome.lines : null).toEqual(lines);
    expect(api.sent).toEqual(['use 3']);
    expect(logged).toEqual(['/coupon-single/detail/3/modal/use']);
  });

  it.each<[string, Error | null, string, string[] | null]>([
    ['success', null, 'done', null],
    [
      '400 with a message',
      replyFailure(400, 'ポイントが不足しています。'),
      'refused',
      ['ポイントが不足しています。'],
    ],
    ['400 without a message', replyFailure(400), 'unexpected', [unexpectedText]],
    ['404 with a message', replyFailure(404, '見つかりません。'), 'refused', ['見つかりません。']],
    ['500', replyFailure(500), 'unexpected', [unexpectedText]],
    ['no reply', noReplyFailure(), 'handled', null],
  ])(
    'an acquisition answered with %s comes to %s and leaves the list alone',
    async (_l, error, kind, lines) => {
      const notifier = newNotifier();
      api.coupons = [coupon(1)];
      await notifier.fetchCoupons();
      const before = notifier.state;
      api.actionError = error;
      const outcome = await notifier.attachCoupon(8);
      expect(outcome.kind).toBe(kind);
      expect('lines' in outcome ? outcome.lines : null).toEqual(lines);
      expect(notifier.state).toBe(before);
    },
  );

  it('forgets the coupons and the filter at sign-out', async () => {
    const notifier = newNotifier();
    api.coupons = [coupon(1, { coupon_categories: [5] })];
    await notifier.fetchCoupons();
    notifier.filterCoupons(5);
    notifier.reset();
    expect(notifier.state).toEqual(CouponState.initial());
    expect(notifier.filterCategoryId).toBe(0);
    notifier.resetFilter();
    expect(notifier.state).toEqual(CouponState.data([], []));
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
    const notifier = newNotifier();
    notifier.state = state;
    expect(notifier.countUnread()).toBe(expected);
  });

  it('clears the launcher badge only when nothing of the member is unread', async () => {
    const notifier = newNotifier();
    await repo.insertNotification(9);
    await notifier.updateBadge();
    expect(badge.clearCount).toBe(0);
    await repo.readNotifications();
    await notifier.updateBadge();
    expect(badge.clearCount).toBe(1);
  });
});
