import { describe, expect, it, vi } from 'vitest';
import { DialogNames, DialogUtil } from '../overlay/dialogUtil';
import { RootOverlayStack } from '../overlay/rootOverlay';
import { BottomTab } from '../routes/bottomTab';
import {
  ForgotPasswordPath,
  ForgotPasswordPinPath,
  RegisterPagePath,
  SettingPath,
} from '../routes/routePaths';
import { MainAppState, Pages } from './mainAppState';
import { TopAppState } from './topAppState';

function setUp() {
  const topAppState = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const fetchNotifications = vi.fn(async (_options: { isLoading: boolean }) => {});
  const initCoupons = vi.fn(async () => {});
  const state = new MainAppState({
    topAppState,
    loginLoads: () => [
      { what: 'loading the notifications', load: () => fetchNotifications({ isLoading: true }) },
      { what: 'loading the coupons', load: () => initCoupons() },
    ],
  });
  let notifications = 0;
  state.addListener(() => {
    notifications += 1;
  });
  return { state, topAppState, fetchNotifications, initCoupons, notifications: () => notifications };
}

describe('MainAppState', () => {
  it('starts on the terms page with no pre-login pages', () => {
    const { state } = setUp();
    expect(state.currentPage).toBe(Pages.term);
    expect(state.mainPageRoutes).toEqual([]);
  });

  it('pops the pre-login stack, and on an empty one still notifies', () => {
    const { state, notifications } = setUp();
    state.pushPathToMainPageRoute(RegisterPagePath());
    state.handlePopPage();
    state.handlePopPage();
    expect(state.mainPageRoutes).toEqual([]);
    expect(notifications()).toBe(3);
  });

  it.each([
    ['goToLoginScreen', Pages.login],
    ['goToMaintenanceScreen', Pages.maintenance],
  ] as const)('%s resets the tabs and leaves no pre-login page above it', (operation, page) => {
    const { state, topAppState } = setUp();
    topAppState.goToScreen(2);
    topAppState.goToNotificationDetailScreen({ id: 3 } as never);
    topAppState.pushPathToRoutes(SettingPath());
    state.pushPathToMainPageRoute(ForgotPasswordPath());
    state.pushPathToMainPageRoute(ForgotPasswordPinPath());
    state[operation]();
    expect(state.currentPage).toBe(page);
    expect(state.mainPageRoutes).toEqual([]);
    expect(topAppState.getRoutesOnSpecificTab(BottomTab.notification)).toEqual([]);
    expect(topAppState.currentBottomTabIndex).toBe(0);
  });

  it('goes to the tutorial without touching the tabs', () => {
    const { state, topAppState } = setUp();
    topAppState.goToScreen(1);
    topAppState.pushPathToRoutes(SettingPath());
    state.goToTutorialScreen();
    expect(state.currentPage).toBe(Pages.tutorial);
    expect(topAppState.currentBottomTabIndex).toBe(1);
    expect(topAppState.routesOnTab).toHaveLength(1);
  });

  it('after a login shows the main screen with its bar, drops the recovery pages and reloads the lists', () => {
    const { state, topAppState, fetchNotifications, initCoupons } = setUp();
    state.setCurrentPage(Pages.login);
    state.pushPathToMainPageRoute(ForgotPasswordPath());
    state.pushPathToMainPageRoute(ForgotPasswordPinPath());
    topAppState.hiddenBottomNavigation();
    state.handleLoginSuccess();
    expect(state.currentPage).toBe(Pages.top);
    expect(state.mainPageRoutes).toEqual([]);
    expect(topAppState.isShowBottomNavigation).toBe(true);
    expect(fetchNotifications).toHaveBeenCalledWith({ isLoading: true });
    expect(initCoupons).toHaveBeenCalledTimes(1);
  });

  it('hands out goToLoginScreen as a callback without arguments', () => {
    const { state } = setUp();
    const callback: () => void = state.goToLoginScreen;
    callback();
    expect(state.currentPage).toBe(Pages.login);
  });
});

describe('a switch of the top-level page', () => {
  it('closes the overlays of the page it leaves, but not the login-failure dialog that explains it', async () => {
    const stack = new RootOverlayStack();
    const dialogs = new DialogUtil(stack);
    const state = new MainAppState({
      topAppState: new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } }),
      onPageSwitch: () => stack.closeOnPageSwitch(),
    });
    state.setCurrentPage(Pages.top);
    const sheet = stack.push(() => null, { kind: 'sheet' });
    const okDialog = dialogs.showOkDialog('お知らせ', ['本文']);
    void dialogs.showUnauthorizedDialog('ログインしてください');

    // Staying on the same page closes nothing.
    state.setCurrentPage(Pages.top);
    expect(stack.entries).toHaveLength(3);

    state.goToLoginScreen();
    await expect(sheet).resolves.toBeUndefined();
    await expect(okDialog).resolves.toBeUndefined();
    expect(stack.entries.map((e) => e.name)).toEqual([DialogNames.unauthorized]);
  });
});
