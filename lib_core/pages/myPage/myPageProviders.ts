import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent, UserProfileUpdatedEvent } from '../../events/userEvents';
import { createProvider } from '../../state/provider';
import { MyPageNotifier } from './myPageNotifier';

/** App-wide, never disposed. */
export const myPageNotifierProvider = createProvider(() => new MyPageNotifier(), {
  name: 'myPageNotifierProvider',
});

UserEventHandlers.on(UserAuthUpdatedEvent, (ref) => ref.read(myPageNotifierProvider).resetState());
// Left outside the guard on purpose: a failed my page reset is a fault worth a crash report.
UserEventHandlers.on(UserProfileUpdatedEvent, (ref) => ref.read(myPageNotifierProvider).resetState(), {
  unguarded: true,
});
