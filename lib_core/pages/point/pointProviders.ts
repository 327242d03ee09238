import { BottomTabConfig } from '@app/config';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserPointRewardedEvent } from '../../events/userEvents';
import type { User } from '../../model/user';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { BottomTab, type BottomTabMenu } from '../../routes/bottomTab';
import { createProvider } from '../../state/provider';
import { PointNotifier } from './pointNotifier';
import { initialPointState } from './pointState';

/** App-wide: the points tab, the push handler, the user notifier and the listeners share it. */
export const pointNotifierProvider = createProvider((ref) => new PointNotifier(ref.read(apiClientProvider)), {
  name: 'pointNotifierProvider',
});

UserEventHandlers.onStart((ref) => ref.read(pointNotifierProvider));
UserEventHandlers.on(UserPointRewardedEvent, (ref) => ref.read(pointNotifierProvider).refreshPointData());
/** The points page shows the reloaded balance, where this build has a points tab. */
export function refreshPointsPage(
  point: Pick<PointNotifier, 'refreshUserInfo'>,
  user: User,
  tabMenus: readonly BottomTabMenu[] = BottomTabConfig.tabMenus,
): void {
  if (tabMenus.some((menu) => menu.tab === BottomTab.point)) point.refreshUserInfo(user);
}

UserEventHandlers.onUserReloaded((ref, user) => refreshPointsPage(ref.read(pointNotifierProvider), user));
UserEventHandlers.onSignOut('the points', (ref) => {
  ref.read(pointNotifierProvider).state = initialPointState;
});
