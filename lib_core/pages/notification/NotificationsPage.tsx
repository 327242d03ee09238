import { NotificationMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { TopAppBar } from '../../components/appBar/TopAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingIndicator } from '../../components/loading/LoadingIndicator';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import { useProvider, useStateOf } from '../../state/hooks';
import { NotificationCardItem } from './NotificationCardItem';
import { notificationsNotifierProvider } from './notificationsProviders';

const TITLE = NotificationMessage.title;

/**
 * The notification list: the root of the notification tab (`isTab`, with the menu button) or a
 * page of its own with a back arrow. It never loads by itself: the notifier loads at the start,
 * at login, on resume and on events.
 */
export function NotificationsPage({ isTab }: { isTab: boolean }) {
  const notifier = useProvider(notificationsNotifierProvider);
  const state = useStateOf(notifier);
  const controller = useRefreshController();

  const onRefresh = () => {
    notifier.fetchNotifications().then(
      () => controller.refreshCompleted(),
      () => controller.refreshFailed(),
    );
  };

  const center = { flex: 1, display: 'grid', placeItems: 'center' };
  const body = state.when({
    initial: () => (
      <Box sx={center}>
        <LoadingIndicator />
      </Box>
    ),
    loading: () => (
      <Box sx={center}>
        <LoadingIndicator />
      </Box>
    ),
    data: (notifications) => (
      <PullToRefreshWidget onRefresh={onRefresh} controller={controller}>
        {notifications.length === 0 ? (
          <Box sx={{ ...center, minHeight: '100%', ...TextTheme.headlineMedium, color: AppColors.black }}>
            {NotificationMessage.empty}
          </Box>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '16px 16px 0 16px' }}>
            {notifications.map((n) => (
              <li key={n.id}>
                <NotificationCardItem notification={n} />
              </li>
            ))}
          </Box>
        )}
      </PullToRefreshWidget>
    ),
    error: () => (
      <Box sx={{ ...center, px: 2 }}>
        <ReloadDataWidget
          name={TITLE}
          onReload={() => void notifier.fetchNotifications({ isLoading: true })}
        />
      </Box>
    ),
  });

  return (
    <CommonBackGround>
      {isTab ? (
        <TopAppBar title={TITLE} />
      ) : (
        <CommonAppBar
          title={
            <Box component="span" sx={{ ...TextTheme.headlineMedium, color: AppColors.black }}>
              {TITLE}
            </Box>
          }
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </CommonBackGround>
  );
}
