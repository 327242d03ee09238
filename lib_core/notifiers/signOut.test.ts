import { describe, expect, it } from 'vitest';
// The route table loads every feature's providers, and with them their sign-out resets.
import '../routers/routeTable';
import { dbRepositoryProvider } from '../database/databaseRepositoryImpl';
import { UserEventHandlers } from '../events/userEventHandlers';
// Features whose modules load with their pages register their resets then; load them here.
import '../pages/contents/contentsProviders';
import '../pages/healthGraph/healthKinds';
import '../pages/shared/subscriptionAppeal/subscriptionAppealProviders';
import '../pages/subscriptionPlan/subscriptionPlanProviders';
import { User } from '../model/user';
import { couponNotifierProvider } from '../pages/coupon/couponProviders';
import { homeNotifierProvider } from '../pages/home/homeProviders';
import { memberInfoNotifierProvider } from '../pages/memberInfo/memberInfoProviders';
import { myPageNotifierProvider } from '../pages/myPage/myPageProviders';
import { notificationsNotifierProvider } from '../pages/notification/notificationsProviders';
import { pointNotifierProvider } from '../pages/point/pointProviders';
import { rankAgeNotifierProvider } from '../pages/rank/rankProviders';
import {
  reserveCreateProvider,
  reserveHistoryNotifierProvider,
  reserveScheduleProvider,
} from '../pages/reserve/reserveProviders';
import { serviceNotifierProvider } from '../pages/service/serviceProviders';
import {
  inviteCodeIssuanceNotifierProvider,
  inviteCodeRegisterNotifierProvider,
  luluFamilyListNotifierProvider,
} from '../pages/watchOver/watchOverProviders';
import type { Provider } from '../state/provider';
import { ProviderContainer } from '../state/provider';
import type { StateNotifier } from '../state/stateNotifier';
import { CurrentKeepCoupons, currentKeepCouponsProvider, KeepCouponsRepository } from './currentKeepCoupons';
import { LastSession, lastSessionProvider } from './lastSession';
import { MainAppState, mainAppStateProvider, Pages } from './mainAppState';
import { resetMemberData, signOut } from './signOut';
import { TopAppState, topAppStateProvider } from './topAppState';
import { userNotifierProvider } from './userNotifier';

/**
 * Every long-lived state that holds member data. A feature that adds one lists it here; the test
 * fails until its sign-out reset is registered.
 */
const memberDataNotifiers: ReadonlyArray<readonly [string, Provider<StateNotifier<unknown>>]> = (
  [
    ['home', homeNotifierProvider],
    ['coupons', couponNotifierProvider],
    ['notifications', notificationsNotifierProvider],
    ['points', pointNotifierProvider],
    ['service tab', serviceNotifierProvider],
    ['age ranking', rankAgeNotifierProvider],
    ['my page', myPageNotifierProvider],
    ['member info', memberInfoNotifierProvider],
    ['invite code', inviteCodeIssuanceNotifierProvider],
    ['invite code registration', inviteCodeRegisterNotifierProvider],
    ['family list', luluFamilyListNotifierProvider],
    ['time slots', reserveScheduleProvider],
    ['booking form', reserveCreateProvider],
    ['booking history', reserveHistoryNotifierProvider],
  ] as const
).map(([what, provider]) => [what, provider as unknown as Provider<StateNotifier<unknown>>]);

const previousMember = Object.freeze({ previousMember: true });

function appContainer(): { container: ProviderContainer; mainAppState: MainAppState } {
  const container = new ProviderContainer();
  const topAppState = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const mainAppState = new MainAppState({ topAppState });
  container.override(topAppStateProvider, () => topAppState);
  container.override(mainAppStateProvider, () => mainAppState);
  // The read flags stay on the phone per member; nothing here touches them.
  container.override(dbRepositoryProvider, () => ({}) as never);
  return { container, mainAppState };
}

