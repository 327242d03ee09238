import { signOut } from '../../notifiers/signOut';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { WithdrawalNotifier } from './withdrawalNotifier';

/** Disposed with the page: every opening starts over. */
export const withdrawalNotifierProvider = createProvider(
  (ref) => {
    const api = ref.read(apiClientProvider);
    return new WithdrawalNotifier(api.accounts, api.session, readFailure, () =>
      signOut(ref.container, { clearSession: () => api.session.clearInfoUser(), evenIfClearFails: true }),
    );
  },
  { name: 'withdrawalNotifierProvider', autoDispose: true },
);
