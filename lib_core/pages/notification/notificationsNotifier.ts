import type { DatabaseRepository } from '../../database/databaseRepository';
import type { Notification } from '../../model/notification';
import { StateNotifier } from '../../state/stateNotifier';
import { NotificationsState } from './notificationsState';

/** What the notifications notifier uses of the REST client. */
export interface NotificationsApi {
  readonly isAuthenticated: boolean;
  getNotifications(): Promise<readonly Notification[]>;
}

/**
 * The member's notifications with their per-user read flags, one holder for the whole app. As for
 * coupons, a fetch merges and rewrites the user's rows in one transaction.
 */
export class NotificationsNotifier extends StateNotifier<NotificationsState> {
  constructor(
    private readonly api: NotificationsApi,
    private readonly db: DatabaseRepository,
  ) {
    super(NotificationsState.initial());
    if (api.isAuthenticated) void this.fetchNotifications();
  }

  private get currentNotifications(): readonly Notification[] {
    return this.state.kind === 'data' ? this.state.notifications : [];
  }

  /** Loads and merges the list; a failure ends in the error state and is never thrown. */
  async fetchNotifications({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    if (isLoading) this.state = NotificationsState.loading();
    try {
      const reply = await this.api.getNotifications();
      const merged = await this.db.runInTransaction(async (tx) => {
        const stored = new Map<number, number>();
        for (const row of await tx.getAllNotifications())
          if (!stored.has(row.id)) stored.set(row.id, row.readStatus);
        await tx.deleteAllNotifications();
        const notifications = reply.map((n): Notification => ({ ...n, isRead: stored.get(n.id) === 1 }));
        await tx.insertNotifications(notifications);
        return notifications;
      });
      if (this.mounted) this.state = NotificationsState.data(merged);
    } catch (error) {
      this.state = NotificationsState.error(String(error));
    }
  }

  /** Marks every notification of the member read, stored first and then shown. */
  async readAllNotification(): Promise<void> {
    try {
      await this.db.readNotifications();
      this.state = NotificationsState.data(this.currentNotifications.map((n) => ({ ...n, isRead: true })));
    } catch (error) {
      this.state = NotificationsState.error(error instanceof Error ? error.message : null);
    }
  }

  /** 1 when the list shown holds an unread notification, else 0: a flag, not a count. */
  countUnread(): number {
    return this.state.kind === 'data' && this.state.notifications.some((n) => !n.isRead) ? 1 : 0;
  }
}
