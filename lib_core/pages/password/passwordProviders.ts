import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { readFailure } from '../shared/outcome';
import { PasswordNotifier } from './passwordNotifier';

/** Kept for the run; the page empties it each time it is shown. */
export const passwordNotifierProvider = createProvider(
  (ref) =>
    new PasswordNotifier(ref.read(apiClientProvider).accounts, SharedPreferencesUtil.instance, readFailure),
  { name: 'passwordNotifierProvider' },
);
