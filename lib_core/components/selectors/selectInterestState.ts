import { Interest } from '../../model/interest';
import { deepEqual, modelText } from '../../model/modelUtil';

export interface SelectInterestState {
  /** Every interest of the last reply, in reply order, each with its tick. */
  readonly listInterestOrigin: readonly Interest[];
  /** `listInterestOrigin` in rows of two. */
  readonly listInterestGen: readonly (readonly Interest[])[];
  /** The ids of the initial selection that the last `initData` applied. */
  readonly selectedInterestIds: readonly number[];
}

export const SelectInterestState = {
  initial(): SelectInterestState {
    return { listInterestOrigin: [], listInterestGen: [], selectedInterestIds: [] };
  },

  copyWith(state: SelectInterestState, patch: Partial<SelectInterestState>): SelectInterestState {
    return { ...state, ...patch };
  },

  equals(a: SelectInterestState, b: SelectInterestState): boolean {
    return deepEqual(a, b);
  },

  toText(s: SelectInterestState): string {
    return modelText('SelectInterestState', [
      ['listInterestOrigin', s.listInterestOrigin.map(Interest.toText)],
      ['listInterestGen', s.listInterestGen.map((row) => row.map(Interest.toText))],
      ['selectedInterestIds', s.selectedInterestIds],
    ]);
  },
};
