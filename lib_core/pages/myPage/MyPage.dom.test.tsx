import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../model/notification';
import { User } from '../../model/user';
import { TopAppState, topAppStateProvider } from '../../notifiers/topAppState';
import { setPlatform } from '../../platform';
import { FakeAppLifecycle, setAppLifecycle } from '../../platform/appLifecycle';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { NewsPath, SettingPath } from '../../routes/routePaths';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import type { NotificationsNotifier } from '../notification/notificationsNotifier';
import { notificationsNotifierProvider } from '../notification/notificationsProviders';
import { NotificationsState } from '../notification/notificationsState';
import { disposeMainScreen, FakeNotifications, renderMainScreen } from '../top/mainScreenTestSupport';
import { MyPage } from './MyPage';
import { MyPageNotifier } from './myPageNotifier';
import { myPageNotifierProvider } from './myPageProviders';

// The main screen loads the home page with it; on a busy machine the first render of the lazily loaded pages takes a while.
const slow = { timeout: 10_000 };

/** The page's rows, once they are all there (they are read from the stored user as it opens). */
const rowsAre = (texts: string[]) =>
  waitFor(() => expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(texts), slow);

beforeEach(async () => {
  setPlatform({ preferences: new MemoryPreferencesStore() });
  resetSharedPrefsForTests();
  await SharedPreferencesUtil.instance.setCurrentUser(
    User.fromJson({ id: 42, areas: [], user_auth_type: 2 }),
  );
  setAppLifecycle(new FakeAppLifecycle());
});

afterEach(() => {
  disposeMainScreen();
  setAppLifecycle(null);
});

describe('MyPage', () => {
  it('opens from the menu button without the bottom bar and leads to member info; only its close button leaves it', async () => {
    const user = userEvent.setup();
    const { topAppState, delegate: router } = renderMainScreen();
    await user.click(await screen.findByRole('button', { name: 'メニュー' }, slow));

    expect(await screen.findByRole('heading', { name: 'マイページ' }, slow)).toBeInTheDocument();
    expect(topAppState.routesOnTab.map((p) => p.kind)).toEqual(['MyPagePath']);
    expect(screen.queryByRole('navigation', { name: 'メインメニュー' })).toBeNull();
    // The rows are reloaded from the stored user each time the page opens.
    await rowsAre([
      'ユーザーID42',
      '会員情報の更新',
      'プラン',
      'FAQ',
      '利用規約/プライバシーポリシー',
      '設定',
    ]);
    const rows = screen.getAllByRole('listitem');
    // The user id row is text only.
    expect(within(rows[0]).queryByRole('button')).toBeNull();

    // The system back keeps my page.
    act(() => {
      router.systemBack();
    });
    expect(screen.getByRole('heading', { name: 'マイページ' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: '会員情報の更新' }));
    expect(await screen.findByRole('heading', { name: '会員情報' }, slow)).toBeInTheDocument();
    expect(topAppState.routesOnTab.at(-1)).toMatchObject({ kind: 'MemBerInfoPath' });
    await rowsAre(['プロフィール変更', 'メールアドレス変更', 'パスワード変更', '退会']);

    await user.click(screen.getByRole('button', { name: '戻る' }));
    await user.click(await screen.findByRole('button', { name: '閉じる' }, slow));
    expect(topAppState.routesOnTab).toEqual([]);
    expect(await screen.findByRole('navigation', { name: 'メインメニュー' })).toBeInTheDocument();
  });

  it.each([
    ['while the list loads', NotificationsState.loading(), false],
    ['when every notification is read', NotificationsState.data([news(true), news(true)]), false],
    ['when one is unread', NotificationsState.data([news(true), news(false)]), true],
  ])('puts the unread dot on the row titled お知らせ alone, %s', async (_l, notifications, dotted) => {
    const fake = new FakeNotifications(NotificationsState.loading());
    const container = new ProviderContainer();
    container.override(notificationsNotifierProvider, () => fake as unknown as NotificationsNotifier);
    container.override(
      topAppStateProvider,
      () => new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } }),
    );
    container.override(
      myPageNotifierProvider,
      () =>
        new MyPageNotifier(null, [
          { title: 'お知らせ', value: null, path: NewsPath(), showArrow: true },
          { title: '設定', value: null, path: SettingPath(), showArrow: true },
        ]),
    );
    render(
      <ProviderScope container={container}>
        <MyPage />
      </ProviderScope>,
    );
    await rowsAre(['ユーザーID42', 'お知らせ', '設定']);
    act(() => {
      fake.state = notifications;
    });
    const dots = () => screen.queryAllByRole('img', { name: '未読あり' });
    expect(dots()).toHaveLength(dotted ? 1 : 0);
    if (dotted)
      expect(within(screen.getByRole('button', { name: /お知らせ/ })).getByRole('img')).toBe(dots()[0]);
  });
});

function news(isRead: boolean): Notification {
  return {
    ...Notification.fromJson({
      id: isRead ? 1 : 2,
      title: 'お知らせ',
      text: '',
      published_at: '2024-04-01T10:00:00+09:00',
    }),
    isRead,
  };
}
