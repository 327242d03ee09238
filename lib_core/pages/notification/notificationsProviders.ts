import { dbRepositoryProvider } from '../../database/databaseRepositoryImpl';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent, UserSubscribedEvent, UserSurveyAnsweredEvent } from '../../events/userEvents';
import { lastSessionProvider } from '../../notifiers/lastSession';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { createProvider } from '../../state/provider';
import { UnreadNotifications } from '../shared/unreadNotifications';
import { NotificationsNotifier } from './notificationsNotifier';

/** App-wide: the notification tab, its unread dot, my page, the push handler and the listeners share it. */
export const notificationsNotifierProvider = createProvider(
  (ref) => {
    const api = ref.read(apiClientProvider);
    return new NotificationsNotifier(
      api.notifications,
      api.session,
      ref.read(dbRepositoryProvider),
      ref.read(topAppStateProvider),
      FirebaseAnalyticsService.instance,
      ref.read(lastSessionProvider).part('notifications'),
    );
  },
  { name: 'notificationsNotifierProvider' },
);
UnreadNotifications.register(notificationsNotifierProvider);

// Created at the start: when logged in, it begins its first load at once.
UserEventHandlers.onStart((ref) => ref.read(notificationsNotifierProvider));
// A login shows the new member's list, with the loading state.
UserEventHandlers.onLogin('loading the notifications', (ref) =>
  ref.read(notificationsNotifierProvider).fetchNotifications({ isLoading: true }),
);
UserEventHandlers.on(UserSubscribedEvent, (ref) =>
  ref.read(notificationsNotifierProvider).fetchNotifications(),
);
UserEventHandlers.on(UserAuthUpdatedEvent, (ref) =>
  ref.read(notificationsNotifierProvider).fetchNotifications(),
);
UserEventHandlers.on(UserSurveyAnsweredEvent, (ref) =>
  ref.read(notificationsNotifierProvider).fetchNotifications(),
);
UserEventHandlers.onSignOut('the notifications', (ref) => ref.read(notificationsNotifierProvider).reset());
