/** The kinds of ranking; each has a content notifier of its own. */
export const RankingType = {
  point: 'point',
  rally: 'rally',
  useCoupon: 'useCoupon',
  age: 'age',
  all: 'all',
  area: 'area',
} as const;

export type RankingType = (typeof RankingType)[keyof typeof RankingType];

/** Every kind, in declaration order. */
export const rankingTypeValues: readonly RankingType[] = Object.values(RankingType);

export function rankingTypeText(type: RankingType): string {
  return `RankingType.${type}`;
}
