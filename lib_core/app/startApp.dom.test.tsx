import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpenAppData } from '../model/openAppData';
import type { Upsell } from '../model/upsell';
import { MainAppState, mainAppStateProvider } from '../notifiers/mainAppState';
import { TopAppState, topAppStateProvider } from '../notifiers/topAppState';
import type { CouponNotifier } from '../pages/coupon/couponNotifier';
import { couponNotifierProvider } from '../pages/coupon/couponProviders';
import { CouponState } from '../pages/coupon/couponState';
import { HomeNotifier, type HomeNotifierCalls } from '../pages/home/homeNotifier';
import { homeNotifierProvider } from '../pages/home/homeProviders';
import type { NotificationsNotifier } from '../pages/notification/notificationsNotifier';
import { notificationsNotifierProvider } from '../pages/notification/notificationsProviders';
import { NotificationsState } from '../pages/notification/notificationsState';
import { serviceNotifierProvider } from '../pages/service/serviceProviders';
import { MainScreenChecks, mainScreenChecksProvider } from '../pages/top/mainScreenChecks';
import { fakeServiceNotifier } from '../pages/top/mainScreenTestSupport';
import { FakeAppLifecycle, setAppLifecycle } from '../platform/appLifecycle';
import { SettingPath } from '../routes/routePaths';
import { ProviderContainer } from '../state/provider';
import { StateNotifier } from '../state/stateNotifier';
import { startApp } from './main';
import type { StartupServices } from './startupSteps';
import { resetTAVOStateForTests } from './TAVO';

const slow = { timeout: 5000 };

function fakeServices(overrides: Partial<StartupServices> = {}): StartupServices {
  return {
    configureCrashReporting: vi.fn(),
    showStatusBarOnly: vi.fn(async () => {}),
    lockPortrait: vi.fn(async () => {}),
    initKeepCoupons: vi.fn(async () => {}),
    setDefaultLocale: vi.fn(),
    initDatabase: vi.fn(async () => {}),
    runWithoutDatabase: vi.fn(),
    initApi: vi.fn(async () => {}),
    configurePayments: vi.fn(async () => {}),
    configureForceUpdate: vi.fn(async () => {}),
    initPreferences: vi.fn(async () => {}),
    loadLastSession: vi.fn(async () => {}),
    ...overrides,
  };
}

// The main screen's data: what these tests look at is the page chosen and the navigation, not
// the coupon and notification lists (their own tests cover those with the database).
class FakeCoupons extends StateNotifier<CouponState> {
  fetchCoupons = async () => {};
  initCoupons = async () => {};
  updateBadge = async () => {};
  readAllCoupon = async () => {};
  countUnread = () => 0;
}

class FakeNotifications extends StateNotifier<NotificationsState> {
  fetchNotifications = async () => {};
  readAllNotification = async () => {};
  countUnread = () => 0;
}

/** The backend of the main screen's start checks: no forced update, no promotion, no points today. */
function fakeCheckServices(isAuthenticated: boolean) {
  const api = {
    isAuthenticated,
    getUpsell: vi.fn(async (): Promise<Upsell> => Promise.reject(new Error('no promotion'))),
    sendLastAppOpen: vi.fn(async (): Promise<OpenAppData> => ({ status: true, isUpPoint: 0, point: 0 })),
    getCoupon: vi.fn(),
    getNotification: vi.fn(),
  };
  return {
    api,
    services: {
      api: { session: api, promotions: api, coupons: api, notifications: api },
      forceUpdate: { shouldVersionUpdate: async () => false, getString: () => '' },
    },
  };
}

let root: Root | null = null;
let lifecycle: FakeAppLifecycle;

