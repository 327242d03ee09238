import { BottomTabConfig } from '@app/config';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserPointRewardedEvent } from '../../events/userEvents';
import type { User } from '../../model/user';
import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { BottomTab, type BottomTabMenu } from '../../routes/bottomTab';
import { AndroidUtil } from '../../services/androidUtil';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { PointNotifier } from './pointNotifier';

/** App-wide: the points tab, the present pages, the push handler, the user notifier and the listeners share it. */
export const pointNotifierProvider = createProvider(
  (ref) =>
    new PointNotifier(ref.read(apiClientProvider).points, ref.read(apiClientProvider).session, {
      readFailure,
      dialogs: DialogUtil.instance,
      // The share sheet is only needed once a code was issued: it stays out of the first screen's code.
      share: async (text) => new (await import('../shared/shareUtil')).ShareUtil().share(text),
      storeUrl: () => AndroidUtil.googlePlayUrl(),
      logScreen: (name) => FirebaseAnalyticsService.instance.log(name),
    }),
  { name: 'pointNotifierProvider' },
);

UserEventHandlers.onStart((ref) => ref.read(pointNotifierProvider));
UserEventHandlers.on(UserPointRewardedEvent, (ref) => ref.read(pointNotifierProvider).refreshPointData());
UserEventHandlers.onSignOut('points', (ref) => ref.read(pointNotifierProvider).clear());

/** The points page shows the reloaded balance, where this build has a points tab. */
export function refreshPointsPage(
  point: Pick<PointNotifier, 'refreshUserInfo'>,
  user: User,
  tabMenus: readonly BottomTabMenu[] = BottomTabConfig.tabMenus,
): void {
  if (tabMenus.some((menu) => menu.tab === BottomTab.point)) point.refreshUserInfo(user);
}

UserEventHandlers.onUserReloaded((ref, user) => refreshPointsPage(ref.read(pointNotifierProvider), user));