describe('the sign-out resets', () => {
  it.each(memberDataNotifiers)('put the %s state back to its start', async (_what, provider) => {
    const { container } = appContainer();
    // Held as a page would hold it, so an auto-dispose state is the one that is reset.
    container.retain(provider);
    const notifier = container.read(provider);
    const initial = notifier.state;
    notifier.state = previousMember;
    await resetMemberData(container);
    expect(container.read(provider)).toBe(notifier);
    expect(notifier.state).toEqual(initial);
  });

  it('forget the kept coupons held for the member, and leave the device’s stored list', async () => {
    const { container } = appContainer();
    let stored = '3,7';
    const keep = new CurrentKeepCoupons(new KeepCouponsRepository({ getKeepCoupons: async () => stored }));
    container.override(currentKeepCouponsProvider, () => keep);
    await keep.init();
    await resetMemberData(container);
    expect(keep.list).toEqual([]);
    expect(stored).toBe('3,7');
    stored = '';
  });

  it('forget the lists kept on the device for the member’s next start', async () => {
    const { container } = appContainer();
    const removed: string[] = [];
    const kept = { memberId: 7, coupons: null, notifications: [], home: null };
    const lastSession = new LastSession(
      {
        getLastSessionLists: async () => kept,
        setLastSessionLists: async () => true,
        removeLastSessionLists: async () => removed.push('lists') > 0,
        getCurrentUser: async () => null,
      },
      kept,
    );
    container.override(lastSessionProvider, () => lastSession);
    await resetMemberData(container);
    expect(removed).toEqual(['lists']);
    expect(lastSession.part('notifications').shown).toBeNull();
  });

  it('are registered for every long-lived store of member data, each once', () => {
    const names = UserEventHandlers.signOutResets().map((reset) => reset.what);
    expect([...names].sort()).toEqual(
      [
        'family list',
        'invite code',
        'invite code registration',
        'member info',
        'my page',
        'points',
        'the rankings',
        'the articles',
        'the booking form',
        'the booking history',
        'the card form',
        'the coupons',
        'the health graphs',
        'the home data',
        'the kept coupons',
        "the last session's lists",
        'the map',
        'the notifications',
        'the plan page',
        'the premium appeal',
        'the reloaded user',
        'the service tab',
        'the shop page',
        'the time slots',
      ].sort(),
    );
  });

  it('forget the user the user notifier loaded last', async () => {
    const { container } = appContainer();
    const user = User.fromJson({ id: 7, areas: [] });
    container.override(userNotifierProvider, (ref) => {
      const real = userNotifierProvider.create(ref);
      Object.assign(real, { api: { getCurrentUserInfo: async () => user } });
      return real;
    });
    const notifier = container.read(userNotifierProvider);
    await notifier.getUserInfo().catch(() => {});
    await resetMemberData(container);
    expect(() => notifier.currentUser).toThrow();
  });
});

describe('signOut', () => {
  it('clears the session, then resets, then shows the login page with every stack emptied', async () => {
    const { container, mainAppState } = appContainer();
    const topAppState = mainAppState.topAppState;
    mainAppState.setCurrentPage(Pages.top);
    topAppState.pushPathToRoutes({ kind: 'MyPagePath' } as never);
    const myPage = container.read(myPageNotifierProvider);
    myPage.state = previousMember as never;
    const order: string[] = [];
    await signOut(container, {
      clearSession: async () => {
        order.push(`clear, my page reset: ${(myPage.state as unknown) !== previousMember}`);
      },
    });
    expect(order).toEqual(['clear, my page reset: false']);
    expect(myPage.state).not.toBe(previousMember);
    expect(mainAppState.currentPage).toBe(Pages.login);
    expect(topAppState.routesOnTab).toEqual([]);
  });

  it.each([
    ['a logout stays where it is', false, Pages.top],
    ['after a 401 the member leaves anyway', true, Pages.login],
  ])('when the session cannot be cleared, %s and the failure is passed on', async (_l, leave, page) => {
    const { container, mainAppState } = appContainer();
    mainAppState.setCurrentPage(Pages.top);
    await expect(
      signOut(container, {
        clearSession: () => Promise.reject(new Error('storage')),
        evenIfClearFails: leave,
      }),
    ).rejects.toThrow('storage');
    expect(mainAppState.currentPage).toBe(page);
  });
});
