import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MainAppState, Pages } from '../notifiers/mainAppState';
import { TopAppState } from '../notifiers/topAppState';
import { addBackGuard } from '../overlay/backGuard';
import { RootOverlayStack } from '../overlay/rootOverlay';
import { BottomTab } from '../routes/bottomTab';
import type { RoutePage } from '../routes/routePage';
import {
  ContentDetailPath,
  CouponPath,
  ForgotPasswordPath,
  HomePath,
  LoginPath,
  MemBerInfoPath,
  NewsDetailPath,
  PolicyPath,
  RegisterPagePath,
  RegisterPath,
  type RoutePathOf,
  SettingPath,
  ShopTabPath,
  TermPath,
} from '../routes/routePaths';
import { MainRouterDelegate } from './mainRouterDelegate';
import { PageListNavigator } from './pageListNavigator';

function setUp(start: { auth?: boolean; agreed?: boolean } = {}) {
  const flags = { auth: start.auth ?? false, agreed: start.agreed ?? false };
  const topAppState = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const appState = new MainAppState({
    topAppState,
  });
  const overlay = new RootOverlayStack();
  const delegate = new MainRouterDelegate(
    appState,
    topAppState,
    { isAuthenticated: () => flags.auth, isAgreeTerm: () => flags.agreed },
    overlay,
  );
  return { flags, topAppState, appState, overlay, delegate };
}

const keys = (pages: RoutePage[]) => pages.map((p) => p.key);
const elementOf = (page: RoutePage | undefined) => page?.element as ReactElement<Record<string, unknown>>;
const currentTabPages = (s: ReturnType<typeof setUp>) =>
  s.delegate.tabDelegate(s.topAppState.currentBottomTab).pages();

