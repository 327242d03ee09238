import { describe, expect, it } from 'vitest';
import type { Coupon } from '../model/coupon';
import { BottomTab, type BottomTabMenu } from '../routes/bottomTab';
import { BottomTabUtil } from '../routes/bottomTabUtil';
import {
  CouponKeepUsePath,
  CouponShowPath,
  MyPagePath,
  PolicyPath,
  type RoutePathOf,
  SettingPath,
  ShopListPath,
} from '../routes/routePaths';
import { TopAppState } from './topAppState';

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

  it('pushes and pops on the current tab only, leaving the other tabs\u2019 stacks the same objects', () => {
    const { state } = setUp();
    state.goToScreen(1);
    const home = state.getRoutesOnSpecificTab(BottomTab.home);
    const first = SettingPath();
    const second = PolicyPath();
    state.pushPathToRoutes(first);
    state.pushPathToRoutes(second);
    expect(state.getRoutesOnSpecificTab(BottomTab.coupon)).toEqual([first, second]);
    expect(state.getRoutesOnSpecificTab(BottomTab.home)).toBe(home);
    state.handlePopPage();
    expect(state.routesOnTab).toEqual([first]);
    expect(state.getRoutesOnSpecificTab(BottomTab.home)).toBe(home);
  });

  it.each<[string, (state: TopAppState) => void]>([
    ['a tab selection', (state) => state.goToScreen(2)],
    ['a tab selection by kind', (state) => state.goToCouponScreen()],
    [
      'a push that hides the bar',
      (state) => state.pushPathToRoutes(SettingPath(), { hiddenNavigation: true }),
    ],
    ['an article opened in its tab', (state) => state.goToContentDetailScreen(3)],
    ['a pop', (state) => state.handlePopPage()],
    ['a dispose', (state) => state.handleDispose()],
    [
      'a batch of several',
      (state) =>
        state.update((s) => {
          s.goToScreen(1);
          s.pushPathToRoutes(PolicyPath());
        }),
    ],
  ])('notifies once for %s', (_name, operation) => {
    const { state, count } = setUp({
      tabs: [
        { label: 'ホーム', tab: BottomTab.home },
        { label: 'クーポン', tab: BottomTab.coupon },
        { label: '記事', tab: BottomTab.content },
      ],
    });
    state.pushPathToRoutes(ShopListPath());
    count();
    operation(state);
    expect(count()).toBe(1);
  });

  it('hides the bar for a page pushed with hiddenNavigation, and popping it does not bring it back', () => {
    const { state } = setUp();
    state.pushPathToRoutes(ShopListPath(), { hiddenNavigation: true });
    expect(state.isShowBottomNavigation).toBe(false);
    state.handlePopPage();
    expect(state.isShowBottomNavigation).toBe(false);
  });

  it('empties the tab stack on a tap, also on the current tab, and logs the tab events each time', () => {
    const { state, logged, count } = setUp();
    state.pushPathToRoutes(ShopListPath());
    count();
    state.goToScreen(0);
    expect(state.getRoutesOnTabLength()).toBe(0);
    expect(count()).toBe(1);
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
    state.pushPathToRoutes(ShopListPath());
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

  it('shows a coupon above the coupon list, under the stack and across tab changes; back at the root closes it', () => {
    const { state } = setUp();
    state.goToCouponScreen();
    state.goToCouponShowScreen(coupon);
    state.pushPathToRoutes(SettingPath());
    state.goToScreen(0);
    state.goToCouponScreen();
    expect(state.routesOnTab).toEqual([]);
    expect(state.getTabDetail(BottomTab.coupon)).toEqual(CouponShowPath(coupon));
    state.handlePopPage();
    expect(state.getTabDetail(BottomTab.coupon)).toBeNull();
    state.handlePopPage();
    expect(state.currentBottomTab).toBe(BottomTab.coupon);
  });

  it('closes the map shown over the home page on back at the home root', () => {
    const { state } = setUp();
    state.showMapFromHome = true;
    state.handlePopPage();
    expect(state.showMapFromHome).toBe(false);
  });

  it('changes nothing for a tab kind this build has not', () => {
    const { state, logged } = setUp();
    state.goToScreen(2);
    state.pushPathToRoutes(SettingPath());
    logged.length = 0;
    state.goToMapScreen();
    state.goToContentDetailScreen(3);
    expect(state.currentBottomTabIndex).toBe(2);
    expect(state.routesOnTab).toEqual([SettingPath()]);
    expect(logged).toEqual([]);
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
    expect(state.routesOnTab).toEqual([expect.objectContaining({ kind: 'ContentDetailPath' })]);
    expect((state.routesOnTab[0] as RoutePathOf<'ContentDetailPath'>).contentId).toBe(42);
  });

  it.each([
    ['service', { index: 3, found: true }],
    ['atRandomGrid', { index: 4, found: true }],
    ['map', { index: 5, found: false }],
    [null, { index: 0, found: false }],
  ])('finds the tab named %s', (name, info) => {
    expect(setUp().state.isValueEnumTabs(name)).toEqual(info);
  });

  it('leaves the main screen clean on dispose: no selection but the kept coupon, stacks emptied, first tab, its events logged', () => {
    const { state, logged } = setUp();
    state.goToScreen(2);
    state.goToNotificationDetailScreen({ id: 1 } as never);
    state.goToCouponShowScreen(coupon);
    state.goToCouponKeepUseScreen(coupon);
    state.pushPathToRoutes(SettingPath());
    logged.length = 0;
    state.handleDispose();
    expect(state.getTabDetail(BottomTab.notification)).toBeNull();
    expect(state.getTabDetail(BottomTab.coupon)).toBeNull();
    expect(state.getTabDetail(BottomTab.couponKeep)).toEqual(CouponKeepUsePath(coupon));
    expect(state.getRoutesOnSpecificTab(BottomTab.notification)).toEqual([]);
    expect(state.currentBottomTabIndex).toBe(0);
    expect(logged).toEqual(['/bottomMenu/1', '/home']);
  });

  it.each([
    ['pops a count, fewer when fewer are there', (s: TopAppState) => s.popRoutes(3), ['SettingPath']],
    ['pops all for a count above the stack', (s: TopAppState) => s.popRoutes(9), []],
    ['pops to the top path of a kind', (s: TopAppState) => s.popRoutesUntil('SettingPath'), ['SettingPath']],
    ['pops all when no path is of the kind', (s: TopAppState) => s.popRoutesUntil('MyPagePath'), []],
  ])('%s', (_name, pop, left) => {
    const { state } = setUp();
    state.pushPathToRoutes(SettingPath());
    for (let i = 0; i < 3; i++) state.pushPathToRoutes(PolicyPath());
    pop(state);
    expect(state.routesOnTab.map((p) => p.kind)).toEqual(left);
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

describe('pushPathOnce', () => {
  it('pushes a page that is already on top of the stack only once (a double tap)', () => {
    const state = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
    state.pushPathOnce(MyPagePath(), { hiddenNavigation: true });
    state.pushPathOnce(MyPagePath(), { hiddenNavigation: true });
    expect(state.routesOnTab).toEqual([MyPagePath()]);
    state.pushPathToRoutes(SettingPath());
    state.pushPathOnce(MyPagePath());
    expect(state.routesOnTab.map((p) => p.kind)).toEqual(['MyPagePath', 'SettingPath', 'MyPagePath']);
  });
});
