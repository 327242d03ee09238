import { beforeEach, describe, expect, it } from 'vitest';
import type { Coupon } from '../../model/coupon';
import { Notification } from '../../model/notification';
import type { Shop } from '../../model/shop';
import { TopAppState } from '../../notifiers/topAppState';
import type { PushMessageHandlers } from '../../platform/pushMessaging';
import { BottomTab } from '../../routes/bottomTab';
import { createPushMessageHandlers, type PushMessageDeps } from './pushMessageRepository';

const notification = Notification.fromJson({
  id: 9,
  title: 't',
  text: '',
  published_at: '2024-04-01T10:00:00+09:00',
});

let calls: string[];
let topAppState: TopAppState;
let loggedIn: boolean;
let handlers: PushMessageHandlers;

const tabs = (...kinds: BottomTab[]) => kinds.map((tab) => ({ label: tab, tab }));

function setUp(enabled = tabs(BottomTab.home, BottomTab.coupon, BottomTab.notification, BottomTab.map)) {
  calls = [];
  loggedIn = true;
  topAppState = new TopAppState({
    enabledTabs: enabled,
    analytics: { log: () => {}, fromPushNotification: false },
  });
  const record =
    <T>(name: string, value?: T) =>
    async (arg?: unknown) => {
      calls.push(arg === undefined ? name : `${name}(${String(arg)})`);
      return value as T;
    };
  const deps: PushMessageDeps = {
    api: {
      getNotification: record('getNotification', notification),
      getCoupon: async (id) => {
        calls.push(`getCoupon(${id})`);
        return { id } as Coupon;
      },
      getDetailShop: async (id) => {
        calls.push(`getDetailShop(${id})`);
        return { id } as Shop;
      },
      addBle: (ble) => calls.push(`addBle(${ble.storeId},${ble.userId},${ble.event})`),
      sendDeviceToken: record('sendDeviceToken'),
    },
    notifications: {
      addNotification: record('addNotification'),
      fetchNotifications: record('fetchNotifications'),
      readNotification: async (n) => {
        calls.push(`readNotification(${n.id})`);
      },
      readAllNotification: record('readAllNotification'),
    },
    coupons: {
      addCoupon: record('addCoupon'),
      fetchCoupons: record('fetchCoupons'),
      readAllCoupon: record('readAllCoupon'),
      openCoupon: record('openCoupon'),
    },
    points: { refreshPointData: record('refreshPointData') },
    mainAppState: { setCurrentPage: (page) => calls.push(`page(${page})`) },
    topAppState,
    analytics: { fromPushNotification: false },
    isLoggedIn: () => loggedIn,
  };
  handlers = createPushMessageHandlers(deps);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const currentTab = () => topAppState.currentBottomTab;
const detail = (tab: BottomTab) => topAppState.getTabDetail(tab);

beforeEach(() => setUp());

describe('opening a push message: each data key and its target', () => {
  it.each<[string, Record<string, string>, string[], () => void]>([
    [
      'notification_id',
      { notification_id: '9' },
      ['fetchNotifications', 'page(top)', 'getNotification(9)', 'readNotification(9)', 'readAllNotification'],
      () => {
        expect(currentTab()).toBe(BottomTab.notification);
        expect(detail(BottomTab.notification)).toMatchObject({
          kind: 'NotificationDetailPath',
          notificationId: 9,
        });
      },
    ],
    [
      'coupon_id',
      { coupon_id: '4' },
      ['fetchCoupons', 'page(top)', 'getCoupon(4)', 'readAllCoupon', 'openCoupon(4)'],
      () => {
        expect(currentTab()).toBe(BottomTab.coupon);
        expect(detail(BottomTab.coupon)).toMatchObject({ kind: 'CouponShowPath', coupon: { id: 4 } });
      },
    ],
    [
      'push_id',
      { push_id: 'x' },
      ['refreshPointData', 'page(top)'],
      () => expect(currentTab()).toBe(BottomTab.home),
    ],
    [
      'shop_id with user_id',
      { shop_id: '3', user_id: '7' },
      ['addBle(3,7,notification_open)', 'page(top)', 'getDetailShop(3)'],
      () => {
        expect(currentTab()).toBe(BottomTab.map);
        expect(topAppState.routesOnTab).toMatchObject([{ kind: 'ShopTabPath', shop: { id: 3 } }]);
      },
    ],
    ['geofence_id', { geofence_id: 'g' }, ['page(top)'], () => expect(currentTab()).toBe(BottomTab.map)],
    ['link to a tab', { link: 'coupon' }, ['page(top)'], () => expect(currentTab()).toBe(BottomTab.coupon)],
    [
      'link to my page',
      { link: 'myPage' },
      ['page(top)'],
      () => {
        expect(topAppState.routesOnTab).toMatchObject([{ kind: 'MyPagePath' }]);
        expect(topAppState.isShowBottomNavigation).toBe(false);
      },
    ],
    [
      'link to a tab not enabled',
      { link: 'ranking' },
      ['page(top)'],
      () => expect(currentTab()).toBe(BottomTab.home),
    ],
    ['a shop id that is not a number', { shop_id: '3a', user_id: '7' }, ['page(top)'], () => {}],
  ])('%s', async (_, data, expected, check) => {
    handlers.onOpened(data, { launched: false });
    await settle();
    expect(calls).toEqual(expected);
    check();
  });

  it.each([
    'https://example.jp/a',
    'javascript:alert(1)',
    'tel:0120000000',
    'MyPage',
    'BottomTab.coupon',
    ' coupon',
    '',
  ])('a link %j that names neither my page nor a tab kind opens nothing', async (link) => {
    handlers.onOpened({ link }, { launched: false });
    await settle();
    expect(calls).toEqual(['page(top)']);
    expect(currentTab()).toBe(BottomTab.home);
    expect(topAppState.routesOnTab).toEqual([]);
  });

  it('a message that launched the app navigates without refreshing or reporting first', async () => {
    handlers.onOpened({ shop_id: '3', user_id: '7', notification_id: '9' }, { launched: true });
    await settle();
    expect(calls).not.toContain('fetchNotifications');
    expect(calls.some((c) => c.startsWith('addBle'))).toBe(false);
    expect(calls).toContain('getNotification(9)');
  });

  it('opens nothing for a member who is not logged in', async () => {
    loggedIn = false;
    handlers.onOpened({ notification_id: '9', coupon_id: '4', link: 'myPage' }, { launched: false });
    handlers.onOpened({ notification_id: '9' }, { launched: true });
    handlers.onForeground({ notification_id: '9' });
    await settle();
    expect(calls).toEqual([]);
    expect(topAppState.routesOnTab).toEqual([]);
  });

  it('a notification push does nothing to the tabs when the build has no notification tab', async () => {
    setUp(tabs(BottomTab.home, BottomTab.coupon));
    handlers.onOpened({ notification_id: '9' }, { launched: true });
    await settle();
    expect(currentTab()).toBe(BottomTab.home);
    expect(calls).toContain('readAllNotification');
  });
});

describe('a push message arriving in the foreground', () => {
  it.each<[Record<string, string>, string[]]>([
    [{ notification_id: '9', coupon_id: '4' }, ['addNotification(9)', 'fetchNotifications']],
    [{ coupon_id: '4' }, ['addCoupon(4)', 'fetchCoupons']],
    [{ notification_id: 'x', coupon_id: '4' }, []],
    [{ push_id: '1' }, []],
  ])('%o refreshes %o and opens nothing', async (data, expected) => {
    handlers.onForeground(data);
    await settle();
    expect(calls).toEqual(expected);
    expect(currentTab()).toBe(BottomTab.home);
  });
});

it('uploads every renewed device token', async () => {
  handlers.onTokenRefresh('new-token');
  await settle();
  expect(calls).toEqual(['sendDeviceToken(new-token)']);
});
