import { PointPageMessage } from '@app/messages';
import Box from '@mui/material/Box';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { useProvider, useStateOf } from '../../state/hooks';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { PointAppBar, PointEmptyView, PointHistoryItem, PointHistoryTitle, PointMenus } from './PointViews';
import { pointNotifierProvider } from './pointProviders';

/** The points tab: the balance, then the history of point changes, newest first as the server sends. */
export function PointPage() {
  const notifier = useProvider(pointNotifierProvider);
  const state = useStateOf(notifier);
  const topAppState = useProvider(topAppStateProvider);
  const refresh = useRefreshController();

  usePageLifecycle(() => void notifier.initPointData());

  const onRefresh = async () => {
    if (await notifier.refreshPointPage()) refresh.refreshCompleted();
    else refresh.refreshFailed();
  };

  // A history that could not be loaded is no empty history.
  const emptyView = state.loadFailed ? (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2 }}>
      <ReloadDataWidget name={PointPageMessage.historyTitle} onReload={() => void notifier.initPointData()} />
    </Box>
  ) : (
    <PointEmptyView configs={state.pointMenuConfigs} />
  );

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <PointAppBar balance={state.balance} onTapSetting={() => notifier.onTapSetting(topAppState)} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshWidget controller={refresh} onRefresh={() => void onRefresh()}>
          {!state.loading && state.data.length === 0 ? (
            emptyView
          ) : (
            <Box>
              <PointMenus configs={state.pointMenuConfigs} />
              <PointHistoryTitle />
              <Box sx={{ height: 12 }} />
              <Box
                component="ul"
                aria-label={PointPageMessage.historyTitle}
                sx={{ listStyle: 'none', m: 0, p: 0 }}
              >
                {state.data.map((entry) => (
                  <li key={entry.id}>
                    <PointHistoryItem
                      entry={entry}
                      onTap={() => notifier.onTapItemPoint(entry, topAppState)}
                    />
                  </li>
                ))}
              </Box>
              <Box sx={{ height: 20 }} />
            </Box>
          )}
        </PullToRefreshWidget>
      </Box>
      <LoadingBlur loading={state.loading} />
    </Box>
  );
}
