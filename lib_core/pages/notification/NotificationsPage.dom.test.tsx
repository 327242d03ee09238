import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Notification } from '../../model/notification';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { StateNotifier } from '../../state/stateNotifier';
import { NotificationsPage } from './NotificationsPage';
import type { NotificationsNotifier } from './notificationsNotifier';
import { notificationsNotifierProvider } from './notificationsProviders';
import { NotificationsState } from './notificationsState';

const news = Notification.fromJson({
  id: 1,
  title: '営業時間のお知らせ',
  text: '',
  published_at: '2024-04-01T10:00:00+09:00',
  distributor_name: 'ソラミネ',
});
const survey = { ...news, id: 2, title: 'アンケートのお願い', notificationCategoryId: 2 };

class FakeNotifications extends StateNotifier<NotificationsState> {
  fetchNotifications = vi.fn(async (_options?: { isLoading?: boolean }) => {});
  readNotification = vi.fn(async (_n: Notification) => {});
  goToNewsDetail = vi.fn((_n: Notification) => {});
}

function show(state: NotificationsState, isTab = true) {
  const notifier = new FakeNotifications(state);
  const container = new ProviderContainer();
  container.override(notificationsNotifierProvider, () => notifier as unknown as NotificationsNotifier);
  render(
    <ThemeProvider theme={Themes.lightTheme}>
      <ProviderScope container={container}>
        <NotificationsPage isTab={isTab} />
      </ProviderScope>
    </ThemeProvider>,
  );
  return notifier;
}

describe('NotificationsPage', () => {
  it('lists the cards with their tags; a tap marks the notification read and opens it', async () => {
    const notifier = show(NotificationsState.data([news, survey]));
    expect(screen.getByRole('button', { name: 'メニュー' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    expect(screen.getByRole('button', { name: /営業時間のお知らせ/ })).toHaveTextContent('お知らせ');
    expect(screen.getByRole('button', { name: /アンケートのお願い/ })).toHaveTextContent('アンケート');
    await userEvent.click(screen.getByRole('button', { name: /営業時間のお知らせ/ }));
    expect(notifier.readNotification).toHaveBeenCalledWith(news);
    expect(notifier.goToNewsDetail).toHaveBeenCalledWith(news);
  });

  it('says when there is nothing, and offers a reload after a failure', async () => {
    const notifier = show(NotificationsState.error({ kind: 'unexpected' }), false);
    expect(screen.queryByRole('button', { name: 'メニュー' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('お知らせが取得できませんでした。');
    await userEvent.click(screen.getByRole('button', { name: '再読み込み' }));
    expect(notifier.fetchNotifications).toHaveBeenCalledWith({ isLoading: true });
    act(() => {
      notifier.state = NotificationsState.data([]);
    });
    expect(screen.getByText('お知らせがありません。')).toBeInTheDocument();
  });
});
