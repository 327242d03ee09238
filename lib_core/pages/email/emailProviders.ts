import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { EmailNotifier } from './emailNotifier';

/** Kept for the run; the page resets it each time it opens. */
export const emailNotifierProvider = createProvider(
  (ref) => new EmailNotifier(ref.read(apiClientProvider), readFailure),
  { name: 'emailNotifierProvider' },
);
