import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../database/databaseProvider';
import { DatabaseRepositoryImpl } from '../../database/databaseRepositoryImpl';
import { Notification } from '../../model/notification';
import { User } from '../../model/user';
import { type LastSessionPart, noLastSession } from '../../notifiers/lastSession';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { memorySqlDatabaseFactory } from '../../platform/sqlDatabase';
import { type BaseRoutePath, SurveyPath } from '../../routes/routePaths';
import { FirstScreen } from '../../state/firstScreen';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { NotificationsNotifier } from './notificationsNotifier';
import { NotificationsState } from './notificationsState';

const notification = (id: number, isRead?: boolean) =>
  Notification.fromJson({
    id,
    title: `お知らせ${id}`,
    text: '',
    published_at: '2024-04-01T10:00:00+09:00',
    isRead,
  });

/** The notification list and the login flag. */
class FakeNotificationsApi {
  isAuthenticated = false;
  reply: Notification[] | Error = [];
  async getNotifications() {
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}

let api: FakeNotificationsApi;
let repo: DatabaseRepositoryImpl;
let pushed: BaseRoutePath[];
let logged: string[];
const newNotifier = (lastSession: LastSessionPart<readonly Notification[]> = noLastSession) =>
  new NotificationsNotifier(
    api,
    api,
    repo,
    { pushPathToRoutes: (path) => pushed.push(path) },
    { log: (name) => logged.push(name) },
    lastSession,
  );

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
  pushed = [];
  logged = [];
});

describe('NotificationsNotifier', () => {
  it('starts fetching at creation when logged in, without the loading state', async () => {
    api.isAuthenticated = true;
    api.reply = [notification(1)];
    const notifier = newNotifier();
    expect(notifier.state).toEqual(NotificationsState.initial());
    await notifier.fetchNotifications();
    expect(readFlags(notifier.state)).toEqual([[1, false]]);
  });

  it('starts from the last session’s list: an equal reply keeps the state shown, a new one replaces it with the stored flags', async () => {
    await repo.insertNotifications([{ id: 1, isRead: true }]);
    const shown = [notification(1, true)];
    const kept: (readonly Notification[])[] = [];
    const lastSession = {
      shown,
      member: null,
      loaded: vi.fn(),
      keep: (list: readonly Notification[]) => kept.push(list),
    };
    api.isAuthenticated = true;
    api.reply = [notification(1)];
    const notifier = newNotifier(lastSession);
    const first = notifier.state;
    expect(readFlags(first)).toEqual([[1, true]]);
    await vi.waitFor(() => expect(lastSession.loaded).toHaveBeenCalled());
    expect(notifier.state).toBe(first);

    api.reply = [notification(2), notification(1)];
    await notifier.fetchNotifications();
    expect(readFlags(notifier.state)).toEqual([
      [2, false],
      [1, true],
    ]);
    await notifier.readAllNotification();
    expect(kept.at(-1)?.map((n) => n.isRead)).toEqual([true, true]);
  });

  it('holds a reply that comes while the first screen renders until that screen is committed', async () => {
    api.isAuthenticated = true;
    api.reply = [notification(1)];
    FirstScreen.rendering();
    const lastSession = { shown: null, member: null, loaded: vi.fn(), keep: vi.fn() };
    let notifier: NotificationsNotifier;
    try {
      notifier = newNotifier(lastSession);
      // Long enough for the reply and the merge: only the screen's commit is missing.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(notifier.state).toEqual(NotificationsState.initial());
    } finally {
      FirstScreen.committed();
    }
    await vi.waitFor(() => expect(lastSession.loaded).toHaveBeenCalled());
    expect(readFlags(notifier.state)).toEqual([[1, false]]);
  });

  it('merges the stored read flags: seen stays read, a new or returning one is unread', async () => {
    const notifier = newNotifier();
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

  it('shows the loading state first when asked and keeps a failure in the shared shape', async () => {
    const notifier = newNotifier();
    api.reply = new Error('unreadable reply');
    const fetch = notifier.fetchNotifications({ isLoading: true });
    expect(notifier.state).toEqual(NotificationsState.loading());
    await fetch;
    expect(notifier.state).toEqual(NotificationsState.error({ kind: 'unexpected' }));
  });

  it('keeps a failed load (and its reload button) when all or one are marked read', async () => {
    const notifier = newNotifier();
    api.reply = new Error('offline');
    await notifier.fetchNotifications();
    const failed = notifier.state;
    await notifier.readAllNotification();
    await notifier.readNotification(notification(1));
    expect(notifier.state).toBe(failed);
  });

  it('marks one read in the table and the list; the stored flag survives the next fetch', async () => {
    const notifier = newNotifier();
    api.reply = [notification(1), notification(2)];
    await notifier.fetchNotifications();
    await notifier.readNotification(notification(2));
    expect(readFlags(notifier.state)).toEqual([
      [1, false],
      [2, true],
    ]);
    await notifier.fetchNotifications();
    expect(readFlags(notifier.state)).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it('stores a pushed notification unread, and leaves one already read as it is', async () => {
    const notifier = newNotifier();
    api.reply = [notification(1)];
    await notifier.fetchNotifications();
    await notifier.readAllNotification();
    await notifier.addNotification(1);
    await notifier.addNotification(3);
    api.reply = [notification(1), notification(3)];
    await notifier.fetchNotifications();
    expect(readFlags(notifier.state)).toEqual([
      [1, true],
      [3, false],
    ]);
  });

  it('reads all in the table and the list', async () => {
    const notifier = newNotifier();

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
    ['error', NotificationsState.error({ kind: 'unexpected' }), 0],
    ['empty data', NotificationsState.data([]), 0],
    [
      'data with one unread',
      NotificationsState.data([notification(1), { ...notification(2), isRead: true }]),
      1,
    ],
  ])('counts unread as a flag: %s', (_, state, expected) => {
    const notifier = newNotifier();
    notifier.state = state;
    expect(notifier.countUnread()).toBe(expected);
  });
});

describe('opening a notification', () => {
  const survey = (status: number | null, surveyId: number | null = 7) => ({
    ...notification(5),
    notificationCategoryId: 2,
    notificationCategoryValue: { surveyId, surveyStatus: status },
  });

  it.each<[string, Notification, BaseRoutePath['kind'] | null, string[]]>([
    ['news', notification(4), 'NewsDetailPath', ['/notification/detail/4']],
    [
      'another category',
      { ...notification(4), notificationCategoryId: 3 },
      'NewsDetailPath',
      ['/notification/detail/4'],
    ],
    ['an open survey', survey(0), 'SurveyPath', []],
    ['an answered survey', survey(1), null, []],
    ['a survey without its id', survey(0, null), null, []],
  ])('%s', (_, n, kind, screens) => {
    newNotifier().goToNewsDetail(n);
    expect(pushed.map((p) => p.kind)).toEqual(kind ? [kind] : []);
    expect(logged).toEqual(screens);
  });

  it('opens a survey with its survey and notification ids', () => {
    newNotifier().goToNewsDetail(survey(null));
    expect(pushed).toEqual([SurveyPath(7, 5)]);
  });
});
