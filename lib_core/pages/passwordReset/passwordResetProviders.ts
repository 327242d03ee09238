import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { readFailure } from '../shared/outcome';
import { ForgotPasswordCompleteNotifier } from './forgotPasswordCompleteNotifier';
import { ForgotPasswordNotifier } from './forgotPasswordNotifier';
import { ForgotPasswordPinNotifier } from './forgotPasswordPinNotifier';

// The three steps are disposed as soon as no page of the flow holds them, so every recovery starts
// empty. A later step holds the earlier ones it reads, and reads their values when it sends, so it
// always uses what the member last typed there.

export const forgotPasswordNotifierProvider = createProvider(
  (ref) => new ForgotPasswordNotifier(ref.read(apiClientProvider).accounts, readFailure),
  { name: 'forgotPasswordNotifierProvider', autoDispose: true },
);

export const forgotPasswordPinNotifierProvider = createProvider(
  (ref) => {
    const request = ref.read(forgotPasswordNotifierProvider);
    const api = ref.read(apiClientProvider);
    return new ForgotPasswordPinNotifier(
      api.accounts,
      api.session,
      readFailure,
      () => request.state.email,
      async () => (await SharedPreferencesUtil.instance.getCurrentUser())?.email ?? null,
    );
  },
  { name: 'forgotPasswordPinNotifierProvider', autoDispose: true },
);

export const forgotPasswordCompleteNotifierProvider = createProvider(
  (ref) => {
    const request = ref.read(forgotPasswordNotifierProvider);
    const pin = ref.read(forgotPasswordPinNotifierProvider);
    return new ForgotPasswordCompleteNotifier(ref.read(apiClientProvider).session, {
      email: () => request.state.email,
      newPassword: () => pin.state.newPassword,
      loginPending: () => pin.loginPending,
    });
  },
  { name: 'forgotPasswordCompleteNotifierProvider', autoDispose: true },
);
