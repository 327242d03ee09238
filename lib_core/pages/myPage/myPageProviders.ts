import { EventDispatcher } from '../../events/eventDispatcher';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent, UserProfileUpdatedEvent, UserSignedOutEvent } from '../../events/userEvents';
import { signOut } from '../../notifiers/signOut';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAuthService } from '../../services/firebaseAuthService';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { MyPageNotifier } from './myPageNotifier';
import { initialMyPageState } from './myPageState';

/** App-wide, never disposed. */
export const myPageNotifierProvider = createProvider(
  (ref) => {
    const api = ref.read(apiClientProvider);
    return new MyPageNotifier(
      {
        logoutUser: () => api.logoutUser(),
        firebaseLogout: () => FirebaseAuthService.instance.logout(),
        signOut: () => signOut(ref.container, { clearSession: () => api.clearInfoUser() }),
        signedOut: () => EventDispatcher.dispatch(new UserSignedOutEvent()),
        readFailure,
      },
      undefined,
      undefined,
      { updateImageIcon: (image, fileName) => api.updateImageIcon(image, fileName), readFailure },
    );
  },
  { name: 'myPageNotifierProvider' },
);

UserEventHandlers.on(UserAuthUpdatedEvent, (ref) => ref.read(myPageNotifierProvider).resetState());
// Left outside the guard on purpose: a failed my page reset is a fault worth a crash report.
UserEventHandlers.on(UserProfileUpdatedEvent, (ref) => ref.read(myPageNotifierProvider).resetState(), {
  unguarded: true,
});
// The next member must not see this one's user id on my page's first frame.
UserEventHandlers.onSignOut('my page', (ref) => {
  ref.read(myPageNotifierProvider).state = initialMyPageState;
});
