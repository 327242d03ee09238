import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent, UserProfileUpdatedEvent } from '../../events/userEvents';
import { createProvider } from '../../state/provider';
import { MyPageNotifier } from './myPageNotifier';
import { initialMyPageState } from './myPageState';

/** App-wide, never disposed. */
export const myPageNotifierProvider = createProvider(() => new MyPageNotifier(), {
  name: 'myPageNotifierProvider',
});

UserEventHandlers.on(UserAuthUpdatedEvent, (ref) => ref.read(myPageNotifierProvider).resetState());
// Left outside the guard on purpose: a failed my page reset is a fault worth a crash report.
UserEventHandlers.on(UserProfileUpdatedEvent, (ref) => ref.read(myPageNotifierProvider).resetState(), {
  unguarded: true,
});
// The next member must not see this one's user id on my page's first frame.
UserEventHandlers.onSignOut('my page', (ref) => {
  ref.read(myPageNotifierProvider).state = initialMyPageState;
});
