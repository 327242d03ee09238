import { couponNotifierProvider } from '../pages/coupon/couponProviders';
import { homeNotifierProvider } from '../pages/home/homeProviders';
import { memberInfoNotifierProvider } from '../pages/memberInfo/memberInfoProviders';
import { myPageNotifierProvider } from '../pages/myPage/myPageProviders';
import { notificationsNotifierProvider } from '../pages/notification/notificationsProviders';
import { pointNotifierProvider } from '../pages/point/pointProviders';
import { rankAgeNotifierProvider } from '../pages/rank/rankProviders';
import { serviceNotifierProvider } from '../pages/service/serviceProviders';
import type { Ref } from '../state/provider';
import { EventBus } from './eventBus';
import {
  UserAuthUpdatedEvent,
  UserPointRewardedEvent,
  UserProfileUpdatedEvent,
  UserSignedOutEvent,
  UserSubscribedEvent,
  UserSurveyAnsweredEvent,
} from './userEvents';

/** How a handler reaches the notifiers: the root view's provider reference, read when an event arrives. */
export type ProviderReader = Pick<Ref, 'read'>;

/**
 * Starts a handler's refreshes, waits for all of them and drops every failure: each refresh has
 * its own error handling (error states, the HTTP layer's dialogs), so the listener adds nothing of
 * its own. A refresh that throws at once (its notifier cannot be created) fails alone; the others
 * still start.
 */
async function quietly(starts: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  await Promise.allSettled(
    starts.map(async (start) => {
      await start();
    }),
  );
}

export const UserSubscribedEventListener = {
  define(ref: ProviderReader): void {
    EventBus.instance.on(UserSubscribedEvent, () =>
      quietly([
        () => ref.read(homeNotifierProvider).refreshHomeData(),
        () => ref.read(couponNotifierProvider).refreshCoupons(),
        () => ref.read(notificationsNotifierProvider).fetchNotifications(),
        () => ref.read(serviceNotifierProvider).refresh(),
      ]),
    );
  },
};

export const UserAuthUpdatedListener = {
  define(ref: ProviderReader): void {
    EventBus.instance.on(UserAuthUpdatedEvent, () =>
      quietly([
        () => ref.read(memberInfoNotifierProvider).resetState(),
        () => ref.read(myPageNotifierProvider).resetState(),
        () => ref.read(homeNotifierProvider).refreshHomeData(),
        () => ref.read(couponNotifierProvider).refreshCoupons(),
        () => ref.read(notificationsNotifierProvider).fetchNotifications(),
      ]),
    );
  },
};

export const UserProfileUpdatedEventListener = {
  define(ref: ProviderReader): void {
    EventBus.instance.on(UserProfileUpdatedEvent, () => {
      // Left outside the guard on purpose: a failed my page reset is a fault worth a crash report.
      void ref.read(myPageNotifierProvider).resetState();
      return quietly([() => ref.read(rankAgeNotifierProvider).getUserInfo()]);
    });
  },
};

export const UserPointRewardedListener = {
  define(ref: ProviderReader): void {
    EventBus.instance.on(UserPointRewardedEvent, () =>
      quietly([
        () => ref.read(homeNotifierProvider).refreshPointTabData(),
        () => ref.read(pointNotifierProvider).refreshPointData(),
      ]),
    );
  },
};

export const UserSurveyAnsweredListener = {
  define(ref: ProviderReader): void {
    EventBus.instance.on(UserSurveyAnsweredEvent, () =>
      quietly([() => ref.read(notificationsNotifierProvider).fetchNotifications()]),
    );
  },
};

export const UserSignedOutEventListener = {
  define(): void {
    EventBus.instance.on(UserSignedOutEvent, () => {});
  },
};

const definedOn = new WeakSet<EventBus>();

export const EventListeners = {
  /**
   * Registers the six listeners for the life of the process. The root view calls it once; a
   * second call (a view set up twice in development) registers nothing more, so no refresh runs
   * twice per event.
   */
  define(ref: ProviderReader): void {
    const bus = EventBus.instance;
    if (definedOn.has(bus)) return;
    definedOn.add(bus);
    UserSignedOutEventListener.define();
    UserProfileUpdatedEventListener.define(ref);
    UserPointRewardedListener.define(ref);
    UserAuthUpdatedListener.define(ref);
    UserSurveyAnsweredListener.define(ref);
    UserSubscribedEventListener.define(ref);
  },
};
