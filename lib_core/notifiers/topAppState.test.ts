import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../events/eventBus';
import { UserSubscribedEvent } from '../events/userEvents';
import type { Coupon } from '../model/coupon';
import type { Notification } from '../model/notification';
import type { OpenAppData } from '../model/openAppData';
import type { Upsell } from '../model/upsell';
import type { User } from '../model/user';
import { FakeUrlLauncher } from '../platform/urlLauncher';
import { BottomTab, type BottomTabMenu } from '../routes/bottomTab';
import { BottomTabUtil } from '../routes/bottomTabUtil';
import { RootOverlayStack } from '../routes/rootOverlay';
import { ContentDetailPath, PolicyPath, SettingPath, ShopListPath, SurveyPath } from '../routes/routePaths';
import { DialogNames, DialogUtil } from '../utils/dialogUtil';
import { rootNavigationContext } from '../utils/navigationUtil';
import { FORCE_UPDATE_DIALOG, TopAppState } from './topAppState';

function setUp(options: { fromPush?: boolean; tabs?: BottomTabMenu[] } = {}) {
  const logged: string[] = [];
  const state = new TopAppState({
    enabledTabs: options.tabs,
    analytics: { log: (name) => logged.push(name), fromPushNotification: options.fromPush ?? false },
  });
  let notifications = 0;
  state.addListener(() => {
    notifications += 1;
  });
  return {
    state,
    logged,
    count: () => {
      const n = notifications;
      notifications = 0;
      return n;
    },
  };
}

const coupon = { id: 7 } as Coupon;

