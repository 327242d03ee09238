import { EventDispatcher } from '../../events/eventDispatcher';
import { UserSignedOutEvent } from '../../events/userEvents';
import { signOut } from '../../notifiers/signOut';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAuthService } from '../../services/firebaseAuthService';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { MyPageNotifier } from './myPageNotifier';

// The sign-out hook resets to it.
export { initialMyPageState } from './myPageState';

/** App-wide, never disposed. */
export const myPageNotifierProvider = createProvider(
  (ref) => {
    const api = ref.read(apiClientProvider);
    return new MyPageNotifier(
      {
        logoutUser: () => api.accounts.logoutUser(),
        firebaseLogout: () => FirebaseAuthService.instance.logout(),
        signOut: () => signOut(ref.container, { clearSession: () => api.session.clearInfoUser() }),
        signedOut: () => EventDispatcher.dispatch(new UserSignedOutEvent()),
        readFailure,
      },
      undefined,
      undefined,
      { updateImageIcon: (image, fileName) => api.session.updateImageIcon(image, fileName), readFailure },
    );
  },
  { name: 'myPageNotifierProvider' },
);
