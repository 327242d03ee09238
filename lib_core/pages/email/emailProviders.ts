import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { readAccountFailure } from '../shared/outcome';
import { EmailNotifier } from './emailNotifier';

/** Kept for the run; the page resets it each time it opens. */
export const emailNotifierProvider = createProvider(
  (ref) => new EmailNotifier(ref.read(apiClientProvider), readAccountFailure),
  { name: 'emailNotifierProvider' },
);