describe('TopAppState', () => {
  it('has the five tabs of this build, in order', () => {
    const { state } = setUp();
    expect(state.enabledTabs.map((m) => m.label)).toEqual([
      'ホーム',
      'クーポン',
      'お知らせ',
      'サービス',
      '予約',
    ]);
    expect(state.currentBottomTab).toBe(BottomTab.home);
  });

  it('pushes and pops on the current tab only, notifying for a push', () => {
    const { state, count } = setUp();
    state.goToScreen(1);
    count();
    const first = new SettingPath();
    const second = new PolicyPath();
    state.pushPathToRoutes(first);
    state.pushPathToRoutes(second);
    expect(count()).toBe(2);
    expect(state.getRoutesOnSpecificTab(BottomTab.coupon)).toEqual([first, second]);
    expect(state.getRoutesOnSpecificTab(BottomTab.home)).toEqual([]);
    state.handlePopPage();
    expect(state.routesOnTab).toEqual([first]);
    expect(count()).toBe(1);
  });

  it('hides the bar for a page pushed with hiddenNavigation, and popping it does not bring it back', () => {
    const { state } = setUp();
    state.pushPathToRoutes(new ShopListPath(), { hiddenNavigation: true });
    expect(state.isShowBottomNavigation).toBe(false);
    state.handlePopPage();
    expect(state.isShowBottomNavigation).toBe(false);
  });

  it('empties the tab stack on a tap, also on the current tab, and logs the tab events each time', () => {
    const { state, logged, count } = setUp();
    state.pushPathToRoutes(new ShopListPath());
    count();
    state.goToScreen(0);
    expect(state.getRoutesOnTabLength()).toBe(0);
    // The map flag, the selection itself, and goToScreen's own notification.
    expect(count()).toBe(3);
    state.goToScreen(3);
    state.goToScreen(3);
    expect(logged).toEqual([
      '/bottomMenu/1',
      '/home',
      '/bottomMenu/4',
      '/service',
      '/bottomMenu/4',
      '/service',
    ]);
  });

  it('keeps the other tabs\u2019 stacks until they are selected again', () => {
    const { state } = setUp();
    state.pushPathToRoutes(new ShopListPath());
    state.goToScreen(2);
    expect(state.getRoutesOnSpecificTab(BottomTab.home)).toHaveLength(1);
    state.goToScreen(0);
    expect(state.getRoutesOnSpecificTab(BottomTab.home)).toHaveLength(0);
  });

  it.each([
    [false, '/coupon-single'],
    [true, '/pushNotification/coupon-single'],
  ])(
    'logs the coupon tab as a push-message screen only while reached from a push (%s)',
    (fromPush, event) => {
      const { state, logged } = setUp({ fromPush });
      state.goToCouponScreen();
      expect(logged).toEqual(['/bottomMenu/2', event]);
    },
  );

  it('clears the selected coupon on back at the coupon tab root and notifies twice; without one only once', () => {
    const { state, count } = setUp();
    state.goToCouponScreen();
    state.goToCouponShowScreen(coupon);
    count();
    state.handlePopPage();
    expect(state.selectedCoupon).toBeNull();
    expect(count()).toBe(2);
    state.handlePopPage();
    expect(count()).toBe(1);
  });

  it('closes the map shown over the home page on back at the home root', () => {
    const { state } = setUp();
    state.showMapFromHome = true;
    state.handlePopPage();
    expect(state.showMapFromHome).toBe(false);
  });

  it('changes nothing but notifies for a tab kind this build has not', () => {
    const { state, logged, count } = setUp();
    state.goToScreen(2);
    count();
    logged.length = 0;
    state.goToMapScreen();
    state.goToContentDetailScreen(3);
    expect(state.currentBottomTabIndex).toBe(2);
    expect(state.routesOnTab).toEqual([]);
    expect(logged).toEqual([]);
    expect(count()).toBe(2);
  });

  it('pushes the article on the content tab where there is one', () => {
    const { state } = setUp({
      tabs: [
        { label: 'ホーム', tab: BottomTab.home },
        { label: '記事', tab: BottomTab.content },
      ],
    });
    state.goToContentDetailScreen(42);
    expect(state.currentBottomTab).toBe(BottomTab.content);
    expect(state.routesOnTab).toEqual([expect.any(ContentDetailPath)]);
    expect((state.routesOnTab[0] as ContentDetailPath).contentId).toBe(42);
  });

  it.each([
    ['service', { index: 3, found: true }],
    ['atRandomGrid', { index: 4, found: true }],
    ['map', { index: 5, found: false }],
    [null, { index: 0, found: false }],
  ])('finds the tab named %s', (name, info) => {
    expect(setUp().state.isValueEnumTabs(name)).toEqual(info);
  });

  it('leaves the main screen clean on dispose: no selection, stack emptied, first tab, its events logged', () => {
    const { state, logged } = setUp();
    state.goToScreen(2);
    state.goToNotificationDetailScreen({ id: 1 } as never);
    state.goToCouponShowScreen(coupon);
    state.selectedCouponKeep = coupon;
    state.pushPathToRoutes(new SettingPath());
    logged.length = 0;
    state.handleDispose();
    expect(state.selectedNotification).toBeNull();
    expect(state.selectedCoupon).toBeNull();
    expect(state.selectedCouponKeep).toBe(coupon);
    expect(state.getRoutesOnSpecificTab(BottomTab.notification)).toEqual([]);
    expect(state.currentBottomTabIndex).toBe(0);
    expect(logged).toEqual(['/bottomMenu/1', '/home']);
  });

  it('drops the three recovery pages at once', () => {
    const { state } = setUp();
    const below = new SettingPath();
    state.pushPathToRoutes(below);
    for (let i = 0; i < 3; i++) state.pushPathToRoutes(new PolicyPath());
    state.popRoutesBy();
    expect(state.routesOnTab).toEqual([below]);
  });
});

describe('BottomTabUtil', () => {
  const tab = (t: BottomTab): BottomTabMenu => ({ label: t, tab: t });
  it.each([
    ['the configured list', undefined, 5],
    ['a list with a kept-coupons tab', [tab(BottomTab.home), tab(BottomTab.couponKeep)], 1],
    ['an empty list', [], 0],
  ])('never enables a kept-coupons tab: %s', (_name, menus, enabled) => {
    const list = BottomTabUtil.getEnableBottomTabMenus(menus);
    expect(list).toHaveLength(enabled);
    expect(list.some((m) => m.tab === BottomTab.couponKeep)).toBe(false);
  });
});

// The start and resume checks' operations, over fakes of the services they use ------------------

function notification(overrides: Partial<Notification> = {}): Notification {
  return {
    id: 8,
    title: 'お知らせ',
    text: '',
    imageUrl: null,
    thumnailUrl: null,
    distributorImage: null,
    distributorName: null,
    publishedAt: new Date(2024, 0, 1),
    isRead: false,
    notificationCategoryId: 1,
    notificationCategoryValue: null,
    ...overrides,
  };
}