describe('MainRouterDelegate', () => {
  it.each([
    [{ auth: false, agreed: false }, 'term'],
    [{ auth: false, agreed: true }, 'LoginPage'],
    [{ auth: true, agreed: false }, 'TopPage'],
    [{ auth: true, agreed: true }, 'TopPage'],
  ])('chooses the first page from the stored state %o', (start, key) => {
    expect(keys(setUp(start).delegate.build())).toEqual([key]);
  });

  it('shows the pre-login pages above the login page, and the not-found page for a path it does not know', () => {
    const s = setUp({ agreed: true });
    s.appState.pushPathToMainPageRoute(RegisterPagePath());
    s.appState.pushPathToMainPageRoute(ForgotPasswordPath());
    s.appState.pushPathToMainPageRoute(SettingPath());
    const pages = s.delegate.build();
    expect(keys(pages)).toEqual([
      'LoginPage',
      'route0:RegisterPage',
      'route1:forgotPassword',
      'route2:NotFoundKey',
    ]);
    expect(elementOf(pages[1]).props.origin).toBe('login');
    (elementOf(pages[3]).props.onPressed as () => void)();
    expect(s.appState.mainPageRoutes).toHaveLength(2);
  });

  it('builds the registration page of a start from the URL with the origin "splash"', async () => {
    const s = setUp({ agreed: true });
    await s.delegate.setNewRoutePath(RegisterPath());
    const [page] = s.delegate.build();
    expect(page.key).toBe('RegisterPage');
    expect(elementOf(page).props.origin).toBe('splash');
  });

  describe('applies an incoming path by the login state of the moment', () => {
    it('shows no main screen after a logout', async () => {
      const s = setUp({ auth: true, agreed: true });
      s.flags.auth = false;
      await s.delegate.setNewRoutePath(HomePath());
      expect(s.appState.currentPage).toBe(Pages.login);
    });

    it.each([LoginPath(), RegisterPath(), TermPath()])(
      'keeps the main screen of a logged-in member for %o',
      async (path) => {
        const s = setUp({ auth: true, agreed: true });
        await s.delegate.setNewRoutePath(path);
        expect(s.appState.currentPage).toBe(Pages.top);
      },
    );

    it('does not send a member who agreed and logged in during the run back to the terms', async () => {
      const s = setUp();
      s.flags.agreed = true;
      s.appState.goToLoginScreen();
      s.flags.auth = true;
      s.appState.handleLoginSuccess();
      await s.delegate.setNewRoutePath(HomePath());
      expect(s.appState.currentPage).toBe(Pages.top);
    });

    it('still shows the terms to whoever has not agreed, and rebuilds once', async () => {
      const s = setUp({ agreed: false });
      const rebuilt = vi.fn();
      s.delegate.addListener(rebuilt);
      await s.delegate.setNewRoutePath(HomePath());
      expect(s.appState.currentPage).toBe(Pages.term);
      expect(rebuilt).toHaveBeenCalledTimes(1);
    });
  });

  it('reports the tab of the main screen, and the live fallback on other pages', () => {
    const s = setUp({ auth: true });
    const kind = () => s.delegate.currentConfiguration.kind;
    expect(kind()).toBe('HomePath');
    s.topAppState.goToCouponScreen();
    expect(s.delegate.currentConfiguration).toMatchObject({ kind: 'CouponPath' });
    s.topAppState.goToNotificationScreen();
    expect(s.delegate.currentConfiguration).toMatchObject({ kind: 'NotificationsPath' });
    s.topAppState.goToNotificationDetailScreen({ id: 12 } as never);
    expect((s.delegate.currentConfiguration as RoutePathOf<'NotificationDetailPath'>).notificationId).toBe(
      12,
    );
    s.topAppState.goToScreen(3);
    expect(kind()).toBe('HomePath');
    s.appState.goToMaintenanceScreen();
    expect(kind()).toBe('HomePath');
    s.flags.auth = false;
    expect(kind()).toBe('TermPath');
  });

  describe('systemBack', () => {
    it('closes the top overlay with its own (empty) result and leaves the tabs alone', async () => {
      const s = setUp({ auth: true });
      s.topAppState.pushPathToRoutes(SettingPath());
      const confirmation = s.overlay.push<boolean>(() => null, { kind: 'dialog' });
      expect(s.delegate.systemBack()).toBe(true);
      await expect(confirmation).resolves.toBeUndefined();
      expect(s.topAppState.routesOnTab).toHaveLength(1);
    });

    it('keeps an overlay that refuses the back, and does nothing below it', () => {
      const s = setUp({ auth: true });
      s.topAppState.pushPathToRoutes(SettingPath());
      void s.overlay.push(() => null, { kind: 'page', canPop: () => false });
      expect(s.delegate.systemBack()).toBe(true);
      expect(s.overlay.entries).toHaveLength(1);
      expect(s.topAppState.routesOnTab).toHaveLength(1);
    });

    it('pops the current tab\u2019s top page, then does nothing on the tab\u2019s root', () => {
      const s = setUp({ auth: true });
      s.topAppState.goToScreen(1);
      s.topAppState.pushPathToRoutes(SettingPath());
      expect(s.delegate.systemBack()).toBe(true);
      expect(s.topAppState.routesOnTab).toEqual([]);
      const changed = vi.fn();
      s.topAppState.addListener(changed);
      expect(s.delegate.systemBack()).toBe(true);
      expect(changed).not.toHaveBeenCalled();
      expect(s.appState.currentPage).toBe(Pages.top);
    });

    it('closes the coupon shown above the coupon list', () => {
      const s = setUp({ auth: true });
      s.topAppState.goToCouponScreen();
      s.topAppState.goToCouponShowScreen({ id: 5 } as never);
      expect(keys(currentTabPages(s))).toEqual(['CouponsPage', 'CouponShowPathPage']);
      s.delegate.systemBack();
      expect(s.topAppState.getTabDetail(BottomTab.coupon)).toBeNull();
      expect(keys(currentTabPages(s))).toEqual(['CouponsPage']);
    });

    it('does nothing while a page guards the back, but still closes the overlays above it', async () => {
      const s = setUp({ agreed: true });
      s.appState.pushPathToMainPageRoute(ForgotPasswordPath());
      const release = addBackGuard(() => true);
      const dialog = s.overlay.push(() => null, { kind: 'dialog' });
      expect(s.delegate.systemBack()).toBe(true);
      await expect(dialog).resolves.toBeUndefined();
      expect(s.delegate.systemBack()).toBe(true);
      expect(s.appState.mainPageRoutes).toHaveLength(1);
      release();
      s.delegate.systemBack();
      expect(s.appState.mainPageRoutes).toEqual([]);
    });

    it('pops the pre-login stack, and answers false on the first page so the app may be left', () => {
      const s = setUp({ agreed: true });
      s.appState.pushPathToMainPageRoute(ForgotPasswordPath());
      expect(s.delegate.systemBack()).toBe(true);
      expect(s.appState.mainPageRoutes).toEqual([]);
      expect(s.delegate.systemBack()).toBe(false);
      expect(s.appState.currentPage).toBe(Pages.login);
    });
  });

  it('completes the main screen\u2019s pop with true after resetting the tabs; other pages with their own result', () => {
    const main = setUp({ auth: true });
    main.topAppState.goToScreen(2);
    main.topAppState.pushPathToRoutes(SettingPath());
    expect(main.delegate.popPage('cancelled')).toBe(true);
    expect(main.topAppState.currentBottomTabIndex).toBe(0);
    expect(main.topAppState.getRoutesOnSpecificTab(BottomTab.notification)).toEqual([]);

    const login = setUp({ agreed: true });
    login.appState.pushPathToMainPageRoute(RegisterPagePath());
    expect(login.delegate.popPage('cancelled')).toBe('cancelled');
    expect(login.appState.mainPageRoutes).toEqual([]);
  });
});

