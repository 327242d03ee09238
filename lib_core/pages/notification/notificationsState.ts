import { deepEqual, formatValue, frozen } from '../../model/modelUtil';
import type { Notification } from '../../model/notification';

export type NotificationsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly notifications: readonly Notification[] }
  | { readonly kind: 'error'; readonly error: string | null };

type Variant<K extends NotificationsState['kind']> = Extract<NotificationsState, { kind: K }>;

export interface NotificationsStateCases<R> {
  initial: () => R;
  loading: () => R;
  data: (state: Variant<'data'>) => R;
  error: (state: Variant<'error'>) => R;
}

export const NotificationsState = {
  initial: (): NotificationsState => ({ kind: 'initial' }),
  loading: (): NotificationsState => ({ kind: 'loading' }),
  data: (notifications: readonly Notification[]): NotificationsState => ({
    kind: 'data',
    notifications: frozen(notifications),
  }),
  error: (error: string | null = null): NotificationsState => ({ kind: 'error', error }),

  when<R>(state: NotificationsState, cases: NotificationsStateCases<R>): R {
    switch (state.kind) {
      case 'initial':
        return cases.initial();
      case 'loading':
        return cases.loading();
      case 'data':
        return cases.data(state);
      case 'error':
        return cases.error(state);
    }
  },

  maybeWhen<R>(
    state: NotificationsState,
    cases: { data?: (state: Variant<'data'>) => R; orElse: () => R },
  ): R {
    return state.kind === 'data' && cases.data ? cases.data(state) : cases.orElse();
  },

  equals: (a: NotificationsState, b: NotificationsState): boolean => deepEqual(a, b),

  text(state: NotificationsState): string {
    switch (state.kind) {
      case 'initial':
        return 'NotificationsState.initial()';
      case 'loading':
        return 'NotificationsState.loading()';
      case 'data':
        return `NotificationsState.data(notifications: ${formatValue(state.notifications)})`;
      case 'error':
        return `NotificationsState.error(error: ${formatValue(state.error)})`;
    }
  },
};
