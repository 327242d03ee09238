import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The route table loads the features' providers in the app's order, which is their handlers' order.
import '../routers/routeTable';
import type { CouponNotifier } from '../pages/coupon/couponNotifier';
import { couponNotifierProvider } from '../pages/coupon/couponProviders';
import type { HomeNotifier } from '../pages/home/homeNotifier';
import { homeNotifierProvider } from '../pages/home/homeProviders';
import type { MemberInfoNotifier } from '../pages/memberInfo/memberInfoNotifier';
import { memberInfoNotifierProvider } from '../pages/memberInfo/memberInfoProviders';
import type { MyPageNotifier } from '../pages/myPage/myPageNotifier';
import { myPageNotifierProvider } from '../pages/myPage/myPageProviders';
import type { NotificationsNotifier } from '../pages/notification/notificationsNotifier';
import { notificationsNotifierProvider } from '../pages/notification/notificationsProviders';
import type { PointNotifier } from '../pages/point/pointNotifier';
import { pointNotifierProvider } from '../pages/point/pointProviders';
import type { RankContentNotifier } from '../pages/rank/rankContentNotifier';
import { rankAgeNotifierProvider } from '../pages/rank/rankProviders';
import type { ServiceNotifier } from '../pages/service/serviceNotifier';
import { serviceNotifierProvider } from '../pages/service/serviceProviders';
import { ProviderContainer } from '../state/provider';
import { EventBus } from './eventBus';
import { EventDispatcher } from './eventDispatcher';
import { EventListeners } from './eventListeners';
import {
  type BaseEvent,
  UserAuthUpdatedEvent,
  UserPointRewardedEvent,
  UserProfileUpdatedEvent,
  UserSignedOutEvent,
  UserSubscribedEvent,
  UserSurveyAnsweredEvent,
} from './userEvents';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: string[];
/** Refresh names whose call fails, and how: a rejected promise or a throw before any promise. */
let failing: Map<string, 'reject' | 'throw'>;

function op(name: string) {
  return (...args: unknown[]) => {
    log.push(args.length ? `${name}(${JSON.stringify(args[0])})` : name);
    const how = failing.get(name);
    if (how === 'throw') throw new Error(`${name} threw`);
    return how === 'reject' ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
}

function fakeContainer(): ProviderContainer {
  const c = new ProviderContainer();
  c.override(
    homeNotifierProvider,
    () =>
      ({
        refreshHomeData: op('home.refreshHomeData'),
        refreshPointTabData: op('home.refreshPointTabData'),
      }) as unknown as HomeNotifier,
  );
  c.override(
    couponNotifierProvider,
    () => ({ refreshCoupons: op('coupon.refreshCoupons') }) as unknown as CouponNotifier,
  );
  c.override(
    notificationsNotifierProvider,
    () =>
      ({ fetchNotifications: op('notifications.fetchNotifications') }) as unknown as NotificationsNotifier,
  );
  c.override(
    serviceNotifierProvider,
    () => ({ refresh: op('service.refresh') }) as unknown as ServiceNotifier,
  );
  c.override(
    pointNotifierProvider,
    () => ({ refreshPointData: op('point.refreshPointData') }) as unknown as PointNotifier,
  );
  c.override(
    myPageNotifierProvider,
    () => ({ resetState: op('myPage.resetState') }) as unknown as MyPageNotifier,
  );
  c.override(
    memberInfoNotifierProvider,
    () => ({ resetState: op('memberInfo.resetState') }) as unknown as MemberInfoNotifier,
  );
  c.override(
    rankAgeNotifierProvider,
    () => ({ getUserInfo: op('rankAge.getUserInfo') }) as unknown as RankContentNotifier,
  );
  return c;
}

beforeEach(() => {
  EventBus.resetForTests();
  log = [];
  failing = new Map();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('EventListeners', () => {
  it.each<[string, BaseEvent, string[]]>([
    [
      'subscribed',
      new UserSubscribedEvent(),
      [
        'home.refreshHomeData',
        'coupon.refreshCoupons',
        'notifications.fetchNotifications',
        'service.refresh',
      ],
    ],
    [
      'auth updated',
      new UserAuthUpdatedEvent(),
      [
        'memberInfo.resetState',
        'myPage.resetState',
        'home.refreshHomeData',
        'coupon.refreshCoupons',
        'notifications.fetchNotifications',
      ],
    ],
    ['profile updated', new UserProfileUpdatedEvent(), ['myPage.resetState', 'rankAge.getUserInfo']],
    ['point rewarded', new UserPointRewardedEvent(), ['home.refreshPointTabData', 'point.refreshPointData']],
    ['survey answered', new UserSurveyAnsweredEvent(), ['notifications.fetchNotifications']],
    ['signed out', new UserSignedOutEvent(), []],
  ])('refreshes what the %s event names, after the dispatch has returned', async (_, event, expected) => {
    EventListeners.define(fakeContainer());
    EventDispatcher.dispatch(event);
    expect(log).toEqual([]);
    await settle();
    // Concurrent handlers; those that load their feature first start a little later.
    expect([...log].sort()).toEqual([...expected].sort());
  });

  it('starts the point refresh of a reward before the notification reload of the answer that follows', async () => {
    EventListeners.define(fakeContainer());
    EventDispatcher.dispatch(new UserPointRewardedEvent());
    EventDispatcher.dispatch(new UserSurveyAnsweredEvent());
    await settle();
    expect(log).toEqual([
      'home.refreshPointTabData',
      'point.refreshPointData',
      'notifications.fetchNotifications',
    ]);
  });

  it('drops the failures of the refreshes and handles a later event as usual', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      EventListeners.define(fakeContainer());
      failing.set('home.refreshHomeData', 'reject');
      failing.set('coupon.refreshCoupons', 'throw');
      EventDispatcher.dispatch(new UserSubscribedEvent());
      await settle();
      // A refresh that throws at once does not keep the others from starting.
      expect(log).toEqual([
        'home.refreshHomeData',
        'coupon.refreshCoupons',
        'notifications.fetchNotifications',
        'service.refresh',
      ]);

      failing.clear();
      log = [];
      EventDispatcher.dispatch(new UserSurveyAnsweredEvent());
      await settle();
      expect(log).toEqual(['notifications.fetchNotifications']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('loses events dispatched before the listeners are defined, and defines them once only', async () => {
    EventDispatcher.dispatch(new UserSurveyAnsweredEvent());
    const container = fakeContainer();
    EventListeners.define(container);
    EventListeners.define(container);
    await settle();
    expect(log).toEqual([]);
    EventDispatcher.dispatch(new UserSurveyAnsweredEvent());
    await settle();
    expect(log).toEqual(['notifications.fetchNotifications']);
  });
});
