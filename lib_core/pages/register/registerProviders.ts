import { EventDispatcher } from '../../events/eventDispatcher';
import { UserAuthUpdatedEvent } from '../../events/userEvents';
import { mainAppStateProvider } from '../../notifiers/mainAppState';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { FirebaseAuthService } from '../../services/firebaseAuthService';
import { createProvider } from '../../state/provider';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { RegisterCompleteNotifier } from './registerCompleteNotifier';
import { RegisterNotifier } from './registerNotifier';

/** Kept for the run: the completion page logs in with the e-mail and password the form still holds. */
export const registerNotifierProvider = createProvider(
  (ref) =>
    new RegisterNotifier({
      api: ref.read(apiClientProvider).session,
      topAppState: ref.read(topAppStateProvider),
      mainAppState: ref.read(mainAppStateProvider),
      dialogUtil: DialogUtil.instance,
      firebaseAuth: FirebaseAuthService.instance,
      analytics: FirebaseAnalyticsService.instance,
      preferences: SharedPreferencesUtil.instance,
    }),
  { name: 'registerNotifierProvider' },
);

/** Reads the form's credentials when "次へ" is pressed, so it always logs in with the latest ones. */
export const registerCompleteNotifierProvider = createProvider(
  (ref) => {
    const register = ref.read(registerNotifierProvider);
    return new RegisterCompleteNotifier({
      api: ref.read(apiClientProvider).session,
      credentials: () => ({ email: register.state.email, password: register.state.password }),
      resetRegisterForm: () => register.resetState(),
      mainAppState: ref.read(mainAppStateProvider),
      dialogUtil: DialogUtil.instance,
      dispatchUserAuthUpdated: () => EventDispatcher.dispatch(new UserAuthUpdatedEvent()),
      discardUnfinishedLogin: () => ref.read(apiClientProvider).session.clearInfoUser(),
    });
  },
  { name: 'registerCompleteNotifierProvider' },
);
