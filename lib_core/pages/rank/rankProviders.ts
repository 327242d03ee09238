import { RankingConfig } from '@app/config';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider } from '../../state/provider';
import { RankContentNotifier } from './rankContentNotifier';

// The sign-out hook resets to it.
export { initialRankContentState } from './rankContentState';

import { RankNotifier } from './rankNotifier';

/** The age ranking's content; exists only while something holds it. */
export const rankAgeNotifierProvider = createProvider(
  (ref) => new RankContentNotifier(ref.read(apiClientProvider)),
  {
    name: 'rankAgeNotifierProvider',
    autoDispose: true,
  },
);

/** Kept for the run once the ranking tab has been shown. */
export const rankNotifierProvider = createProvider(() => new RankNotifier(RankingConfig.tabItemList), {
  name: 'rankNotifierProvider',
});
