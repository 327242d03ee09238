import type { User } from '../../model/user';
import { defineState } from '../../state/stateValue';

/** One row of a ranking. */
export interface RankItem {
  readonly rank: number;
}

export interface RankContentFields {
  readonly isLoading: boolean;
  /** The signed-in member as stored. */
  readonly user: User | null;
  readonly rankFamily: unknown;
  readonly listRankItem: readonly RankItem[];
  readonly errorMessage: string;
}

export class RankContentState extends defineState<RankContentFields>('RankContentState', {
  isLoading: true,
  user: null,
  rankFamily: null,
  listRankItem: [],
  errorMessage: '',
}) {}

export const initialRankContentState: RankContentState = new RankContentState();