const promotion: Upsell = {
  id: 3,
  title: 'キャンペーン',
  imageUrl: 'https://example.jp/upsell.png',
  link: 'coupon',
  linkObjectId: 7,
  trigger: 'first_boot',
};

function withServices(options: { update?: boolean; texts?: Record<string, string> } = {}) {
  const stack = new RootOverlayStack();
  const dialogs = new DialogUtil(stack);
  const launcher = new FakeUrlLauncher();
  const api = {
    isAuthenticated: true,
    getUpsell: vi.fn(async (_trigger: string, _priceId?: string | null): Promise<Upsell> => promotion),
    sendLastAppOpen: vi.fn(async (): Promise<OpenAppData> => ({ status: true, isUpPoint: 0, point: 0 })),
    getCoupon: vi.fn(async (id: number) => ({ id }) as Coupon),
    getNotification: vi.fn(async (_id: number) => notification()),
  };
  const forceUpdate = {
    update: options.update ?? false,
    shouldVersionUpdate: vi.fn(async () => forceUpdate.update),
    getString: (key: string) => options.texts?.[key] ?? '',
  };
  const prefs = { user: null as User | null, getCurrentUser: vi.fn(async () => prefs.user) };
  const logged: string[] = [];
  const state = new TopAppState({
    analytics: { log: (name) => logged.push(name), fromPushNotification: false },
    services: {
      api,
      dialogs,
      forceUpdate,
      prefs,
      launcher,
      overlay: stack,
      storeUrl: () => 'market://details?id=jp.soramine.member',
    },
  });
  const screen = { mounted: true, navigation: rootNavigationContext() };
  return { state, stack, dialogs, launcher, api, forceUpdate, prefs, logged, screen };
}

const names = (stack: RootOverlayStack) => stack.entries.map((e) => e.name);

describe('TopAppState forced update', () => {
  it('opens the blocking dialog with the remote texts when an update is needed and nothing covers the screen', async () => {
    const { state, stack, screen } = withServices({
      update: true,
      texts: { force_update_app_title: '更新のお願い', force_update_app_message: '最新版にしてください' },
    });
    expect(await state.toggleOpenForceAppUpdateDialog(screen)).toBe(true);
    expect(names(stack)).toEqual([FORCE_UPDATE_DIALOG]);
    // The dialog cannot be closed by back; its OK opens the store page and leaves it open.
    expect(stack.handleBack()).toBe(true);
    expect(names(stack)).toEqual([FORCE_UPDATE_DIALOG]);
  });

  it('falls back to texts of its own when remote config holds none', async () => {
    const { state, stack, screen } = withServices({ update: true });
    const shown = vi.spyOn(DialogUtil.prototype, 'showNonDismissableDialog');
    await state.toggleOpenForceAppUpdateDialog(screen);
    expect(shown.mock.calls[0].slice(0, 2)).toEqual([
      'アップデートのお知らせ',
      [expect.stringContaining('最新版')],
    ]);
    expect(names(stack)).toEqual([FORCE_UPDATE_DIALOG]);
    shown.mockRestore();
  });

  it('opens the store page from OK where the platform can open it', async () => {
    const { state, launcher, screen } = withServices({ update: true });
    let ok: (() => void) | undefined;
    const shown = vi
      .spyOn(DialogUtil.prototype, 'showNonDismissableDialog')
      .mockImplementation(async (_t, _l, cb) => {
        ok = cb;
      });
    await state.toggleOpenForceAppUpdateDialog(screen);
    ok?.();
    await vi.waitFor(() => expect(launcher.launched).toEqual(['market://details?id=jp.soramine.member']));
    shown.mockRestore();
  });

  it.each([
    ['something covers the main screen', { covered: true, mounted: true }],
    ['the main screen has gone', { covered: false, mounted: false }],
  ])('opens nothing when %s', async (_case, { covered, mounted }) => {
    const { state, stack, dialogs, screen } = withServices({ update: true });
    if (covered) void dialogs.showOkDialog('お知らせ', ['本文']);
    expect(await state.toggleOpenForceAppUpdateDialog({ ...screen, mounted })).toBe(false);
    expect(names(stack)).toEqual(covered ? [DialogNames.ok] : []);
  });

  it('when no update is needed, closes only its own dialog and keeps a form, a promotion or the 401 dialog open', async () => {
    const { state, stack, dialogs, forceUpdate, screen } = withServices({ update: true });
    await state.toggleOpenForceAppUpdateDialog(screen);
    void dialogs.showUnauthorizedDialog('ログインしてください');
    void stack.push(() => null, { kind: 'page', name: 'profileForm' });
    forceUpdate.update = false;
    expect(await state.toggleOpenForceAppUpdateDialog(screen)).toBe(false);
    expect(names(stack)).toEqual([DialogNames.unauthorized, 'profileForm']);
    // Nothing of its own left: a further check closes nothing.
    await state.toggleOpenForceAppUpdateDialog(screen);
    expect(names(stack)).toEqual([DialogNames.unauthorized, 'profileForm']);
  });

  it('opens no second dialog while its dialog is open and the update is still needed', async () => {
    const { state, stack, screen } = withServices({ update: true });
    await state.toggleOpenForceAppUpdateDialog(screen);
    expect(await state.toggleOpenForceAppUpdateDialog(screen)).toBe(false);
    expect(names(stack)).toEqual([FORCE_UPDATE_DIALOG]);
  });
});

