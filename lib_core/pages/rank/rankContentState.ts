import type { User } from '../../model/user';

/** One row of a ranking. */
export interface RankItem {
  readonly rank: number;
}

export interface RankContentState {
  readonly isLoading: boolean;
  /** The signed-in member as stored. */
  readonly user: User | null;
  readonly rankFamily: unknown;
  readonly listRankItem: readonly RankItem[];
  readonly errorMessage: string;
}

export const initialRankContentState: RankContentState = {
  isLoading: true,
  user: null,
  rankFamily: null,
  listRankItem: [],
  errorMessage: '',
};
