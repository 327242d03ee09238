import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../model/user';
import { MainAppState, Pages } from '../../notifiers/mainAppState';
import { TopAppState, topAppStateProvider } from '../../notifiers/topAppState';
import { setPlatform } from '../../platform';
import { FakeAppLifecycle, setAppLifecycle } from '../../platform/appLifecycle';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { MainRouter } from '../../routes/MainRouter';
import { MainRouterDelegate } from '../../routes/mainRouterDelegate';
import { RootOverlayHost, rootOverlay } from '../../routes/rootOverlay';
import { MemBerInfoPath } from '../../routes/routePaths';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { StateNotifier } from '../../state/stateNotifier';
import { DialogUtil } from '../../utils/dialogUtil';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import type { CouponNotifier } from '../coupon/couponNotifier';
import { couponNotifierProvider } from '../coupon/couponProviders';
import { CouponState } from '../coupon/couponState';
import { HomeNotifier, initialHomeState } from '../home/homeNotifier';
import { homeNotifierProvider } from '../home/homeProviders';
import type { NotificationsNotifier } from '../notification/notificationsNotifier';
import { notificationsNotifierProvider } from '../notification/notificationsProviders';
import { NotificationsState } from '../notification/notificationsState';

const slow = { timeout: 5000 };

class QuietFeed<S> extends StateNotifier<S> {
  fetchCoupons = vi.fn(async () => {});
  fetchNotifications = vi.fn(async () => {});
  initCoupons = vi.fn(async () => {});
  updateBadge = vi.fn(async () => {});
  countUnread = () => 0;
}

let delegate: MainRouterDelegate | null = null;

/** The main screen on its home tab; no start check reaches a backend (not authenticated). */
function startMainScreen() {
  const coupons = new QuietFeed(CouponState.loading());
  const notifications = new QuietFeed(NotificationsState.loading());
  const api = {
    isAuthenticated: false,
    getUpsell: vi.fn(),
    sendLastAppOpen: vi.fn(),
    getCoupon: vi.fn(),
    getNotification: vi.fn(),
  };
  const forceUpdate = { shouldVersionUpdate: vi.fn(async () => false), getString: () => '' };
  const topAppState = new TopAppState({
    analytics: { log: () => {}, fromPushNotification: false },
    services: { api, forceUpdate, dialogs: DialogUtil.instance, overlay: rootOverlay },
  });
  const mainAppState = new MainAppState({
    topAppState,
    notificationsNotifier: notifications,
    couponNotifier: coupons,
  });
  const container = new ProviderContainer();
  container.override(topAppStateProvider, () => topAppState);
  container.override(couponNotifierProvider, () => coupons as unknown as CouponNotifier);
  container.override(notificationsNotifierProvider, () => notifications as unknown as NotificationsNotifier);
  container.override(
    homeNotifierProvider,
    () => new HomeNotifier({ getCurrentUserInfo: vi.fn() }, initialHomeState),
  );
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
  return { topAppState, delegate };
}

beforeEach(async () => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
  await SharedPreferencesUtil.instance.setCurrentUser(
    User.fromJson({ id: 42, areas: [], user_auth_type: 2 }),
  );
  setAppLifecycle(new FakeAppLifecycle());
});

afterEach(() => {
  act(() => rootOverlay.clear());
  delegate?.dispose();
  delegate = null;
  setAppLifecycle(null);
});

describe('MyPage', () => {
  it('opens from the menu button without the bottom bar and leads to member info; only its close button leaves it', async () => {
    const user = userEvent.setup();
    const { topAppState, delegate: router } = startMainScreen();
    await user.click(await screen.findByRole('button', { name: 'メニュー' }, slow));

    expect(await screen.findByRole('heading', { name: 'マイページ' }, slow)).toBeInTheDocument();
    expect(topAppState.routesOnTab.map((p) => p.kind)).toEqual(['MyPagePath']);
    expect(screen.queryByRole('navigation', { name: 'メインメニュー' })).toBeNull();
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      'ユーザーID42',
      '会員情報の更新',
      '利用規約/プライバシーポリシー',
      '設定',
    ]);
    // The user id row is text only.
    expect(within(rows[0]).queryByRole('button')).toBeNull();

    // The system back keeps my page.
    act(() => {
      router.systemBack();
    });
    expect(screen.getByRole('heading', { name: 'マイページ' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: '会員情報の更新' }));
    expect(await screen.findByRole('heading', { name: '会員情報' }, slow)).toBeInTheDocument();
    expect(topAppState.routesOnTab.at(-1)).toBeInstanceOf(MemBerInfoPath);
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      'プロフィール変更',
      'メールアドレス変更',
      'パスワード変更',
      '退会',
    ]);

    await user.click(screen.getByRole('button', { name: '戻る' }));
    await user.click(await screen.findByRole('button', { name: '閉じる' }, slow));
    expect(topAppState.routesOnTab).toEqual([]);
    expect(await screen.findByRole('navigation', { name: 'メインメニュー' })).toBeInTheDocument();
  });
});
