import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseProvider } from '../../database/databaseProvider';
import { DatabaseRepositoryImpl } from '../../database/databaseRepositoryImpl';
import { Notification } from '../../model/notification';
import { User } from '../../model/user';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { memorySqlDatabaseFactory } from '../../platform/sqlDatabase';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { type NotificationsApi, NotificationsNotifier } from './notificationsNotifier';
import { NotificationsState } from './notificationsState';

const notification = (id: number, isRead?: boolean) =>
  Notification.fromJson({
    id,
    title: `お知らせ${id}`,
    text: '',
    published_at: '2024-04-01T10:00:00+09:00',
    isRead,
  });

class FakeNotificationsApi implements NotificationsApi {
  isAuthenticated = false;
  reply: Notification[] | Error = [];
  async getNotifications() {
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}

let api: FakeNotificationsApi;
let repo: DatabaseRepositoryImpl;

const readFlags = (state: NotificationsState) =>
  state.kind === 'data' ? state.notifications.map((n) => [n.id, n.isRead]) : state.kind;

beforeEach(async () => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
  await SharedPreferencesUtil.instance.setCurrentUser(User.fromJson({ id: 1, areas: [] }));
  const provider = DatabaseProvider.resetInstanceForTests(memorySqlDatabaseFactory());
  await provider.init();
  repo = new DatabaseRepositoryImpl(provider.database);
  api = new FakeNotificationsApi();
});

describe('NotificationsNotifier', () => {
  it('starts fetching at creation when logged in, without the loading state', async () => {
    api.isAuthenticated = true;
    api.reply = [notification(1)];
    const notifier = new NotificationsNotifier(api, repo);
    expect(notifier.state).toEqual(NotificationsState.initial());
    await notifier.fetchNotifications();
    expect(readFlags(notifier.state)).toEqual([[1, false]]);
  });

  it('merges the stored read flags: seen stays read, a new or returning one is unread', async () => {
    const notifier = new NotificationsNotifier(api, repo);
    api.reply = [notification(1, true), notification(2)];
    await notifier.fetchNotifications();
    expect(readFlags(notifier.state)).toEqual([
      [1, false],
      [2, false],
    ]);
    await notifier.readAllNotification();

    api.reply = [notification(1)];
    await notifier.fetchNotifications();
    api.reply = [notification(1), notification(2)];
    await notifier.fetchNotifications();
    expect(readFlags(notifier.state)).toEqual([
      [1, true],
      [2, false],
    ]);

    api.reply = [];
    await notifier.fetchNotifications();
    expect(notifier.state).toEqual(NotificationsState.data([]));
    expect(await repo.getAllNotifications()).toEqual([]);
  });

  it('shows the loading state first when asked and ends a failure in the error state', async () => {
    const notifier = new NotificationsNotifier(api, repo);
    api.reply = new Error('offline');
    const fetch = notifier.fetchNotifications({ isLoading: true });
    expect(notifier.state).toEqual(NotificationsState.loading());
    await fetch;
    expect(notifier.state).toEqual(NotificationsState.error('Error: offline'));
  });

  it('reads all in the table and the list; from another state it shows an empty list', async () => {
    const notifier = new NotificationsNotifier(api, repo);
    notifier.state = NotificationsState.loading();
    await notifier.readAllNotification();
    expect(notifier.state).toEqual(NotificationsState.data([]));

    api.reply = [notification(1), notification(2)];
    await notifier.fetchNotifications();
    await notifier.readAllNotification();
    expect(readFlags(notifier.state)).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(await repo.getBadgeNumber()).toBe(0);
  });

  it.each<[string, NotificationsState, number]>([
    ['initial', NotificationsState.initial(), 0],
    ['loading', NotificationsState.loading(), 0],
    ['error', NotificationsState.error('x'), 0],
    ['empty data', NotificationsState.data([]), 0],
    [
      'data with one unread',
      NotificationsState.data([notification(1), { ...notification(2), isRead: true }]),
      1,
    ],
  ])('counts unread as a flag: %s', (_, state, expected) => {
    const notifier = new NotificationsNotifier(api, repo);
    notifier.state = state;
    expect(notifier.countUnread()).toBe(expected);
  });
});