describe('TopAppState promotions', () => {
  it('opens the promotion of a trigger without waiting for it, and sends the price id only after a payment', async () => {
    const { state, stack, api } = withServices();
    await state.showFirstBootUpsellDialog();
    expect(names(stack)).toEqual([DialogNames.upsell]);
    await state.showAfterPaymentUpsellDialog('price_premium');
    expect(api.getUpsell.mock.calls).toEqual([
      ['first_boot', undefined],
      ['after_payment', 'price_premium'],
    ]);
  });

  it.each([
    ['an error reply', () => Promise.reject(new Error('HTTP 500'))],
    ['a reply that is no promotion', () => Promise.reject(new Error('Upsell: link_object_id is required'))],
  ])('shows nothing and fails nothing for %s', async (_case, reply) => {
    const { state, stack, api } = withServices();
    api.getUpsell.mockImplementation(reply);
    await expect(state.showNoContractUpsellDialog()).resolves.toBeUndefined();
    expect(stack.isEmpty).toBe(true);
  });
});

describe('TopAppState promotion targets', () => {
  function target(link: string) {
    const services = withServices();
    const view = { mounted: true, close: vi.fn() };
    services.state.hiddenBottomNavigation();
    return { ...services, view, go: () => services.state.navigateToUpsellLink(link, 7, view) };
  }

  it('shows a coupon in the coupon tab with the bar, and closes the dialog', async () => {
    const { state, view, go, logged } = target('coupon');
    await go();
    expect(state.currentBottomTab).toBe(BottomTab.coupon);
    expect(state.routesOnTab).toEqual([]);
    expect(state.selectedCoupon).toEqual({ id: 7 });
    expect(state.isShowBottomNavigation).toBe(true);
    expect(view.close).toHaveBeenCalledTimes(1);
    expect(logged).toContain('/actionModal/show');
  });

  it.each([
    ['news', notification({ id: 7 }), ['NewsDetailPath']],
    [
      'an unanswered survey',
      notification({
        id: 7,
        notificationCategoryId: 2,
        notificationCategoryValue: { surveyId: 4, surveyStatus: 0 },
      }),
      ['SurveyPath'],
    ],
    [
      'an answered survey',
      notification({
        id: 7,
        notificationCategoryId: 2,
        notificationCategoryValue: { surveyId: 4, surveyStatus: 1 },
      }),
      [],
    ],
    ['a survey without its value', notification({ id: 7, notificationCategoryId: 2 }), []],
    [
      'a survey without its id',
      notification({
        id: 7,
        notificationCategoryId: 2,
        notificationCategoryValue: { surveyId: null, surveyStatus: 0 },
      }),
      [],
    ],
  ])('selects a notification (%s) in its tab and pushes %j above it', async (_case, reply, pushed) => {
    const { state, api, view, go } = target('notification');
    api.getNotification.mockResolvedValue(reply);
    await go();
    expect(state.currentBottomTab).toBe(BottomTab.notification);
    expect(state.selectedNotification).toBe(reply);
    expect(state.routesOnTab.map((p) => p.kind)).toEqual(pushed);
    const survey = state.routesOnTab[0];
    if (survey instanceof SurveyPath) expect([survey.surveyId, survey.notificationId]).toEqual([4, 7]);
    expect(view.close).toHaveBeenCalled();
  });

  it.each([['content'], ['shop']])(
    'opens nothing for "%s" in this build, and still shows the bar and closes',
    async (link) => {
      const { state, view, go } = target(link);
      await go();
      expect(state.currentBottomTab).toBe(BottomTab.home);
      expect(state.routesOnTab).toEqual([]);
      expect(state.isShowBottomNavigation).toBe(true);
      expect(view.close).toHaveBeenCalled();
    },
  );

  it('stops after the tab switch when the coupon cannot be loaded: the dialog stays, the bar stays hidden', async () => {
    const { state, api, view, go } = target('coupon');
    api.getCoupon.mockRejectedValue(new Error('HTTP 404'));
    await expect(go()).rejects.toThrow('HTTP 404');
    expect(state.currentBottomTab).toBe(BottomTab.coupon);
    expect(state.isShowBottomNavigation).toBe(false);
    expect(view.close).not.toHaveBeenCalled();
  });

  it('does not close a dialog that has already gone', async () => {
    const { view, go } = target('coupon');
    view.mounted = false;
    await go();
    expect(view.close).not.toHaveBeenCalled();
  });
});

