import { frozen } from '../../model/modelUtil';
import type { ReserveHistory } from '../../model/reserveHistory';
import { stateValueOf } from '../shared/stateValue';

export interface ReserveHistoryFields {
  /** The first load of a showing is running: the page shows the loading overlay. */
  readonly loading: boolean;
  readonly histories: readonly ReserveHistory[];
  /** The last load failed: with no bookings loaded before, the reload panel shows. */
  readonly loadFailed: boolean;
}

export class ReserveHistoryState extends stateValueOf<ReserveHistoryFields>() {
  constructor(fields: ReserveHistoryFields = { loading: false, histories: [], loadFailed: false }) {
    super({ ...fields, histories: frozen(fields.histories) });
  }

  static initial(): ReserveHistoryState {
    return new ReserveHistoryState();
  }

  protected get typeName(): string {
    return 'ReserveHistoryState';
  }
}
