import type { PointHistory } from '../../model/pointHistory';
import type { User } from '../../model/user';

export interface PointState {
  /** A request of the points page is running (the loading overlay). */
  readonly loading: boolean;
  /** The history, in the order the server sent it. */
  readonly data: readonly PointHistory[];
  /** The member as last loaded; the balance is its `point`. */
  readonly user: User | null;
}

export const initialPointState: PointState = { loading: false, data: [], user: null };
