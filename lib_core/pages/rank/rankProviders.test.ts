import { describe, expect, it } from 'vitest';
import { resetMemberData } from '../../notifiers/signOut';
import { ProviderContainer } from '../../state/provider';
import { RankContentNotifier } from './rankContentNotifier';
import { initialRankContentState } from './rankContentState';
import './rankHooks';
import { RankingType, rankingTypeText, rankingTypeValues } from './rankingType';
import { mapRankNotifierProvider } from './rankProviders';

describe('the ranking kinds', () => {
  it('are the six kinds in order, each printed with its type name', () => {
    expect(rankingTypeValues.map(rankingTypeText)).toEqual([
      'RankingType.point',
      'RankingType.rally',
      'RankingType.useCoupon',
      'RankingType.age',
      'RankingType.all',
      'RankingType.area',
    ]);
  });

  it.each([
    [RankingType.point, 'rankPointNotifierProvider'],
    [RankingType.rally, 'rankRallyNotifierProvider'],
    [RankingType.useCoupon, 'rankCouponUseNotifierProvider'],
    [RankingType.age, 'rankAgeNotifierProvider'],
    [RankingType.all, 'rankAllNotifierProvider'],
    [RankingType.area, 'rankAreaNotifierProvider'],
  ])(
    '%s has its own content provider, %s, held only while in use and reset at sign-out',
    async (type, name) => {
      const provider = mapRankNotifierProvider[type];
      expect(provider.name).toBe(name);
      const container = new ProviderContainer();
      const release = container.retain(provider);
      const notifier = container.read(provider);
      expect(notifier).toBeInstanceOf(RankContentNotifier);
      expect(notifier.state).toBe(initialRankContentState);

      notifier.state = initialRankContentState.copyWith({ errorMessage: 'previous member' });
      await resetMemberData(container);
      expect(notifier.state).toBe(initialRankContentState);

      release();
      await Promise.resolve();
      expect(container.exists(provider)).toBe(false);
    },
  );
});
