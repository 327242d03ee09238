import type { DatabaseRepository } from '../../database/databaseRepository';
import { deepEqual } from '../../model/modelUtil';
import { type Notification, SURVEY_NOTIFICATION_CATEGORY } from '../../model/notification';
import { type LastSessionPart, noLastSession } from '../../notifiers/lastSession';
import type { NotificationCalls } from '../../repositories/api/notificationApi';
import type { SessionService } from '../../repositories/sessionService';
import { type BaseRoutePath, NewsDetailPath, SurveyPath } from '../../routes/routePaths';
import { AppBadge } from '../../services/appBadge';
import { FirstScreen } from '../../state/firstScreen';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { readFailure } from '../shared/outcome';
import type { ScreenLogger } from '../shared/ports';
import { NotificationsState } from './notificationsState';

/** Where a notification opens: the current tab's stack. */
export interface NotificationsNavigation {
  pushPathToRoutes(path: BaseRoutePath): void;
}

/** The analytics screen name of a news detail. */
export const notificationDetailScreen = (id: number) => `/notification/detail/${id}`;

/**
 * The member's notifications with their per-user read flags, one holder for the whole app. As for
 * coupons, a fetch merges and rewrites the user's rows in one transaction, so overlapping fetches
 * never read a half-rewritten table.
 */
export class NotificationsNotifier extends StateNotifier<NotificationsState> {
  constructor(
    private readonly api: Pick<NotificationCalls, 'getNotifications'>,
    session: Pick<SessionService, 'isAuthenticated'>,
    private readonly db: DatabaseRepository,
    private readonly navigation: NotificationsNavigation,
    private readonly analytics: ScreenLogger,
    private readonly lastSession: LastSessionPart<readonly Notification[]> = noLastSession,
  ) {
    super(NotificationsState.initial());
    if (!session.isAuthenticated) return;
    // The last session's list shows until the reply replaces it.
    const shown = lastSession.shown;
    if (shown !== null) this.state = NotificationsState.data(shown);
    void this.fetchNotifications();
  }

  /** Publishes a list shown, unless it equals the one shown: then nothing is drawn again. */
  private showList(notifications: readonly Notification[]): void {
    const next = NotificationsState.data(notifications);
    if (!next.equals(this.state)) this.state = next;
    this.lastSession.keep(this.state.notifications);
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
        // The reply's own flag is not the member's: the device keeps that.
        const notifications = reply.map((n): Notification => ({ ...n, isRead: stored.get(n.id) === 1 }));
        await tx.insertNotifications(notifications);
        return notifications;
      });
      await FirstScreen.settled();
      if (this.mounted) this.showList(merged);
    } catch (error) {
      await FirstScreen.settled();
      if (this.mounted) this.state = NotificationsState.error(readFailure(error));
    }
    this.lastSession.loaded();
  }

  /**
   * Marks one notification read, in the table and in the list shown, then clears the launcher
   * badge once nothing is unread. A list that is not shown (loading, failed) is left as it is, so
   * a failed load keeps its reload button.
   */
  async readNotification(notification: Notification): Promise<void> {
    try {
      const read = await this.db.readNotification(notification);
      if (this.state.kind === 'data') {
        const list = [...this.state.notifications];
        const at = list.findIndex((n) => deepEqual(n, notification));
        if (at >= 0) list[at] = read;
        this.showList(list);
      }
    } catch (error) {
      this.state = NotificationsState.error(readFailure(error));
    }
    try {
      if ((await this.db.getBadgeNumber()) === 0) await AppBadge.clearNotificationsBadge();
    } catch (error) {
      debugPrint(`The badge was not cleared: ${String(error)}`);
    }
  }

  /** Marks every notification of the member read, stored first and then shown (when a list is shown). */
  async readAllNotification(): Promise<void> {
    try {
      await this.db.readNotifications();
      if (this.state.kind === 'data') {
        this.showList(this.state.notifications.map((n) => ({ ...n, isRead: true })));
      }
    } catch (error) {
      this.state = NotificationsState.error(readFailure(error));
    }
  }

  /** A notification a push message announced: unread at the next fetch, unless already stored. */
  addNotification(id: number): Promise<void> {
    return this.db.insertNotification(id);
  }

  /** 1 when the list shown holds an unread notification, else 0: a flag, not a count. */
  countUnread(): number {
    return this.state.kind === 'data' && this.state.notifications.some((n) => !n.isRead) ? 1 : 0;
  }

  /** Opens a notification: a survey's page (unless answered), or else the news detail. */
  goToNewsDetail(notification: Notification): void {
    if (notification.notificationCategoryId === SURVEY_NOTIFICATION_CATEGORY) {
      const value = notification.notificationCategoryValue;
      if (value === null || value.surveyId === null || value.surveyStatus === 1) return;
      this.navigation.pushPathToRoutes(SurveyPath(value.surveyId, notification.id));
      return;
    }
    this.analytics.log(notificationDetailScreen(notification.id));
    this.navigation.pushPathToRoutes(NewsDetailPath(notification));
  }

  /** Sign-out: nothing of this member's list stays for the next one. */
  reset(): void {
    this.state = NotificationsState.initial();
  }
}
