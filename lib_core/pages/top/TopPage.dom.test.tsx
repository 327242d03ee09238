import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Coupon } from '../../model/coupon';
import { Notification } from '../../model/notification';
import { LastSession } from '../../notifiers/lastSession';
import { FakeAppLifecycle, setAppLifecycle } from '../../platform/appLifecycle';
import { SettingPath } from '../../routes/routePaths';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { DebugTextUtil } from '../../utils/debugTextUtil';
import { EnvUtil } from '../../utils/envUtil';
import { CouponState } from '../coupon/couponState';
import { NotificationsState } from '../notification/notificationsState';
import { disposeMainScreen, renderMainScreen } from './mainScreenTestSupport';

const slow = { timeout: 5000 };

const notification = (isRead: boolean): Notification => ({
  ...Notification.fromJson({ id: 1, title: 'お知らせ', text: '', published_at: '2024-04-01T10:00:00+09:00' }),
  isRead,
});
const coupon = (isRead: boolean) => ({ id: 1, isRead }) as Coupon;

const mainScreen = () => document.querySelector<HTMLElement>('[data-main-ready]');

let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
});

afterEach(() => {
  disposeMainScreen();
  setAppLifecycle(null);
  vi.restoreAllMocks();
});

describe('TopPage', () => {
  it('shows the five tabs in order and switches between them; a tap on the current tab takes it back to its root', async () => {
    const { topAppState } = renderMainScreen();
    const nav = await screen.findByRole('navigation', { name: 'メインメニュー' }, slow);
    const tabs = within(nav).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['ホーム', 'クーポン', 'お知らせ', 'サービス', '予約']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tabs[3]);
    expect(topAppState.currentBottomTabIndex).toBe(3);
    expect(within(nav).getByRole('tab', { name: 'サービス' })).toHaveAttribute('aria-selected', 'true');
    act(() => topAppState.pushPathToRoutes(SettingPath()));
    await userEvent.click(within(nav).getByRole('tab', { name: 'サービス' }));
    expect(topAppState.routesOnTab).toEqual([]);
  });

  it('names a coupon tab chosen by hand without the push prefix, also right after a push', async () => {
    const analytics = FirebaseAnalyticsService.instance;
    const logged: string[] = [];
    vi.spyOn(analytics, 'log').mockImplementation((name) => void logged.push(name));
    renderMainScreen({ analytics });
    const nav = await screen.findByRole('navigation', { name: 'メインメニュー' }, slow);
    analytics.fromPushNotification = true;
    await userEvent.click(within(nav).getByRole('tab', { name: /クーポン/ }));
    expect(analytics.fromPushNotification).toBe(false);
    await userEvent.click(within(nav).getByRole('tab', { name: /クーポン/ }));
    expect(logged).toEqual(['/bottomMenu/2', '/coupon-single', '/bottomMenu/2', '/coupon-single']);
  });

  it('marks the main screen ready once the coupons and the notifications have each finished loading', async () => {
    const { coupons, notifications } = renderMainScreen();
    await screen.findByRole('navigation', {}, slow);
    expect(mainScreen()).toHaveAttribute('data-main-ready', 'false');
    act(() => {
      coupons.state = CouponState.data([coupon(true)]);
    });
    expect(mainScreen()).toHaveAttribute('data-main-ready', 'false');
    act(() => {
      notifications.state = NotificationsState.error({ kind: 'unexpected' });
    });
    expect(mainScreen()).toHaveAttribute('data-main-ready', 'true');
    // A later reload does not take it back.
    act(() => {
      coupons.state = CouponState.loading();
    });
    expect(mainScreen()).toHaveAttribute('data-main-ready', 'true');
  });

  it('does not count the last session’s lists, shown before the replies, as loaded', async () => {
    const lastSession = new LastSession(undefined, {
      memberId: 1,
      coupons: { coupons: [coupon(true)], categories: [] },
      notifications: [],
      home: null,
    });
    const { coupons, notifications } = renderMainScreen({ lastSession });
    act(() => {
      coupons.state = CouponState.data([coupon(true)]);
      notifications.state = NotificationsState.data([]);
    });
    await screen.findByRole('navigation', {}, slow);
    expect(mainScreen()).toHaveAttribute('data-main-ready', 'false');
    act(() => lastSession.part('coupons').loaded());
    expect(mainScreen()).toHaveAttribute('data-main-ready', 'false');
    act(() => lastSession.part('notifications').loaded());
    expect(mainScreen()).toHaveAttribute('data-main-ready', 'true');
  });

  it('shows the unread dots, and tapping the notification tab marks the notifications read', async () => {
    const { coupons, notifications } = renderMainScreen();
    const nav = await screen.findByRole('navigation', {}, slow);
    act(() => {
      coupons.state = CouponState.data([coupon(true)]);
      notifications.state = NotificationsState.data([notification(false)]);
    });
    const tab = within(nav).getByRole('tab', { name: /お知らせ/ });
    expect(await within(tab).findByRole('img', { name: '未読あり' })).toBeInTheDocument();
    expect(
      within(within(nav).getByRole('tab', { name: /クーポン/ })).queryByRole('img', { name: '未読あり' }),
    ).toBeNull();
    await userEvent.click(tab);
    expect(notifications.readAllNotification).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(within(tab).queryByRole('img', { name: '未読あり' })).toBeNull());
  });

  it('hides the bar while the tab state asks for it, keeping the tab contents', async () => {
    const { topAppState } = renderMainScreen();
    await screen.findByRole('navigation', {}, slow);
    act(() => topAppState.hiddenBottomNavigation());
    expect(screen.queryByRole('navigation')).toBeNull();
    act(() => topAppState.showBottomNavigation());
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });

  it('lays the health record menu over the tabs while the home state asks for it', async () => {
    const { home } = renderMainScreen();
    await screen.findByRole('navigation', {}, slow);
    act(() => {
      home.setShowGraphMenu();
    });
    expect(await screen.findByRole('dialog', { name: '健康記録メニュー' }, slow)).toBeInTheDocument();
  });

  it('runs the resume checks on a return to the foreground: reloads coupons and notifications', async () => {
    const { coupons, notifications, forceUpdate } = renderMainScreen();
    await screen.findByRole('navigation', {}, slow);
    await waitFor(() => expect(forceUpdate.shouldVersionUpdate).toHaveBeenCalledTimes(1));
    act(() => lifecycle.fireResume());
    await waitFor(() => expect(coupons.fetchCoupons).toHaveBeenCalledTimes(1));
    expect(notifications.fetchNotifications).toHaveBeenCalledTimes(1);
    expect(forceUpdate.shouldVersionUpdate).toHaveBeenCalledTimes(2);
  });

  it('runs the start checks for a member once: promotions and the daily points', async () => {
    const { api } = renderMainScreen({ loggedIn: true });
    await screen.findByRole('navigation', {}, slow);
    await waitFor(() => expect(api.sendLastAppOpen).toHaveBeenCalledTimes(1));
    expect(api.getUpsell.mock.calls.map((c) => c[0])).toEqual(['first_boot', 're_login', 'no_contract']);
  });

  it('offers the debug log in the development builds: it shows the log as it was when opened', async () => {
    DebugTextUtil.instance.reset();
    DebugTextUtil.instance.add('GET /coupons 200');
    renderMainScreen();
    await userEvent.click(await screen.findByRole('button', { name: 'DEBUG' }, slow));
    expect(await screen.findByText('DEBUG LOG PAGE', {}, slow)).toBeInTheDocument();
    expect(screen.getByText(/GET \/coupons 200/)).toBeInTheDocument();
  });

  it('has no debug button in the shipped build', async () => {
    vi.spyOn(EnvUtil, 'getEnv').mockReturnValue('PROD');
    renderMainScreen();
    await screen.findByRole('navigation', {}, slow);
    expect(screen.queryByRole('button', { name: 'DEBUG' })).toBeNull();
  });
});
