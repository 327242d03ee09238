import { formatValue, frozen } from '../../model/modelUtil';
import type { Notification } from '../../model/notification';
import { defineState } from '../../state/stateValue';
import type { Failure } from '../shared/outcome';

export type NotificationsStatus = 'initial' | 'loading' | 'data' | 'error';

export interface NotificationsFields {
  readonly kind: NotificationsStatus;
  /** In server order; empty unless `kind` is data. */
  readonly notifications: readonly Notification[];
  /** Why the last load failed; set only while `kind` is error. */
  readonly failure: Failure | null;
}

export interface NotificationsStateCases<R> {
  initial: () => R;
  loading: () => R;
  data: (notifications: readonly Notification[]) => R;
  error: (failure: Failure | null) => R;
}

/** The notification list: not loaded yet, loading, loaded, or failed with its failure. */
export class NotificationsState extends defineState<NotificationsFields>('NotificationsState', {
  kind: 'initial',
  notifications: [],
  failure: null,
}) {
  static initial(): NotificationsState {
    return new NotificationsState();
  }

  static loading(): NotificationsState {
    return new NotificationsState({ kind: 'loading', notifications: [], failure: null });
  }

  static data(notifications: readonly Notification[]): NotificationsState {
    return new NotificationsState({ kind: 'data', notifications: frozen(notifications), failure: null });
  }

  static error(failure: Failure | null = null): NotificationsState {
    return new NotificationsState({ kind: 'error', notifications: [], failure });
  }

  /** One callback per kind; the views branch with it. */
  when<R>(cases: NotificationsStateCases<R>): R {
    switch (this.kind) {
      case 'initial':
        return cases.initial();
      case 'loading':
        return cases.loading();
      case 'data':
        return cases.data(this.notifications);
      case 'error':
        return cases.error(this.failure);
    }
  }

  override toString(): string {
    switch (this.kind) {
      case 'data':
        return `NotificationsState.data(notifications: ${formatValue(this.notifications)})`;
      case 'error':
        return `NotificationsState.error(error: ${this.failure?.kind ?? 'null'})`;
      default:
        return `NotificationsState.${this.kind}()`;
    }
  }
}
