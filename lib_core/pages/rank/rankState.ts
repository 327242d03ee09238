import type { ReactNode } from 'react';
import { stateValueOf } from '../shared/stateValue';

export interface RankFields {
  /** The tabs are being prepared. */
  readonly isLoading: boolean;
  /** One label per ranking tab. */
  readonly tabBars: readonly ReactNode[];
  /** One content page per ranking tab. */
  readonly tabViews: readonly ReactNode[];
}

export class RankState extends stateValueOf<RankFields>() {
  constructor(fields: RankFields = { isLoading: true, tabBars: [], tabViews: [] }) {
    super(fields);
  }

  protected get typeName(): string {
    return 'RankState';
  }
}

export const initialRankState: RankState = new RankState();
