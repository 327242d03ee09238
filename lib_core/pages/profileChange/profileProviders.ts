import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { ProfileNotifier } from './profileNotifier';

/** Disposed with the page: every visit starts from the stored user again. */
export const profileNotifierProvider = createProvider(
  (ref) => new ProfileNotifier(ref.read(apiClientProvider).session, readFailure),
  { name: 'profileNotifierProvider', autoDispose: true },
);
