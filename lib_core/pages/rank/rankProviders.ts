import { RankingConfig } from '@app/config';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider, type Provider } from '../../state/provider';
import { RankContentNotifier } from './rankContentNotifier';
import { RankingType } from './rankingType';

// The sign-out hook resets to it.
export { initialRankContentState } from './rankContentState';

import { RankNotifier } from './rankNotifier';

/** A ranking kind's content; exists only while something holds it. */
function rankContentProvider(name: string): Provider<RankContentNotifier> {
  return createProvider((ref) => new RankContentNotifier(ref.read(apiClientProvider).session), {
    name,
    autoDispose: true,
  });
}

export const rankPointNotifierProvider = rankContentProvider('rankPointNotifierProvider');
export const rankRallyNotifierProvider = rankContentProvider('rankRallyNotifierProvider');
export const rankCouponUseNotifierProvider = rankContentProvider('rankCouponUseNotifierProvider');
export const rankAgeNotifierProvider = rankContentProvider('rankAgeNotifierProvider');
export const rankAllNotifierProvider = rankContentProvider('rankAllNotifierProvider');
export const rankAreaNotifierProvider = rankContentProvider('rankAreaNotifierProvider');

/** The content provider of each ranking kind. */
export const mapRankNotifierProvider: Readonly<Record<RankingType, Provider<RankContentNotifier>>> =
  Object.freeze({
    [RankingType.point]: rankPointNotifierProvider,
    [RankingType.rally]: rankRallyNotifierProvider,
    [RankingType.useCoupon]: rankCouponUseNotifierProvider,
    [RankingType.age]: rankAgeNotifierProvider,
    [RankingType.all]: rankAllNotifierProvider,
    [RankingType.area]: rankAreaNotifierProvider,
  });

/** Kept for the run once the ranking tab has been shown. */
export const rankNotifierProvider = createProvider(() => new RankNotifier(RankingConfig.tabItemList), {
  name: 'rankNotifierProvider',
});
