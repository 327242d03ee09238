import type { ReactNode } from 'react';
import { defineState } from '../../state/stateValue';

export interface RankFields {
  /** The tabs are being prepared. */
  readonly isLoading: boolean;
  /** One label per ranking tab. */
  readonly tabBars: readonly ReactNode[];
  /** One content page per ranking tab. */
  readonly tabViews: readonly ReactNode[];
}

export class RankState extends defineState<RankFields>('RankState', {
  isLoading: true,
  tabBars: [],
  tabViews: [],
}) {}

export const initialRankState: RankState = new RankState();
