import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../events/eventBus';
import { UserPointRewardedEvent, UserSubscribedEvent } from '../../events/userEvents';
import type { Coupon } from '../../model/coupon';
import type { Notification } from '../../model/notification';
import type { OpenAppData } from '../../model/openAppData';
import type { Upsell } from '../../model/upsell';
import type { User } from '../../model/user';
import { TopAppState } from '../../notifiers/topAppState';
import { DialogNames, DialogUtil } from '../../overlay/dialogUtil';
import { rootNavigationContext } from '../../overlay/navigationUtil';
import { RootOverlayStack } from '../../overlay/rootOverlay';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { BottomTab } from '../../routes/bottomTab';
import { CouponShowPath, NotificationDetailPath } from '../../routes/routePaths';
import { FORCE_UPDATE_DIALOG, MainScreenChecks } from './mainScreenChecks';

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
  const analytics = { log: (name: string) => logged.push(name), fromPushNotification: false };
  const state = new TopAppState({ analytics });
  const checks = new MainScreenChecks(state, {
    analytics,
    services: {
      api: { session: api, promotions: api, coupons: api, notifications: api },
      dialogs,
      forceUpdate,
      prefs,
      launcher,
      overlay: stack,
      storeUrl: () => 'market://details?id=jp.soramine.member',
    },
  });
  const screen = { mounted: true, navigation: rootNavigationContext() };
  return { state, checks, stack, dialogs, launcher, api, forceUpdate, prefs, logged, screen };
}

const names = (stack: RootOverlayStack) => stack.entries.map((e) => e.name);

describe('MainScreenChecks forced update', () => {
  it('opens the blocking dialog with the remote texts when an update is needed and nothing covers the screen', async () => {
    const { checks, stack, screen } = withServices({
      update: true,
      texts: { force_update_app_title: '更新のお願い', force_update_app_message: '最新版にしてください' },
    });
    expect(await checks.toggleOpenForceAppUpdateDialog(screen)).toBe(true);
    expect(names(stack)).toEqual([FORCE_UPDATE_DIALOG]);
    // The dialog cannot be closed by back; its OK opens the store page and leaves it open.
    expect(stack.handleBack()).toBe(true);
    expect(names(stack)).toEqual([FORCE_UPDATE_DIALOG]);
  });

  it('falls back to texts of its own when remote config holds none', async () => {
    const { checks, stack, screen } = withServices({ update: true });
    const shown = vi.spyOn(DialogUtil.prototype, 'showNonDismissableDialog');
    await checks.toggleOpenForceAppUpdateDialog(screen);
    expect(shown.mock.calls[0].slice(0, 2)).toEqual([
      'アップデートのお知らせ',
      [expect.stringContaining('最新版')],
    ]);
    expect(names(stack)).toEqual([FORCE_UPDATE_DIALOG]);
    shown.mockRestore();
  });

  it('opens the store page from OK where the platform can open it', async () => {
    const { checks, launcher, screen } = withServices({ update: true });
    let ok: (() => void) | undefined;
    const shown = vi
      .spyOn(DialogUtil.prototype, 'showNonDismissableDialog')
      .mockImplementation(async (_t, _l, cb) => {
        ok = cb;
      });
    await checks.toggleOpenForceAppUpdateDialog(screen);
    ok?.();
    await vi.waitFor(() => expect(launcher.launched).toEqual(['market://details?id=jp.soramine.member']));
    shown.mockRestore();
  });

  it.each([
    ['something covers the main screen', { covered: true, mounted: true }],
    ['the main screen has gone', { covered: false, mounted: false }],
  ])('opens nothing when %s', async (_case, { covered, mounted }) => {
    const { checks, stack, dialogs, screen } = withServices({ update: true });
    if (covered) void dialogs.showOkDialog('お知らせ', ['本文']);
    expect(await checks.toggleOpenForceAppUpdateDialog({ ...screen, mounted })).toBe(false);
    expect(names(stack)).toEqual(covered ? [DialogNames.ok] : []);
  });

  it('when no update is needed, closes only its own dialog and keeps a form, a promotion or the 401 dialog open', async () => {
    const { checks, stack, dialogs, forceUpdate, screen } = withServices({ update: true });
    await checks.toggleOpenForceAppUpdateDialog(screen);
    void dialogs.showUnauthorizedDialog('ログインしてください');
    void stack.push(() => null, { kind: 'page', name: 'profileForm' });
    forceUpdate.update = false;
    expect(await checks.toggleOpenForceAppUpdateDialog(screen)).toBe(false);
    expect(names(stack)).toEqual([DialogNames.unauthorized, 'profileForm']);
    // Nothing of its own left: a further check closes nothing.
    await checks.toggleOpenForceAppUpdateDialog(screen);
    expect(names(stack)).toEqual([DialogNames.unauthorized, 'profileForm']);
  });

  it('opens no second dialog while its dialog is open and the update is still needed', async () => {
    const { checks, stack, screen } = withServices({ update: true });
    await checks.toggleOpenForceAppUpdateDialog(screen);
    expect(await checks.toggleOpenForceAppUpdateDialog(screen)).toBe(false);
    expect(names(stack)).toEqual([FORCE_UPDATE_DIALOG]);
  });
});

