import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { EmailNotifier } from './emailNotifier';

/** Kept for the run; the page resets it each time it opens. */
export const emailNotifierProvider = createProvider(
  (ref) => {
    const api = ref.read(apiClientProvider);
    return new EmailNotifier(api.accounts, api.session, readFailure);
  },
  { name: 'emailNotifierProvider' },
);
