import { frozen } from '../../model/modelUtil';
import type { ReserveHistory } from '../../model/reserveHistory';
import { defineState } from '../../state/stateValue';

export interface ReserveHistoryFields {
  /** The first load of a showing is running: the page shows the loading overlay. */
  readonly loading: boolean;
  readonly histories: readonly ReserveHistory[];
  /** The last load failed: with no bookings loaded before, the reload panel shows. */
  readonly loadFailed: boolean;
}

export class ReserveHistoryState extends defineState<ReserveHistoryFields>('ReserveHistoryState', {
  loading: false,
  histories: [],
  loadFailed: false,
}) {
  constructor(fields: ReserveHistoryFields = ReserveHistoryState.defaults) {
    super({ ...fields, histories: frozen(fields.histories) });
  }

  static initial(): ReserveHistoryState {
    return new ReserveHistoryState();
  }
}