describe('MainScreenChecks promotions', () => {
  it('opens the promotion of a trigger without waiting for it, and sends the price id only after a payment', async () => {
    const { checks, stack, api } = withServices();
    await checks.showFirstBootUpsellDialog();
    expect(names(stack)).toEqual([DialogNames.upsell]);
    await checks.showAfterPaymentUpsellDialog('price_premium');
    expect(api.getUpsell.mock.calls).toEqual([
      ['first_boot', undefined],
      ['after_payment', 'price_premium'],
    ]);
  });

  it.each([
    ['an error reply', () => Promise.reject(new Error('HTTP 500'))],
    ['a reply that is no promotion', () => Promise.reject(new Error('Upsell: link_object_id is required'))],
  ])('shows nothing and fails nothing for %s', async (_case, reply) => {
    const { checks, stack, api } = withServices();
    api.getUpsell.mockImplementation(reply);
    await expect(checks.showNoContractUpsellDialog()).resolves.toBeUndefined();
    expect(stack.isEmpty).toBe(true);
  });
});

describe('MainScreenChecks promotion targets', () => {
  function target(link: string) {
    const services = withServices();
    const view = { mounted: true, close: vi.fn() };
    services.state.hiddenBottomNavigation();
    return { ...services, view, go: () => services.checks.navigateToUpsellLink(link, 7, view) };
  }

  it('shows a coupon in the coupon tab with the bar, and closes the dialog', async () => {
    const { state, view, go, logged } = target('coupon');
    await go();
    expect(state.currentBottomTab).toBe(BottomTab.coupon);
    expect(state.routesOnTab).toEqual([]);
    expect(state.getTabDetail(BottomTab.coupon)).toEqual(CouponShowPath({ id: 7 } as Coupon));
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
    expect(state.getTabDetail(BottomTab.notification)).toEqual(NotificationDetailPath(7, reply));
    expect(state.routesOnTab.map((p) => p.kind)).toEqual(pushed);
    const survey = state.routesOnTab[0];
    if (survey?.kind === 'SurveyPath') expect([survey.surveyId, survey.notificationId]).toEqual([4, 7]);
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

describe('MainScreenChecks daily login points', () => {
  it.each([
    [{ status: true, isUpPoint: 1, point: 10 }, ['ログインで10ポイントゲット']],
    [{ status: true, isUpPoint: 0, point: 10 }, null],
    [{ status: true, isUpPoint: null, point: 10 }, null],
    [{ status: true, isUpPoint: 1, point: 0 }, null],
  ])('for %o shows %j and reloads the balances only then', async (reply, lines) => {
    const { checks, api, stack } = withServices();
    const shown = vi.spyOn(DialogUtil.prototype, 'showPointRewardSuccessDialog');
    const events: string[] = [];
    const off = EventBus.instance.on(UserPointRewardedEvent, (e) => events.push(e.type));
    api.sendLastAppOpen.mockResolvedValue(reply);
    await checks.showUpdatePointDialog();
    await new Promise((r) => setTimeout(r, 0));
    if (lines) {
      expect(shown).toHaveBeenCalledWith(lines, 'assets/drawable/dialog_reward_point_image.svg');
      expect(names(stack)).toEqual([DialogNames.pointReward]);
      expect(events).toEqual(['UserPointRewardedEvent']);
    } else {
      expect(stack.isEmpty).toBe(true);
      expect(events).toEqual([]);
    }
    off();
    shown.mockRestore();
  });

  it('passes a failed call on to the sequence that made it', async () => {
    const { checks, api } = withServices();
    api.sendLastAppOpen.mockRejectedValue(new Error('HTTP 503'));
    await expect(checks.showUpdatePointDialog()).rejects.toThrow('HTTP 503');
  });
});

describe('MainScreenChecks premium appeal', () => {
  const planUser = (isSubscribed: boolean) =>
    ({
      subscriptions: [{ name: 'プレミアム会員', priceId: 'price_premium', isSubscribed, descendants: [] }],
    }) as unknown as User;

  it('opens no sheet for a user who holds a plan, and clears the flag', async () => {
    const { state, checks, prefs, screen } = withServices();
    prefs.user = planUser(true);
    state.throughAuthScreen = true;
    checks.subscriptionAppeal = vi.fn(async () => null);
    await checks.showSubscriptionAppeal(screen);
    expect(checks.subscriptionAppeal).not.toHaveBeenCalled();
    expect(state.throughAuthScreen).toBe(false);
  });

  it('after a plan paid in the sheet, shows the after-payment promotion and tells the app', async () => {
    const { checks, prefs, api, screen } = withServices();
    prefs.user = planUser(false);
    checks.subscriptionAppeal = vi.fn(async () => ({ priceId: 'price_premium' }));
    const events: string[] = [];
    const off = EventBus.instance.on(UserSubscribedEvent, (e) => events.push(e.type));
    await checks.showSubscriptionAppeal(screen);
    expect(api.getUpsell).toHaveBeenCalledWith('after_payment', 'price_premium');
    await vi.waitFor(() => expect(events).toEqual(['UserSubscribedEvent']));
    off();
  });

  it('does nothing more when the sheet is closed without a payment, or the screen has gone', async () => {
    const { checks, api, screen } = withServices();
    const opener = vi.fn(async () => undefined);
    checks.subscriptionAppeal = opener;
    await checks.showSubscriptionAppeal(screen);
    await checks.showSubscriptionAppeal({ ...screen, mounted: false });
    expect(opener).toHaveBeenCalledTimes(1);
    expect(api.getUpsell).not.toHaveBeenCalled();
  });
});