describe('tab routers', () => {
  it('open a shop on every tab, also the home tab where the map and the shop list push it', () => {
    const s = setUp({ auth: true });
    s.topAppState.pushPathToRoutes(ShopTabPath(null, 9));
    const pages = currentTabPages(s);
    expect(keys(pages)).toEqual(['HomePage', '0:ShopTabPage']);
    expect(elementOf(pages[1]).props).toMatchObject({ shop: null, shopId: 9 });
  });

  it('show the map above the home page while it is asked for', () => {
    const s = setUp({ auth: true });
    s.topAppState.showMapFromHome = true;
    expect(keys(currentTabPages(s))).toEqual(['HomePage', 'MapPage']);
  });

  it('map a notification detail on the notification tab itself and elsewhere from the common table alike', () => {
    const s = setUp({ auth: true });
    const notification = { id: 4 } as never;
    s.topAppState.pushPathToRoutes(NewsDetailPath(notification));
    const onHome = currentTabPages(s)[1];
    s.topAppState.goToNotificationScreen();
    s.topAppState.pushPathToRoutes(NewsDetailPath(notification));
    const onTab = currentTabPages(s)[1];
    expect(onHome.key).toBe(onTab.key);
    expect(elementOf(onHome).type).toBe(elementOf(onTab).type);
  });

  it.each([ContentDetailPath(1), HomePath(), CouponPath()])(
    'show the not-found page for %o outside its tab, whose button resets the main screen',
    (path) => {
      const s = setUp({ auth: true });
      s.topAppState.goToScreen(1);
      s.topAppState.pushPathToRoutes(path);
      const page = currentTabPages(s)[1];
      expect(page.key).toBe('0:NotFoundKey');
      (elementOf(page).props.onPressed as () => void)();
      expect(s.topAppState.currentBottomTabIndex).toBe(0);
      expect(s.topAppState.getRoutesOnSpecificTab(BottomTab.coupon)).toEqual([]);
    },
  );

  it('keep two pages of the same kind apart', () => {
    const s = setUp({ auth: true });
    s.topAppState.pushPathToRoutes(SettingPath());
    s.topAppState.pushPathToRoutes(SettingPath());
    expect(keys(currentTabPages(s))).toEqual(['HomePage', '0:SettingPage', '1:SettingPage']);
  });
});

describe('navigators for the navigation helpers', () => {
  it('pop a tab page through the tab\u2019s stack, back to a named page or to the root', () => {
    const s = setUp({ auth: true });
    const tab = () => s.delegate.tabDelegate(s.topAppState.currentBottomTab);
    const navigator = new PageListNavigator(
      { pages: () => tab().pages(), popPage: () => tab().popPage() },
      s.overlay,
    );
    s.topAppState.pushPathToRoutes(MemBerInfoPath());
    s.topAppState.pushPathToRoutes(SettingPath());
    s.topAppState.pushPathToRoutes(PolicyPath());
    const top = navigator.tokenFor('2:PolicyPage');
    expect(navigator.isCurrent(top)).toBe(true);
    void s.overlay.push(() => null, { kind: 'dialog' });
    expect(navigator.isCurrent(top)).toBe(false);
    s.overlay.clear();

    navigator.popUntil('MemberInfoPage');
    expect(s.topAppState.routesOnTab).toEqual([expect.objectContaining({ kind: 'MemBerInfoPath' })]);
    navigator.popUntilFirst();
    expect(s.topAppState.routesOnTab).toEqual([]);
    expect(navigator.pop()).toBe(false);
    expect(s.topAppState.currentBottomTabIndex).toBe(0);
  });

  it('let the root navigator pop the pre-login pages but never the main screen', () => {
    const main = setUp({ auth: true });
    expect(main.delegate.asRootPageStack().canPop()).toBe(false);

    const login = setUp({ agreed: true });
    login.appState.pushPathToMainPageRoute(RegisterPagePath());
    login.appState.pushPathToMainPageRoute(ForgotPasswordPath());
    const pages = login.delegate.asRootPageStack();
    expect(pages.canPop()).toBe(true);
    pages.popUntilFirst();
    expect(login.appState.mainPageRoutes).toEqual([]);
    expect(login.appState.currentPage).toBe(Pages.login);
  });
});