async function start(stored: { auth?: boolean; agreed?: boolean }, services = fakeServices()) {
  const flags = { auth: stored.auth ?? false, agreed: stored.agreed ?? false };
  const container = new ProviderContainer();
  const checks = fakeCheckServices(flags.auth);
  const analytics = { log: () => {}, fromPushNotification: false };
  const topAppState = new TopAppState({ analytics });
  container.override(
    mainScreenChecksProvider,
    () => new MainScreenChecks(topAppState, { analytics, services: checks.services }),
  );
  const coupons = new FakeCoupons(CouponState.loading());
  const notifications = new FakeNotifications(NotificationsState.loading());
  const mainAppState = new MainAppState({
    topAppState,
    loginLoads: () => [
      { what: 'loading the notifications', load: () => notifications.fetchNotifications() },
      { what: 'loading the coupons', load: () => coupons.initCoupons() },
    ],
  });
  container.override(topAppStateProvider, () => topAppState);
  container.override(mainAppStateProvider, () => mainAppState);
  container.override(couponNotifierProvider, () => coupons as unknown as CouponNotifier);
  container.override(notificationsNotifierProvider, () => notifications as unknown as NotificationsNotifier);
  container.override(
    homeNotifierProvider,
    () => new HomeNotifier({ session: { getCurrentUserInfo: vi.fn() } } as unknown as HomeNotifierCalls),
  );
  container.override(serviceNotifierProvider, fakeServiceNotifier);
  const element = document.createElement('div');
  element.style.height = '800px';
  document.body.append(element);
  root = createRoot(element);
  const currentRoot = root;
  await act(() =>
    startApp({
      root: currentRoot,
      container,
      services,
      flags: { isAuthenticated: () => flags.auth, isAgreeTerm: () => flags.agreed },
      report: () => {},
    }),
  );
  return { flags, topAppState, mainAppState, services, api: checks.api };
}

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  resetTAVOStateForTests();
  setAppLifecycle(null);
});

describe('the app at start', () => {
  it.each([
    [{}, () => screen.findByRole('heading', { name: '利用規約・プライバシーポリシー' }, slow)],
    [{ agreed: true }, () => screen.findByText('パスワードを忘れた方はこちら', {}, slow)],
  ])('shows the page for the stored state %o', async (stored, findPage) => {
    await start(stored);
    expect(await findPage()).toBeVisible();
  });

  it('shows the main screen with the five tabs for a stored login, and the address follows the tab', async () => {
    const { api } = await start({ auth: true, agreed: true });
    const nav = await screen.findByRole('navigation', {}, slow);
    // The start checks have answered (nothing to show), so no dialog covers the tabs.
    await waitFor(() => expect(api.sendLastAppOpen).toHaveBeenCalledTimes(1));
    const tabs = within(nav).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['ホーム', 'クーポン', 'お知らせ', 'サービス', '予約']);
    expect(window.location.hash).toBe('#/home');
    // Every tab keeps its navigator mounted; only the current one shows. The computed style is
    // what the browser draws: a tab's top page inside a hidden tab must be hidden too.
    const otherTab = await screen.findByText('予約一覧', { selector: 'h1 *' }, slow);
    expect(getComputedStyle(otherTab).visibility).toBe('hidden');
    await userEvent.click(tabs[1]);
    expect(await screen.findByRole('heading', { name: 'クーポン一覧' }, slow)).toBeVisible();
    expect(window.location.hash).toBe('#/coupon');
  });

  it('says in Japanese when an essential step fails, and a retry goes on from that step', async () => {
    let attempts = 0;
    const services = fakeServices({
      initApi: vi.fn(async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('secure storage unavailable');
      }),
    });
    await start({}, services);
    expect(screen.getByRole('heading', { name: 'アプリを起動できませんでした' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '再試行' }));
    expect(
      await screen.findByRole('heading', { name: '利用規約・プライバシーポリシー' }, slow),
    ).toBeVisible();
    expect(services.initApi).toHaveBeenCalledTimes(2);
    expect(services.initDatabase).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  it('the browser back closes the tab page, and on the tab root the app stays', async () => {
    const { topAppState } = await start({ auth: true, agreed: true });
    await screen.findByRole('heading', { name: 'ソラミネ' }, slow);
    act(() => topAppState.pushPathToRoutes(SettingPath()));
    expect(await screen.findByRole('heading', { name: '設定' }, slow)).toBeVisible();
    // The home page stays mounted below, hidden.
    expect(document.querySelector('[data-asset="assets/drawable/title_header.svg"]')).not.toBeVisible();
    act(() => window.history.back());
    await waitFor(() => expect(topAppState.routesOnTab).toEqual([]));
    expect(screen.getByRole('heading', { name: 'ソラミネ' })).toBeVisible();
    act(() => window.history.back());
    await waitFor(() => expect(window.history.state).toEqual({ tavoHistory: 'guard' }));
    expect(screen.getByRole('heading', { name: 'ソラミネ' })).toBeVisible();
  });

  it('Android\u2019s back on the first page leaves the app', async () => {
    await start({ agreed: true });
    await screen.findByText('パスワードを忘れた方はこちら', {}, slow);
    act(() => lifecycle.pressBack());
    expect(lifecycle.exits).toBe(1);
  });
});
