import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { Upsell } from '../../model/upsell';
import { User } from '../../model/user';
import { type LastSession, lastSessionProvider } from '../../notifiers/lastSession';
import { MainAppState, Pages } from '../../notifiers/mainAppState';
import { type TabAnalytics, TopAppState, topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { RootOverlayHost, rootOverlay } from '../../overlay/rootOverlay';
import { MainRouter } from '../../routers/MainRouter';
import { MainRouterDelegate } from '../../routers/mainRouterDelegate';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { StateNotifier } from '../../state/stateNotifier';
import type { CouponNotifier } from '../coupon/couponNotifier';
import { couponNotifierProvider } from '../coupon/couponProviders';
import { CouponState } from '../coupon/couponState';
import { HomeNotifier, type HomeNotifierCalls, initialHomeState } from '../home/homeNotifier';
import { homeNotifierProvider } from '../home/homeProviders';
import type { NotificationsNotifier } from '../notification/notificationsNotifier';
import { notificationsNotifierProvider } from '../notification/notificationsProviders';
import { NotificationsState } from '../notification/notificationsState';
import { ServiceNotifier } from '../service/serviceNotifier';
import { serviceNotifierProvider } from '../service/serviceProviders';
import { MainScreenChecks, mainScreenChecksProvider } from './mainScreenChecks';

export class FakeCoupons extends StateNotifier<CouponState> {
  fetchCoupons = vi.fn(async () => {});
  initCoupons = vi.fn(async () => {});
  updateBadge = vi.fn(async () => {});
  readAllCoupon = vi.fn(async () => {});
  countUnread(): number {
    return this.state.kind === 'data' && this.state.coupons.some((c) => !c.isRead) ? 1 : 0;
  }
}

export class FakeNotifications extends StateNotifier<NotificationsState> {
  fetchNotifications = vi.fn(async (_options?: { isLoading?: boolean }) => {});
  readAllNotification = vi.fn(async () => {
    if (this.state.kind === 'data') {
      this.state = NotificationsState.data(this.state.notifications.map((n) => ({ ...n, isRead: true })));
    }
  });
  countUnread(): number {
    return this.state.kind === 'data' && this.state.notifications.some((n) => !n.isRead) ? 1 : 0;
  }
}

/** The service tab's root page loads the member and the card on file when it is drawn: a guest here. */
export function fakeServiceNotifier(): ServiceNotifier {
  return new ServiceNotifier(
    { getDefaultPaymentMethod: async () => ({ cardData: null }), subscribe: vi.fn() },
    { getCurrentUserInfo: async () => User.fromJson({ id: 1, areas: [] }) },
    {
      dialogs: DialogUtil.instance,
      analytics: { log: () => {} },
      readFailure: () => ({ kind: 'unexpected' }),
      afterPayment: vi.fn(),
      dispatchSubscribed: vi.fn(),
      openPaySheet: vi.fn(),
      openAppeal: vi.fn(),
    },
  );
}

let delegate: MainRouterDelegate | null = null;

/**
 * Renders the main screen on its home tab over fakes of the lists it watches and of the backend its
 * start checks reach; `loggedIn` says whether those checks run; `analytics` is where the tab selection logs;
 * `lastSession` holds the lists kept from the last session.
 */
export function renderMainScreen(
  options: { loggedIn?: boolean; analytics?: TabAnalytics; lastSession?: LastSession } = {},
) {
  const coupons = new FakeCoupons(CouponState.loading());
  const notifications = new FakeNotifications(NotificationsState.loading());
  const home = new HomeNotifier(
    { session: { getCurrentUserInfo: vi.fn() } } as unknown as HomeNotifierCalls,
    initialHomeState,
  );
  const api = {
    isAuthenticated: options.loggedIn ?? false,
    getUpsell: vi.fn(
      async (_trigger: string, _priceId?: string | null): Promise<Upsell> =>
        Promise.reject(new Error('no promotion')),
    ),
    sendLastAppOpen: vi.fn(async () => ({ status: false, isUpPoint: 0, point: 0 })),
    getCoupon: vi.fn(),
    getNotification: vi.fn(),
  };
  const forceUpdate = { shouldVersionUpdate: vi.fn(async () => false), getString: () => '' };
  const analytics = options.analytics ?? { log: () => {}, fromPushNotification: false };
  const topAppState = new TopAppState({ analytics });
  const checks = new MainScreenChecks(topAppState, {
    analytics,
    services: {
      api: { session: api, promotions: api, coupons: api, notifications: api },
      forceUpdate,
      dialogs: DialogUtil.instance,
      overlay: rootOverlay,
    },
  });
  const mainAppState = new MainAppState({
    topAppState,
    loginLoads: () => [
      {
        what: 'loading the notifications',
        load: () => notifications.fetchNotifications({ isLoading: true }),
      },
      { what: 'loading the coupons', load: () => coupons.initCoupons() },
    ],
  });
  const container = new ProviderContainer();
  container.override(topAppStateProvider, () => topAppState);
  container.override(mainScreenChecksProvider, () => checks);
  container.override(couponNotifierProvider, () => coupons as unknown as CouponNotifier);
  container.override(notificationsNotifierProvider, () => notifications as unknown as NotificationsNotifier);
  container.override(homeNotifierProvider, () => home);
  container.override(serviceNotifierProvider, fakeServiceNotifier);
  const { lastSession } = options;
  if (lastSession) container.override(lastSessionProvider, () => lastSession);
  delegate = new MainRouterDelegate(mainAppState, topAppState, {
    isAuthenticated: () => true,
    isAgreeTerm: () => true,
  });
  mainAppState.setCurrentPage(Pages.top);
  render(
    <ThemeProvider theme={Themes.lightTheme}>
      <ProviderScope container={container}>
        <MainRouter delegate={delegate} />
        <RootOverlayHost />
      </ProviderScope>
    </ThemeProvider>,
  );
  return { coupons, notifications, home, topAppState, api, forceUpdate, delegate };
}

/** Closes what a test left open and lets go of the router; for `afterEach`. */
export function disposeMainScreen(): void {
  act(() => rootOverlay.clear());
  delegate?.dispose();
  delegate = null;
}
