import type { PointHistory } from '../../model/pointHistory';
import type { User } from '../../model/user';
import { stateValueOf } from '../shared/stateValue';

export interface PointFields {
  /** A request of the points page is running (the loading overlay). */
  readonly loading: boolean;
  /** The history, in the order the server sent it. */
  readonly data: readonly PointHistory[];
  /** The member as last loaded; the balance is its `point`. */
  readonly user: User | null;
}

export class PointState extends stateValueOf<PointFields>() {
  constructor(fields: PointFields = { loading: false, data: [], user: null }) {
    super(fields);
  }

  protected get typeName(): string {
    return 'PointState';
  }
}

export const initialPointState: PointState = new PointState();