describe('TopAppState daily login points', () => {
  it.each([
    [{ status: true, isUpPoint: 1, point: 10 }, ['ログインで10ポイントゲット']],
    [{ status: true, isUpPoint: 0, point: 10 }, null],
    [{ status: true, isUpPoint: null, point: 10 }, null],
    [{ status: true, isUpPoint: 1, point: 0 }, null],
  ])('for %o shows %j', async (reply, lines) => {
    const { state, api, stack } = withServices();
    const shown = vi.spyOn(DialogUtil.prototype, 'showPointRewardSuccessDialog');
    api.sendLastAppOpen.mockResolvedValue(reply);
    await state.showUpdatePointDialog();
    if (lines) {
      expect(shown).toHaveBeenCalledWith(lines, 'assets/drawable/dialog_reward_point_image.svg');
      expect(names(stack)).toEqual([DialogNames.pointReward]);
    } else {
      expect(stack.isEmpty).toBe(true);
    }
    shown.mockRestore();
  });

  it('passes a failed call on to the sequence that made it', async () => {
    const { state, api } = withServices();
    api.sendLastAppOpen.mockRejectedValue(new Error('HTTP 503'));
    await expect(state.showUpdatePointDialog()).rejects.toThrow('HTTP 503');
  });
});

describe('TopAppState premium appeal', () => {
  const planUser = (isSubscribed: boolean) =>
    ({
      subscriptions: [{ name: 'プレミアム会員', priceId: 'price_premium', isSubscribed, descendants: [] }],
    }) as unknown as User;

  it('opens no sheet for a user who holds a plan, and clears the flag', async () => {
    const { state, prefs, screen } = withServices();
    prefs.user = planUser(true);
    state.throughAuthScreen = true;
    state.subscriptionAppeal = vi.fn(async () => null);
    await state.showSubscriptionAppeal(screen);
    expect(state.subscriptionAppeal).not.toHaveBeenCalled();
    expect(state.throughAuthScreen).toBe(false);
  });

  it('after a plan paid in the sheet, shows the after-payment promotion and tells the app', async () => {
    const { state, prefs, api, screen } = withServices();
    prefs.user = planUser(false);
    state.subscriptionAppeal = vi.fn(async () => ({ priceId: 'price_premium' }));
    const events: string[] = [];
    const off = EventBus.instance.on(UserSubscribedEvent, (e) => events.push(e.type));
    await state.showSubscriptionAppeal(screen);
    expect(api.getUpsell).toHaveBeenCalledWith('after_payment', 'price_premium');
    await vi.waitFor(() => expect(events).toEqual(['UserSubscribedEvent']));
    off();
  });

  it('does nothing more when the sheet is closed without a payment, or the screen has gone', async () => {
    const { state, api, screen } = withServices();
    const opener = vi.fn(async () => undefined);
    state.subscriptionAppeal = opener;
    await state.showSubscriptionAppeal(screen);
    await state.showSubscriptionAppeal({ ...screen, mounted: false });
    expect(opener).toHaveBeenCalledTimes(1);
    expect(api.getUpsell).not.toHaveBeenCalled();
  });
});
