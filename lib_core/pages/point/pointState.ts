import { PointConfig, type PointMenuConfig } from '@app/config';
import type { PointHistory } from '../../model/pointHistory';
import type { User } from '../../model/user';
import { defineState } from '../../state/stateValue';

export interface PointFields {
  /** A request of the points page or the present page is running (the loading overlay). */
  readonly loading: boolean;
  /** The history, in the order the server sent it. */
  readonly data: readonly PointHistory[];
  /** The tab's last load failed: with no history to show, the reload panel shows. */
  readonly loadFailed: boolean;
  /** The member as last loaded; the balance is its `point`. */
  readonly user: User | null;
  /** The issue button of the present page. */
  readonly enabled: boolean;
  /** The points typed on the present page; the share text quotes them. */
  readonly point: string;
  /** The server's message for a refused present code, "" when none. */
  readonly pointError: string;
  /** The last issued present code. */
  readonly presentCode: string;
  readonly pointMenuConfigs: readonly PointMenuConfig[];
}

export class PointState extends defineState<PointFields>('PointState', {
  loading: false,
  data: [],
  loadFailed: false,
  user: null,
  enabled: false,
  point: '',
  pointError: '',
  presentCode: '',
  pointMenuConfigs: PointConfig.pointMenuConfigs,
}) {
  /** The balance shown: 0 when there is no user or no value yet. */
  get balance(): number {
    return this.user?.point ?? 0;
  }
}

export const initialPointState: PointState = new PointState();
